import { mp, type OverlayRoot } from '../../../platform/framework';
import { inRequestRoot, requestRoot } from './requestOverlay';
import type { InterceptorChain, RequestOptions } from './types';

// Shows the framework's loading indicator while the request runs, when asked to; it is hidden
// before the answer or the failure travels on, unchanged. Requests of one root view that
// overlap share the indicator: it goes when the last of them has ended.

const running = new Map<OverlayRoot | null, number>();

export async function loadingIntercept<A>(chain: InterceptorChain<RequestOptions, A>): Promise<A> {
  const { requestParams, proceed } = chain;
  if (requestParams.isShowLoading !== true) {
    return proceed(requestParams);
  }
  const root = requestRoot(requestParams);
  const count = running.get(root) ?? 0;
  running.set(root, count + 1);
  if (count === 0) {
    inRequestRoot(requestParams, () => void mp.showLoading({ title: '加载中...', mask: true }));
  }
  try {
    return await proceed(requestParams);
  } finally {
    const left = (running.get(root) ?? 1) - 1;
    if (left > 0) {
      running.set(root, left);
    } else {
      running.delete(root);
      inRequestRoot(requestParams, () => void mp.hideLoading());
    }
  }
}
