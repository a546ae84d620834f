// Query text helpers of the kit.
class KitStringUtil {
  /** The query of a URL (after its last "?") as a record; values URI-decoded, keys as they are. */
  parseUrl(url: string): Record<string, string> {
    const result: Record<string, string> = {};
    const mark = url.lastIndexOf('?');
    if (mark < 0) {
      return result;
    }
    const query = url.slice(mark + 1);
    for (const piece of query.split('&')) {
      if (piece === '') {
        continue;
      }
      const [key = '', value] = piece.split('=');
      result[key] = value === undefined ? '' : decodeURIComponent(value);
    }
    return result;
  }
}

export const stringUtil = new KitStringUtil();
