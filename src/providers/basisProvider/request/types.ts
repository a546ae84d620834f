// Shared shapes of one request: the options that travel down the interceptor chain, what the
// server answers, what the client makes of a failure, and the chain itself.
import type { ResponseEnvelope } from '../../../utils/network/envelope';

/** The record one call builds; interceptors change it in place on its way to the transport. */
export interface RequestOptions {
  /** Path under the gateway; the header interceptor puts the gateway address in front. */
  url: string;
  /** GET: the query; other methods: the body. */
  data?: unknown;
  method?: string;
  header?: Record<string, unknown>;
  isShowLoading?: boolean;
  isShowToast?: boolean;
  /** Read by the transport: milliseconds, 60000 by default. */
  timeout?: number;
  [field: string]: unknown;
}

/** What a caller may pass in the options position: a record laid over the defaults, or a
 *  boolean standing for `isShowLoading`. */
export type RequestOptionsInput = boolean | Partial<RequestOptions>;

export type { ResponseEnvelope };

/** What the client answers for every business or HTTP failure; `msg` is the toast's text. */
export interface FailureEnvelope {
  data: null;
  msg: string;
  code: 'NET_ERROR';
  success: false;
}

export type RequestResult<T = unknown> = ResponseEnvelope<T> | FailureEnvelope;

/** What the transport answers: the status, the answer's headers and the body read as JSON. */
export interface TransportAnswer {
  statusCode: number;
  header: Record<string, string>;
  data: unknown;
}

/** What each interceptor receives. `proceed` runs the rest of the chain with the given options. */
export interface InterceptorChain<P = RequestOptions, A = unknown> {
  requestParams: P;
  proceed: (requestParams: P) => Promise<A>;
}

export type Interceptor<P = RequestOptions, A = unknown> = (
  chain: InterceptorChain<P, A>,
) => Promise<A>;
