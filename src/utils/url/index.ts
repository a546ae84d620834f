import qs from 'qs';
import { emptyRecord } from '../ownKeys';

// Query text of URLs: read the query after the last "?", and merge parameters into a URL.

/** URI-component decoding that keeps a text with a malformed escape as it is. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The query of a URL (the text after its last "?") as a record. Keys stay as they are,
 * values go through `decode`; a piece without "=" has the value "", and of "k=a=b" only "a"
 * counts.
 */
export function parseQuery(url: string, decode: (text: string) => string): Record<string, string> {
  // The keys are the address's: "__proto__" or "constructor" is a key like any other.
  const result = emptyRecord<string>();
  if (typeof url !== 'string' || !url.includes('?')) {
    return result;
  }
  const query = url.slice(url.lastIndexOf('?') + 1);
  for (const piece of query.split('&')) {
    if (piece === '') {
      continue;
    }
    const [key = '', value] = piece.split('=');
    result[key] = value === undefined ? '' : decode(value);
  }
  return result;
}

/** The query of a URL with its values URI-decoded; a malformed escape stays as it is. */
export function parseUrl(url: string): Record<string, string> {
  return parseQuery(url, decodeComponent);
}

function mergeQuery(url = '', params: Record<string, unknown> = {}): string {
  const merged = { ...parseUrl(url), ...params };
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query = qs.stringify(merged);
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The URL with `params` merged into its query. In a URL with "#", the parameters go into the
 * query of the part after it (a hash route), and the part before it stays as it is.
 */
export function createURL(url: string, params?: Record<string, unknown>): string {
  if (typeof url === 'string' && url.includes('#')) {
    const [head = '', route = ''] = url.split('#');
    return `${head}#${mergeQuery(route, params)}`;
  }
  return mergeQuery(typeof url === 'string' ? url : '', params);
}
