import { md5 } from 'js-md5';

// The request signature: an MD5 over the sorted sign fields and the app's signing key.

export interface SignHeader {
  timestamp: string;
  productType: unknown;
  sign: string;
  signVersion: string;
  nonce: string;
}

export const SIGN_VERSION = '1.0.0';

export class SignUtil {
  /** The sign fields of one request; the timestamp is the current second, in milliseconds. */
  static createSignHeader(productType: unknown, signSK: unknown, path: string): SignHeader {
    const timestamp = String(Math.floor(Date.now() / 1000) * 1000);
    const nonce = SignUtil.createNonce(timestamp);
    return {
      timestamp,
      productType,
      sign: SignUtil.createSign(signSK, path, timestamp, nonce, SIGN_VERSION),
      signVersion: SIGN_VERSION,
      nonce,
    };
  }

  /** Upper-case MD5 of name+value of nonce, path, signVersion and timestamp, then the key. */
  static createSign(
    signSK: unknown,
    path: string,
    timestamp: string,
    nonce: string,
    signVersion: string,
  ): string {
    const fields: Record<string, string> = { nonce, path, signVersion, timestamp };
    const text = Object.keys(fields)
      .sort()
      .map(name => `${name}${fields[name]}`)
      .join('');
    return md5(
      `${text}${signSK === undefined || signSK === null ? '' : String(signSK)}`,
    ).toUpperCase();
  }

  /** Lower-case MD5 of the timestamp followed by a random whole number from 0 to 1000. */
  static createNonce(timestamp: string): string {
    return md5(`${timestamp}${Math.floor(Math.random() * 1001)}`);
  }
}

/** The path a request is signed for: the URL before its query, without scheme and host. */
export function signPath(url: string): string {
  const [path = ''] = url.split('?', 1);
  return path.replace(/https?:\/\/\S*?\//g, '/');
}
