// Consultation, doctor and payment pages as the shared code sees them. Every member does
// nothing until an application replaces it; this one replaces none.

type OneValue = (value?: unknown) => void;

const nothing: OneValue = () => undefined;

export class ConsultProvider {
  onPaySuccessSync: OneValue = nothing;
  offPaySuccessSync: OneValue = nothing;
  triggerPaySuccessSync: OneValue = nothing;

  navigateToChatInterface(_first?: unknown, _second?: unknown, _third?: unknown): void {}
  redirectToChatInterface(_first?: unknown, _second?: unknown): void {}
  navigateToCommunityMsg(): void {}
  navigateToDoctorHomepage(_first?: unknown, _second?: unknown, _third?: unknown): void {}
  navigateToConsultDetail(): void {}
  navigatorToDoctors(): void {}
  navigateToDoctorChoose(): void {}
  relaunchToDoctorChoose(_value?: unknown): void {}
  navigateToDoctorChooseCache(_value?: unknown): void {}
  redirectToChooseCache(_value?: unknown): void {}
  onPaySuccess(_value?: unknown): void {}
  offPaySuccess(_value?: unknown): void {}
  triggerPaySuccess(_value?: unknown): void {}
  getDoctorMessageExtInfoVisible(): unknown {
    return undefined;
  }
}

/** The one consultation provider of the program. */
export const consultProvider = new ConsultProvider();
