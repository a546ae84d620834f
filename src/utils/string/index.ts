import { createURL, parseUrl } from '../url';

/** One decimal, rounded to nearest with a tie going up (1.45 gives "1.5", not toFixed's "1.4"). */
function oneDecimal(count: number, unit: number): string {
  // One division by unit / 10 leaves a tie exact (1450 / 100 = 14.5), which count / unit * 10
  // would not.
  return (Math.round(count / (unit / 10)) / 10).toFixed(1);
}

export class StringUtil {
  init(): void {}

  createUrl(url: string, params?: Record<string, unknown>): string {
    return createURL(url, params);
  }

  parseUrl(url: string): Record<string, string> {
    return parseUrl(url);
  }

  /** 12345 gives "1.2w", 1450 gives "1.5k", up to 999 the count itself. */
  formatCount(count: number): string | number {
    if (count > 9999) {
      return `${oneDecimal(count, 10000)}w`;
    }
    if (count > 999) {
      return `${oneDecimal(count, 1000)}k`;
    }
    return count;
  }

  /** A digest cannot be turned back into its text: there is nothing to decrypt, so "". */
  decrypt(_text: string): string {
    return '';
  }
}

export const stringUtil = new StringUtil();
