import { networkSettings } from './settings';

// Tables of the library's request stack.

export const HTTP_STATUS = {
  SUCCESS: 200,
  CLIENT_ERROR: 400,
  AUTHENTICATE: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  TOO_LARGE: 413,
  SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
} as const;

/** Business gateway by environment. */
export const gateWayServerMap = {
  debug: networkSettings.debugGatewayHost,
  release: networkSettings.productionApiHost,
};

/** Mini-program platform key to the word of its API paths. */
export const urlPrefixMap = {
  wx: 'wechat',
  qq: 'qq',
  swan: 'baidu',
  tt: 'toutiao',
} as const;

/** Product types of the maker's mini-programs. */
export const productTypeMap = {
  QZ_APP: 'qzjkMiniWechat',
  RV_APP: 'rovkMiniWechat',
  MQ_APP: 'mqMiniWechat',
  qzka: 'qzkaMiniWechat',
} as const;

/** Upload pictures larger than these bounds (pixels) are scaled down. */
export const DIMENSION_MAX = 4100;
export const DIMENSION_MIN = 2200;

/** Storage keys of the device id: made on the device (single-page mode) or by the service. */
export const OUTSIDE_UTDID_KEY = 'qz-outside-utdid';
export const EVENT_UTDID_KEY = 'qz-event-utdid';

/** Launch scene of the single-page mode. */
export const SINGLE_PAGE_SCENE = 1154;
