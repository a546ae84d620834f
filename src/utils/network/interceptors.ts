import { mp } from '../../platform/framework';
import type { RequestChain, RequestParams } from '../../platform/framework/request';
import { SignUtil, signPath, type SignHeader } from './SignUtil';
import { getLocalUtdid } from './platform';

// The library's two interceptors for the framework's request chain: signed headers with the
// device id, and the loading indicator that turns a failed request into an empty answer.

export type HeaderMap = Record<string, unknown>;

/** What travels down the framework's request chain. */
export type LibraryRequestParams = RequestParams & { isShowLoading?: boolean };

/** A URL that names its own scheme and host. */
export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function withBaseUrl(url: string, getBaseUrl: () => string): string {
  return isAbsoluteUrl(url) ? url : `${getBaseUrl()}${url}`;
}

/**
 * The headers every request of the app carries: the default header (never its signing key),
 * the sign fields for `url`, and the device id. Signing fails only without a default header.
 */
export function signedHeader(url: string, defaultHeader: unknown): HeaderMap {
  const fields =
    defaultHeader && typeof defaultHeader === 'object' ? (defaultHeader as HeaderMap) : undefined;
  // Copied, so the app's own map keeps its key for the next request.
  const { signSK, ...travelling } = fields ?? {};
  let signFields: Partial<SignHeader> = {};
  try {
    if (!fields) {
      throw new Error('no default header');
    }
    signFields = SignUtil.createSignHeader(fields.productType, signSK, signPath(url));
  } catch {
    console.warn('加签失败');
  }
  return { ...travelling, ...signFields, deviceId: getLocalUtdid() || '' };
}

export function createHeaderIntercept(getBaseUrl: () => string, getDefaultHeader: () => unknown) {
  return function headerIntercept(chain: RequestChain): Promise<unknown> {
    const { requestParams, proceed } = chain;
    requestParams.url = withBaseUrl(requestParams.url ?? '', getBaseUrl);
    const header = signedHeader(requestParams.url, getDefaultHeader());
    requestParams.header = { ...header, ...requestParams.header };
    return proceed(requestParams);
  };
}

const LOADING = { title: '加载中...', mask: true };

export async function loadingIntercept(chain: RequestChain): Promise<unknown> {
  const { requestParams, proceed } = chain as RequestChain<LibraryRequestParams>;
  const shown = Boolean(requestParams.isShowLoading);
  if (shown) {
    void mp.showLoading(LOADING);
  }
  try {
    const answer = await proceed(requestParams);
    if (shown) {
      void mp.hideLoading();
    }
    return answer;
  } catch (error) {
    if (shown) {
      void mp.hideLoading();
    }
    console.error('请求失败----', error);
    return {};
  }
}

export { LOADING };
