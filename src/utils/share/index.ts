import qs from 'qs';
import { emptyRecord } from '../ownKeys';
import { decodeComponent } from '../url';

// Sharing: a shared page opens the index page with the scheme to jump to and its parameters.

const SHARE_PAGE = '/pages/index/index';

export interface ShareTarget {
  scheme?: string;
  otherParams?: Record<string, unknown>;
}

export interface ShareLaunchOptions {
  query?: Record<string, string> | null;
}

export class ShareUtil {
  init(): void {}

  getSharePath({ scheme, otherParams }: ShareTarget = {}): string {
    return `${SHARE_PAGE}?${qs.stringify({ scheme, ...otherParams })}`;
  }

  /** The scheme and the other parameters of a page opened from a share. */
  getShareParams(options?: ShareLaunchOptions | null): {
    scheme: string | undefined;
    otherParams: Record<string, string>;
  } {
    // Query keys are the sharer's data: a key such as "__proto__" is one more parameter.
    let scheme: string | undefined;
    const otherParams = emptyRecord<string>();
    for (const [key, value] of Object.entries(options?.query ?? {})) {
      if (key === 'scheme') {
        scheme = decodeComponent(String(value));
      } else {
        otherParams[key] = decodeComponent(String(value));
      }
    }
    return { scheme, otherParams };
  }
}

export const shareUtil = new ShareUtil();
