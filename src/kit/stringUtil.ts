import { parseQuery } from '../utils/url';

// Query text helpers of the kit.
class KitStringUtil {
  /**
   * The query of a URL (after its last "?") as a record; values URI-decoded, keys as they are.
   * A malformed escape fails the call with the decoder's error.
   */
  parseUrl(url: string): Record<string, string> {
    return parseQuery(url, decodeURIComponent);
  }
}

export const stringUtil = new KitStringUtil();
