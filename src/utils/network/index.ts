// The utility library's request stack: client, interceptors, signing, upload compression and
// device id.
export {
  networkUtil,
  NetworkUtil,
  type LibraryRequestOptions,
  type NetworkConfig,
} from './networkUtil';
export { loadingIntercept, isAbsoluteUrl, type LibraryRequestParams } from './interceptors';
export { SignUtil, signPath, type SignHeader } from './SignUtil';
export { compressImage, targetSize } from './compressImage';
export { uploadFiles, UPLOAD_FAILED, type UploadOptions, type UploadSettings } from './upload';
export {
  getLocalUtdid,
  getMiniPlatform,
  getRootApi,
  getStorage,
  getUrlPrefix,
  getUserAgent,
  isSinglePageMode,
  setStorage,
} from './platform';
export { GET_AUTHGRANT, GET_UTDID, getUtdid } from './utdid';
export { textDigest } from './digest';
export {
  DIMENSION_MAX,
  DIMENSION_MIN,
  HTTP_STATUS,
  gateWayServerMap,
  productTypeMap,
  urlPrefixMap,
} from './constants';
export { networkSettings } from './settings';
