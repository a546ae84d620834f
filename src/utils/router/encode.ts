// Encoding of values put into an address.

/**
 * The text with every lone surrogate (a UTF-16 half without its partner) replaced by U+FFFD,
 * so that it has a UTF-8 form. Hermes may lack `String.prototype.toWellFormed`.
 */
export function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/**
 * URI-component encoding of a value's text: every UTF-8 byte except ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes "%XX" (upper-case hex). Numbers and booleans use their text form;
 * undefined and null become "undefined" and "null"; a lone surrogate is sent as U+FFFD.
 */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(toWellFormed(String(value)));
}

/** `url` followed by the query text `query`, after "?" or, when `url` has one, "&". */
export function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
