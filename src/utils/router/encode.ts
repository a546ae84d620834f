// URI-component encoding of a value put into an address. A lone surrogate (which
// encodeURIComponent refuses) becomes U+FFFD instead of throwing.

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

export function encodeValue(value: unknown): string {
  const wellFormed = String(value).replace(SURROGATES, unit =>
    unit.length === 2 ? unit : '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}

/** `url` followed by the query text `query`, after "?" or, when `url` has one, "&". */
export function appendQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
