/**
 * URI-component encoding of a value's text: every UTF-8 byte except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes "%XX" (upper-case hex). Numbers and booleans use their text form;
 * undefined and null become "undefined" and "null".
 */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(String(value));
}
