import { InterceptorManager } from './InterceptorManager';
import { headerIntercept } from './headerIntercept';
import { loadingIntercept } from './loadingIntercept';
import { responseInterceptRN } from './responseInterceptRN';
import { captureRequestRoot } from './requestOverlay';
import { RequestFailure, technicalText } from './requestFailure';
import { httpTransport } from './transport';
import { uploadOptions, type UploadData, type UploadRequest } from './upload';
import type { RequestOptions, RequestOptionsInput, RequestResult } from './types';

// The pages' one client for the business API. Every call runs the interceptor chain
// (gateway and headers from the host, answer decisions, loading indicator) and resolves the
// server's envelope or a failure envelope; it rejects only when the transport or the host fails.

function optionsRecord(options: RequestOptionsInput | undefined): Partial<RequestOptions> {
  if (typeof options === 'boolean') {
    return { isShowLoading: options };
  }
  return typeof options === 'object' && options !== null ? options : {};
}

class BasisRequest {
  get = <T = unknown>(
    url: string,
    data: unknown = '',
    options?: RequestOptionsInput,
  ): Promise<RequestResult<T>> =>
    this.baseOptions<T>({ url, data, opt: { method: 'GET', ...optionsRecord(options) } });

  _createPostRequest = <T = unknown>(
    url: string,
    data: unknown,
    contentType: string,
    options: RequestOptionsInput = {},
  ): Promise<RequestResult<T>> =>
    this.baseOptions<T>({
      url,
      data,
      opt: { method: 'POST', header: { 'content-type': contentType }, ...optionsRecord(options) },
    });

  postj = <T = unknown>(
    url: string,
    data?: unknown,
    options: RequestOptionsInput = {},
  ): Promise<RequestResult<T>> =>
    this._createPostRequest<T>(url, data, 'application/json', options);

  post = <T = unknown>(
    url: string,
    data?: unknown,
    options: RequestOptionsInput = {},
  ): Promise<RequestResult<T>> =>
    this._createPostRequest<T>(url, data, 'application/json', options);

  uploadFile = <T = unknown>(
    url: string,
    filePaths: string | string[],
    data: UploadData = {},
    name = 'file',
  ): Promise<T> => this.uploadOptions({ url, filePaths, data, name }) as Promise<T>;

  baseOptions = <T = unknown>({
    url,
    data,
    opt,
  }: {
    url: string;
    data?: unknown;
    opt: Partial<RequestOptions>;
  }): Promise<RequestResult<T>> => {
    const requestParams: RequestOptions = {
      url,
      data,
      isShowLoading: false,
      isShowToast: true,
      ...opt,
    };
    captureRequestRoot(requestParams);
    const path = url;
    return (
      this.interceptorManager.executeInterceptors(requestParams, httpTransport) as Promise<
        RequestResult<T>
      >
    ).catch((error: unknown) => {
      // The patient reads "网络开小差了"; what went wrong goes to the log (the path only: the
      // headers carry the session).
      console.warn('[basisRequest] request failed', path, technicalText(error));
      throw new RequestFailure(error);
    });
  };

  uploadOptions = (request: UploadRequest): Promise<unknown> => uploadOptions(request);

  interceptorManager = new InterceptorManager<RequestOptions, unknown>();

  constructor() {
    this.interceptorManager.addInterceptor(headerIntercept);
    this.interceptorManager.addInterceptor(responseInterceptRN);
    this.interceptorManager.addInterceptor(loadingIntercept);
  }
}

export type { BasisRequest };

/** The one client of the program, built when this module loads. */
export const basisRequest = new BasisRequest();
