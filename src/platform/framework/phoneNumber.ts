// The phone-number grant behind the framework button's "getPhoneNumber" open type. A
// mini-program host asks the user and hands back the encrypted number; here the embedding app
// (or the preview's host stand-in) supplies that service. Without one the grant is refused.

export interface PhoneNumberDetail {
  errMsg: string;
  encryptedData?: string;
  iv?: string;
}

export type PhoneNumberService = () => Promise<PhoneNumberDetail>;

const REFUSED: PhoneNumberDetail = { errMsg: 'getPhoneNumber:fail no phone-number service' };

let service: PhoneNumberService | null = null;

/** Installs the service that asks the user for the phone-number grant (null removes it). */
export function setPhoneNumberService(next: PhoneNumberService | null): void {
  service = next;
}

/** Asks for the grant; a missing or failing service answers a refusal. */
export async function requestPhoneNumber(): Promise<PhoneNumberDetail> {
  if (!service) {
    return REFUSED;
  }
  try {
    const detail = await service();
    return detail && typeof detail === 'object' ? detail : REFUSED;
  } catch (error) {
    return { errMsg: `getPhoneNumber:fail ${String(error)}` };
  }
}
