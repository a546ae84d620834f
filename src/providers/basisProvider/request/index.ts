// The pages' request client and the shapes that travel with a request.
export { basisRequest, type BasisRequest } from './basisRequest';
export { InterceptorManager } from './InterceptorManager';
export { headerIntercept } from './headerIntercept';
export { responseInterceptRN } from './responseInterceptRN';
export { loadingIntercept } from './loadingIntercept';
export { toCurl } from './toCurl';
export { REQUEST_FAILED_TEXT, RequestFailure } from './requestFailure';
export type { UploadData, UploadFileMeta } from './upload';
export type {
  FailureEnvelope,
  Interceptor,
  InterceptorChain,
  RequestOptions,
  RequestOptionsInput,
  RequestResult,
  ResponseEnvelope,
  TransportAnswer,
} from './types';
