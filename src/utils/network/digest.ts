import { sha256 } from 'js-sha256';

/**
 * The library's one-argument text digest (lower-case hexadecimal SHA-256 of the UTF-8 text):
 * it signs log uploads, hides user ids in log records and makes the single-page device id.
 */
export function textDigest(text: string): string {
  return sha256(text);
}
