/*
 * Carries out one jump for an analysed scheme. A missing or unknown scheme type ends in the error
 * callback alone, before any navigation and without the completion callback. For a known type, the
 * navigation callbacks share one `state`: success or fail writes it and complete reads it, so
 * complete has to run last. The type then picks the call: another mini-program, a tab page whose
 * parameters travel through the cache, or an ordinary page, with an h5 address wrapped in the
 * web-view page.
 */
import { mp } from '../../platform/framework';
import { cacheUtil } from '../cache';
import { parseUrl } from '../url';
import { BAD_SCHEME_TYPE } from './analyzeSchemeUrl';
import { encodeValue } from './encode';
import { OWN_MINI_PROGRAM_IDS } from './settings';
import type { SchemeJumpCallbacks, SchemeJumpState, SchemeJumpType, SchemeObj } from './types';

// Performs the jump that a scheme resolved to through the framework's navigation, and reports
// the outcome through the callbacks only.

export const DEFAULT_WEBVIEW_PATH = '/pages/web-view/index';
export const NO_SCHEME = '未找到scheme或错误的数据格式，请核对！！！';

/**
 * Each pair is the success text, then the failure text; the keys also decide which scheme types
 * are accepted.
 */
const TEXTS = {
  extMini: ['打开外部小程序成功！', '打开外部小程序失败！'],
  miniPage: ['打开二级页面成功！', '打开二级页面失败！'],
  miniPageTabbar: ['打开tarbar页面成功！', '打开tabbar页面失败！'],
  h5: ['打开h5页面成功！', '打开h5页面失败！'],
} as const;

export interface JumpBySchemeTypeOptions extends SchemeJumpCallbacks {
  schemeObj?: SchemeObj;
  jumpType?: SchemeJumpType | (string & {});
  Webview_Path?: string;
}

interface NavigationCallbacks {
  success: () => void;
  fail: () => void;
  complete: () => void;
}

/** A caller's callback that throws is logged; it must not turn a jump into a failure. */
function guarded<T>(name: string, callback: ((value: T) => void) | undefined) {
  return (value: T): void => {
    try {
      callback?.(value);
    } catch (error) {
      console.error(`[routerUtil] ${name} threw`, error);
    }
  };
}

function movePage(jumpType: string | undefined, url: string, callbacks: NavigationCallbacks) {
  if (jumpType === 'redirectTo') {
    return mp.redirectTo({ url, ...callbacks });
  }
  if (jumpType === 'reLaunch') {
    return mp.reLaunch({ url, ...callbacks });
  }
  return mp.navigateTo({ url, ...callbacks });
}

export function jumpBySchemeType({
  schemeObj = { url: '' },
  jumpType = 'navigateTo',
  Webview_Path = DEFAULT_WEBVIEW_PATH,
  onComplete,
  onSuccess,
  onError,
}: JumpBySchemeTypeOptions = {}): void {
  const complete = guarded('onComplete', onComplete);
  const succeed = guarded('onSuccess', onSuccess);
  const fail = guarded('onError', onError);
  const { schemeType } = schemeObj;
  if (!schemeType) {
    console.error(NO_SCHEME);
    fail({ stateCode: undefined, stateMsg: NO_SCHEME, schemeType: undefined });
    return;
  }
  // An own-key check, so that a type such as "constructor" is refused instead of finding an
  // inherited member of `TEXTS`.
  if (!Object.prototype.hasOwnProperty.call(TEXTS, schemeType)) {
    console.error(BAD_SCHEME_TYPE);
    fail(BAD_SCHEME_TYPE);
    return;
  }
  const [successText, failureText] = TEXTS[schemeType as keyof typeof TEXTS];
  const url = typeof schemeObj.url === 'string' ? schemeObj.url : '';
  // What the callbacks see: the web-view address in place of the page for an h5 jump.
  const reported: SchemeObj =
    schemeType === 'h5'
      ? { ...schemeObj, url: `${Webview_Path}?url=${encodeValue(url)}` }
      : schemeObj;
  // "/pages/a?x=1" gives "/pages/a", which is both the cache key and the address of the switch.
  const tabPath = url.split('?')[0] ?? '';
  let state: SchemeJumpState = { stateCode: undefined, stateMsg: '' };
  const callbacks: NavigationCallbacks = {
    success: () => {
      state = { stateCode: 'success', stateMsg: successText };
      succeed({ ...state, ...reported });
    },
    fail: () => {
      if (schemeType === 'miniPageTabbar') {
        // Drops what was stored before the switch, so a failed jump leaves no parameters behind.
        cacheUtil.removeTabPageData(tabPath);
      }
      state = { stateCode: 'fail', stateMsg: failureText };
      fail({ ...state, ...reported });
    },
    complete: () => {
      complete({ ...state, ...reported });
    },
  };

  let started: Promise<unknown>;
  switch (schemeType) {
    // A missing `appId` counts as "", which the settings filter out of the list, so it asks for
    // the release version.
    case 'extMini':
      started = mp.navigateToMiniProgram({
        appId: schemeObj.appId,
        path: url,
        envVersion: OWN_MINI_PROGRAM_IDS.includes(schemeObj.appId ?? '') ? 'trial' : 'release',
        ...callbacks,
      });
      break;
    case 'miniPageTabbar':
      // Has to precede the switch, which gets the bare path and so carries no parameters itself.
      cacheUtil.setTabPageData(tabPath, parseUrl(url));
      started = mp.switchTab({ url: tabPath, ...callbacks });
      break;
    case 'h5':
      // With the default page, "a?b=1" travels as "/pages/web-view/index?url=a%3Fb%3D1", so its
      // own query stays inside one value.
      started = movePage(jumpType, reported.url, callbacks);
      break;
    default:
      started = movePage(jumpType, url, callbacks);
  }
  // The outcome went to the callbacks; the operation's own promise has nothing more to say.
  started.catch(() => undefined);
}
