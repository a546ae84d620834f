import { mp } from '../../../platform/framework';
import type { InterceptorChain, RequestOptions } from './types';

// Shows the framework's loading indicator while the request runs, when asked to; it is hidden
// before the answer or the failure travels on, unchanged.

export async function loadingIntercept<A>(chain: InterceptorChain<RequestOptions, A>): Promise<A> {
  const { requestParams, proceed } = chain;
  if (requestParams.isShowLoading !== true) {
    return proceed(requestParams);
  }
  void mp.showLoading({ title: '加载中...', mask: true });
  try {
    return await proceed(requestParams);
  } finally {
    void mp.hideLoading();
  }
}
