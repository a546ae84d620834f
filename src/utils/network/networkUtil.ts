import { mp } from '../../platform/framework';
import type { RequestInterceptor } from '../../platform/framework/request';
import type { ResponseEnvelope } from './envelope';
import { createHeaderIntercept, loadingIntercept, type HeaderMap } from './interceptors';
import { networkSettings } from './settings';
import { defaultUploadSettings, uploadFiles, type UploadOptions } from './upload';

// The utility library's request client over the framework's request and upload operations.
// The embedding app hands in its base address and default header with `init` and registers
// the interceptors it wants with `addInterceptor`; the library registers nothing itself.

export interface LibraryRequestOptions {
  url: string;
  data?: unknown;
  method?: string;
  header?: HeaderMap;
  isShowLoading?: boolean;
  /** Read by the app's response interceptor, not by the library. */
  isShowToast?: boolean;
  /** The form fields of a form post (the same record as `data`). */
  formData?: unknown;
  [field: string]: unknown;
}

export type LibraryOptionsInput = boolean | Partial<LibraryRequestOptions>;

const FORM_TYPE = 'application/x-www-form-urlencoded';

function optionsRecord(options: unknown): Partial<LibraryRequestOptions> {
  if (typeof options === 'boolean') {
    return { isShowLoading: options };
  }
  return typeof options === 'object' && options !== null ? options : {};
}

export interface NetworkConfig {
  getBaseUrl: () => string;
  getDefaultHeader: () => unknown;
}

export class NetworkUtil {
  addInterceptor = (interceptor: RequestInterceptor): void => {
    mp.addInterceptor(interceptor);
  };

  get = (url: string, data: unknown = '', options?: LibraryOptionsInput): Promise<unknown> =>
    this.baseOptions({ url, data, opt: { method: 'GET', ...optionsRecord(options) } });

  post = (url: string, data?: unknown, options: LibraryOptionsInput = {}): Promise<unknown> =>
    this.baseOptions({
      url,
      data,
      opt: {
        method: 'POST',
        header: { 'content-type': 'application/json' },
        ...optionsRecord(options),
      },
    });

  postj = (url: string, data?: unknown, options: LibraryOptionsInput = {}): Promise<unknown> =>
    this.post(url, data, options);

  postf = (url: string, data?: unknown, options: LibraryOptionsInput = {}): Promise<unknown> =>
    this.post(url, data, {
      method: 'POST',
      header: { 'content-type': FORM_TYPE },
      ...optionsRecord(options),
    });

  uploadFile = (
    url: string,
    filePaths: string | string[],
    data?: Record<string, unknown>,
    name?: string,
    options: boolean | Partial<UploadOptions> = {},
  ): Promise<ResponseEnvelope<unknown[]>> =>
    this.uploadOptions({
      url,
      filePaths,
      data,
      name,
      isShowLoading: true,
      isNeedCompress: true,
      ...(optionsRecord(options) as Partial<UploadOptions>),
    });

  uploadOptions = (options: UploadOptions): Promise<ResponseEnvelope<unknown[]>> =>
    uploadFiles(options, this.extraConfig, this.getBaseUrl, this.getDefaultHeader);

  baseOptions = ({
    url,
    data,
    opt,
  }: {
    url: string;
    data?: unknown;
    opt?: Partial<LibraryRequestOptions>;
  }): Promise<unknown> => {
    const requestParams: LibraryRequestOptions = {
      url,
      data,
      isShowLoading: false,
      isShowToast: true,
      ...opt,
    };
    if (
      requestParams.header?.['content-type'] === FORM_TYPE &&
      (requestParams.method ?? '').toUpperCase() === 'POST'
    ) {
      requestParams.formData = data;
    }
    return mp.request(requestParams);
  };

  getBaseUrl = (): string => this.config.getBaseUrl();

  getDefaultHeader = (): unknown => this.config.getDefaultHeader();

  extraConfig = { ...defaultUploadSettings };

  /** The signing header interceptor bound to the app's functions; set by `init`. */
  headerIntercept?: ReturnType<typeof createHeaderIntercept>;

  loadingIntercept?: typeof loadingIntercept;

  private config: NetworkConfig = { getBaseUrl: () => '', getDefaultHeader: () => ({}) };

  init = (config: NetworkConfig): void => {
    this.config = { getBaseUrl: config.getBaseUrl, getDefaultHeader: config.getDefaultHeader };
    this.headerIntercept = createHeaderIntercept(this.getBaseUrl, this.getDefaultHeader);
    this.loadingIntercept = loadingIntercept;
  };

  /** Whether the base address points at the business gateway or one of the API hosts. */
  isGateWay = (): boolean => {
    const base = this.getBaseUrl();
    return (
      Boolean(base) &&
      [
        networkSettings.gatewayHostMarker,
        networkSettings.preReleaseApiHostName,
        networkSettings.productionApiHostName,
      ].some(marker => Boolean(marker) && base.includes(marker))
    );
  };
}

export const networkUtil = new NetworkUtil();
