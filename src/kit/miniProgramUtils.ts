import { currentOverlayRoot, mp, pageOverlayFor } from '../platform/framework';
import { basisProvider } from '../providers/basisProvider';
import { digitalProvider } from '../providers/digital';
import { encodeValue } from '../utils/router/encode';
import { APP_VERSION } from './appConstants';

// Free functions of the shared mini-program code. Scope authorisation, file download, saving
// to the photo album and the channels-live operations are facilities of a mini-program host;
// a framework without one of them makes the call fail as the function's own failure.

type HostOperation = (options: Record<string, unknown>) => Promise<unknown>;

/** A mini-program host operation looked up at call time; a missing one rejects. */
function hostOperation(name: string): HostOperation {
  const operation = (mp as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') {
    return () => Promise.reject(new Error(`${name} is not available here`));
  }
  return options => Promise.resolve((operation as HostOperation).call(mp, options));
}

const AUTHORIZED = '授权成功';
const NOT_AUTHORIZED = '授权失败';

async function isAuthorized(scope: string): Promise<boolean> {
  try {
    const settings = (await hostOperation('getSetting')({})) as {
      authSetting?: Record<string, unknown>;
    };
    if (settings?.authSetting?.[scope] === true) {
      return true;
    }
    const answer = (await hostOperation('authorize')({ scope })) as { errMsg?: unknown };
    return answer?.errMsg === 'authorize:ok';
  } catch {
    return false;
  }
}

/**
 * Resolves "授权成功" when the scope is granted already or is granted now; otherwise, and on
 * any failure, rejects with the text "授权失败" (the callers read the text, not an error).
 */
export function authorizeFun(scope: string): Promise<string> {
  return isAuthorized(scope).then(granted =>
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    granted ? AUTHORIZED : Promise.reject(NOT_AUTHORIZED),
  );
}

/**
 * Compares dotted versions part by part as whole numbers (1, 0 or -1); the shorter one is
 * padded with "0" parts, and a part without a number compares as equal to anything.
 */
export function compareVersion(left: string, right: string): number {
  const a = left.split('.');
  const b = right.split('.');
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = parseInt(a[i] ?? '0', 10);
    const y = parseInt(b[i] ?? '0', 10);
    if (Number.isNaN(x) || Number.isNaN(y)) {
      continue;
    }
    if (x > y) {
      return 1;
    }
    if (x < y) {
      return -1;
    }
  }
  return 0;
}

export interface JudgeVersionOptions {
  lowestVersion: string;
  success?: () => void;
  fail?: () => void;
  needToast?: boolean;
}

const UPGRADE_TEXT = '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。';

/**
 * Checks the host's SDK version against `lowestVersion`. A lower version resolves
 * {success: false} (with the upgrade dialog when `needToast`); a host that reports no SDK
 * version rejects.
 */
export function callFuncJudgeVersion({
  lowestVersion,
  success,
  fail,
  needToast = true,
}: JudgeVersionOptions): Promise<{ success: boolean }> {
  const sdkVersion = mp.getSystemInfoSync().SDKVersion;
  if (typeof sdkVersion !== 'string' || sdkVersion === '') {
    return Promise.reject(new Error('the host reports no SDK version'));
  }
  if (compareVersion(sdkVersion, lowestVersion) >= 0) {
    success?.();
    return Promise.resolve({ success: true });
  }
  fail?.();
  if (needToast) {
    void mp.showModal({ title: '提示', content: UPGRADE_TEXT, showCancel: false });
  }
  return Promise.resolve({ success: false });
}

function openLive(options: Record<string, unknown>): Promise<void> {
  return hostOperation('openChannelsLive')(options).then(
    () => undefined,
    error => console.log('openChannelsLive error==', error),
  );
}

/** Opens the live stream of a channels account, as far as the host's SDK version allows. */
export async function openChannelsLive(finderUserName: string): Promise<void> {
  const direct = await callFuncJudgeVersion({ lowestVersion: '2.19.2', needToast: false });
  if (direct.success) {
    await openLive({ finderUserName });
    return;
  }
  const viaInfo = await callFuncJudgeVersion({ lowestVersion: '2.15.0' });
  if (!viaInfo.success) {
    return;
  }
  let info: { feedId?: unknown; nonceId?: unknown };
  try {
    info = (await hostOperation('getChannelsLiveInfo')({ finderUserName })) ?? {};
  } catch (error) {
    console.log('getChannelsLiveInfo error==', error);
    return;
  }
  await openLive({ finderUserName, feedId: info.feedId, nonceId: info.nonceId });
}

const noop = () => undefined;

/** The framework's dialog titled "提示" with a cancel button. */
export function confirm(
  content: string,
  onConfirm: () => void = noop,
  onCancel: () => void = noop,
) {
  void mp.showModal({
    title: '提示',
    content,
    showCancel: true,
    success: result => {
      if (result.confirm) {
        onConfirm();
      } else {
        onCancel();
      }
    },
  });
}

/** A toast without icon; an empty title shows nothing and calls nothing. */
export function showMsg(title: string, complete?: () => void): void {
  if (!title) {
    return;
  }
  void mp.showToast({ title, icon: 'none', complete });
}

/** The pending call of each debounced function, shared by every wrapper made from it. */
const pendingCalls = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A trailing-edge wrapper: the function runs `wait` ms after the last call, with that call's
 * first argument. All wrappers of one function share its one pending call.
 */
export function debounce<A>(
  fn: (arg: A) => void,
  wait: number,
): (arg: A, ...rest: unknown[]) => void {
  return (arg: A) => {
    const pending = pendingCalls.get(fn);
    if (pending !== undefined) {
      clearTimeout(pending);
    }
    pendingCalls.set(
      fn,
      setTimeout(() => {
        pendingCalls.delete(fn);
        fn(arg);
      }, wait),
    );
  };
}

/**
 * A leading-edge wrapper: a call a whole window or more after the last accepted one (or
 * after the wrapper was made) runs at once; the others are dropped.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, windowMs: number) {
  let last = Date.now();
  return (...args: A): void => {
    const now = Date.now();
    if (now - last >= windowMs) {
      last = now;
      fn(...args);
    }
  };
}

export interface DefaultHeader {
  loginToken?: unknown;
  wechatType?: unknown;
  productType?: unknown;
  /** Readable for signing only: it is not enumerable, so it never travels or prints. */
  signSK?: unknown;
  appVersion: string;
  visitorId?: unknown;
  extAppId?: unknown;
  curingOrgId?: unknown;
}

/**
 * The default request header of the embedding app. Fields whose source gives nothing are
 * absent. The signing key is there for the signer to read, but hidden from every copy,
 * listing and text of the record, so it is never sent as a header nor logged.
 */
export function getDefaultHeader(): DefaultHeader {
  const fields: Array<[keyof DefaultHeader, unknown]> = [
    ['loginToken', basisProvider.getToken()],
    ['wechatType', basisProvider.getExtWechatTypeValue()],
    ['productType', basisProvider.getExtProductTypeValue()],
    ['signSK', basisProvider.getExtSignSK()],
    ['appVersion', APP_VERSION],
    ['visitorId', basisProvider.getVisitorId()],
    ['extAppId', basisProvider.getExtAppId()],
    ['curingOrgId', digitalProvider.getCurrentOrgId()],
  ];
  const header = {} as DefaultHeader;
  for (const [name, value] of fields) {
    if (value === undefined) {
      continue;
    }
    Object.defineProperty(header, name, {
      value,
      enumerable: name !== 'signSK',
      writable: true,
      configurable: true,
    });
  }
  return header;
}

/** The style record that clamps a text to `lines` lines with an ellipsis. */
export function getEslipStyle(lines = 2) {
  return {
    display: '-webkit-box',
    '-webkit-box-orient': 'vertical',
    '-webkit-line-clamp': lines,
    'text-overflow': 'ellipsis',
    overflow: 'hidden',
  };
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': ' ',
  '&#39;': "'",
  '&quot;': '"',
};

/** Decodes the six HTML entities, each occurrence once: "&amp;lt;" gives "&lt;". */
export function htmlDecodeByRegExp(text?: string | null): string {
  if (!text) {
    return '';
  }
  return text.replace(/&(?:amp|lt|gt|nbsp|#39|quot);/g, entity => ENTITIES[entity] ?? entity);
}

/** True for a text that starts with a URI-encoded "http://" or "https://". */
export function isEncodeUrl(text = ''): boolean {
  return text.startsWith('https%3A%2F%2F') || text.startsWith('http%3A%2F%2F');
}

export function isHarmonyOS(): boolean {
  try {
    return mp.getSystemInfoSync().platform === 'ohos';
  } catch {
    return false;
  }
}

/**
 * The query text of a record: "?" (unless `withQuestionMark` is false), then key=value pairs
 * joined with "&" in key order, values URI-encoded; null and absent values are skipped.
 */
export function objToQeury(record: Record<string, unknown>, withQuestionMark = true): string {
  const pairs = Object.keys(record)
    .filter(key => record[key] !== null && record[key] !== undefined)
    .map(key => `${key}=${encodeValue(record[key])}`);
  if (pairs.length === 0) {
    return '';
  }
  return `${withQuestionMark ? '?' : ''}${pairs.join('&')}`;
}

/**
 * A scheme with its query: the value of `scheme`, "?" and the record's other pairs in key
 * order, values URI-encoded (null included, as "null"). Without other pairs the scheme stands
 * alone; without a scheme the pairs do.
 */
export function combinationScheme(record: Record<string, unknown>): string {
  const pairs: string[] = [];
  let scheme: string | undefined;
  for (const key of Object.keys(record)) {
    if (key === 'scheme') {
      scheme = String(record[key]);
    } else {
      pairs.push(`${key}=${encodeValue(record[key])}`);
    }
  }
  const query = pairs.join('&');
  if (scheme === undefined) {
    return query;
  }
  return query === '' ? scheme : `${scheme}?${query}`;
}

const SAVED = '保存成功！';
const SAVE_FAILED = '保存图片失败';

/** Saves a picture address to the photo album: "保存成功！" or a rejection "保存图片失败". */
export async function saveImg(url: string): Promise<string> {
  // The indicator belongs to the root view that asked, even when another one opens meanwhile.
  const overlay = pageOverlayFor(currentOverlayRoot());
  void overlay.showLoading({ title: '保存图片中...' });
  try {
    await authorizeFun('scope.writePhotosAlbum');
    const download = (await hostOperation('downloadFile')({ url })) as {
      statusCode?: number;
      tempFilePath?: string;
    };
    if (download?.statusCode !== 200) {
      throw new Error(`download answered ${String(download?.statusCode)}`);
    }
    await hostOperation('saveImageToPhotosAlbum')({ filePath: download.tempFilePath });
    void overlay.hideLoading();
    return SAVED;
  } catch (error) {
    console.log('saveImg error==', error);
    void overlay.hideLoading();
    // The callers read the fixed text, never the cause.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw SAVE_FAILED;
  }
}
