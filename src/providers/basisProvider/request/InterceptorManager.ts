import type { Interceptor, InterceptorChain } from './types';

// An ordered list of interceptors around one final step. The first one added runs outermost;
// the innermost calls the final step with the options that reach it.

export class InterceptorManager<P = unknown, A = unknown> {
  interceptors: Array<Interceptor<P, A>> = [];

  addInterceptor(interceptor: Interceptor<P, A>): void {
    this.interceptors.push(interceptor);
  }

  clearInterceptors(): void {
    this.interceptors = [];
  }

  executeInterceptors(requestParams: P, proceed: (requestParams: P) => Promise<A>): Promise<A> {
    if (this.interceptors.length === 0) {
      return proceed(requestParams);
    }
    return this.buildChain(proceed)({ requestParams, proceed });
  }

  buildChain(
    proceed: (requestParams: P) => Promise<A>,
  ): (chain: InterceptorChain<P, A>) => Promise<A> {
    const innermost = (chain: InterceptorChain<P, A>) => proceed(chain.requestParams);
    return this.interceptors.reduceRight<(chain: InterceptorChain<P, A>) => Promise<A>>(
      (next, interceptor) => chain =>
        interceptor({
          requestParams: chain.requestParams,
          proceed: requestParams => next({ requestParams, proceed }),
        }),
      innermost,
    );
  }

  getInterceptorCount(): number {
    return this.interceptors.length;
  }
}
