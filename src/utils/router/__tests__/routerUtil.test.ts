/*
 * Drives the router from a scheme to the navigation call, over a fake transport and a storage
 * emptied before each test. The first group starts with nothing stored, so a jump has to fetch the
 * configuration, and checks sharing, storing, failure and the loading indicator. The second group
 * stores the configuration beforehand and checks interceptors, `init` and tab pages. Navigation
 * and indicator calls are spied on but still run; only the console is silenced.
 */
import '../../../../test/installSyncStorage';
import { createOverlayRoot, mp, runInOverlayRoot } from '../../../platform/framework';
import {
  installFakeTransport,
  removeFakeTransport,
  type FakeReply,
} from '../../../../test/fakeTransport';
import { cacheUtil } from '../../cache';
import { parseUrl } from '../../url';
import { networkSettings } from '../../network/settings';
import * as utils from '../..';
import { INTERCEPTED, RouterUtil, SCHEME_CONFIG_KEY } from '../routerUtil';
import type { SchemeObj } from '../types';

const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * `extMap` and `rules` are JSON texts inside the entries, as the analysis expects them. The empty
 * rules keep it from logging a format error.
 */
const CONFIG = [
  {
    schema: 'doctor',
    target: '/pages/doctor/[id]',
    extMap: '{"schemeType":"miniPage"}',
    rules: '{}',
  },
  {
    schema: 'home',
    target: '/pages/home/index',
    extMap: '{"schemeType":"miniPageTabbar"}',
    rules: '{}',
  },
];
const WEB = 'https://m.example.cn/a?b=1';
/**
 * The whole web address is one encoded query value, so its own "?b=1" does not mix with the query
 * of the web-view page.
 */
const WEB_VIEW = `/pages/web-view/index?url=${encodeURIComponent(WEB)}`;

let navigateTo: jest.SpyInstance;
let showLoading: jest.SpyInstance;
let hideLoading: jest.SpyInstance;

/**
 * Numbers the requests from 1, so a reply can differ between the first fetch and the next. A reply
 * may also throw, to play a failed request, or return a promise, to keep the request open.
 */
function serve(reply: (count: number) => FakeReply | Promise<FakeReply>) {
  let count = 0;
  return installFakeTransport(() => reply(++count));
}

beforeEach(() => {
  mp.clearStorageSync();
  navigateTo = jest.spyOn(mp, 'navigateTo');
  showLoading = jest.spyOn(mp, 'showLoading');
  hideLoading = jest.spyOn(mp, 'hideLoading');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  removeFakeTransport();
  jest.restoreAllMocks();
});

const moves = () => navigateTo.mock.calls.map(([options]) => (options as { url: string }).url);

describe('the scheme configuration', () => {
  test('jumps that find nothing stored share one fetch, each under its own loading indicator', async () => {
    const { exchanges } = serve(() => ({ body: { success: true, code: 'SUCCESS', data: CONFIG } }));
    const router = new RouterUtil();
    router.init({ getDomainList: () => ({}) });
    // Both jumps start before either answer is in, so the second finds the first one's fetch still
    // running and joins it.
    await Promise.all([
      router.jumpScheme({ scheme: 'doctor?id=1' }),
      router.jumpScheme({ scheme: 'doctor?id=2' }),
    ]);
    await settle();
    expect(exchanges.map(exchange => exchange.method)).toEqual(['GET']);
    const { url } = exchanges[0]!;
    expect(url.startsWith(`${networkSettings.productionApiHost}/vqlc/api/vqlc/schema/list?`)).toBe(
      true,
    );
    // Compares the decoded query, so the check does not depend on how the channel name was
    // encoded.
    expect(parseUrl(url)).toEqual({ productChannel: '汀岚健康小程序V2' });
    expect(showLoading.mock.calls).toEqual([
      [{ title: '加载中...', mask: true }],
      [{ title: '加载中...', mask: true }],
    ]);
    // The fetch is shared but the indicator is not: each jump shows and hides its own, so the two
    // counts must match.
    expect(hideLoading).toHaveBeenCalledTimes(2);
    expect(mp.getStorageSync(SCHEME_CONFIG_KEY)).toEqual(CONFIG);
    expect(moves()).toEqual(['/pages/doctor/1', '/pages/doctor/2']);

    // Stored now: no second fetch, no indicator.
    await router.jumpScheme({ scheme: 'doctor?id=3' });
    await settle();
    expect(exchanges).toHaveLength(1);
    expect(showLoading).toHaveBeenCalledTimes(2);
  });

  test('the loading indicator shows and hides in the root view that asked', async () => {
    // Set once the transport is asked for the reply; calling it ends the open request at a moment
    // the test picks.
    let release: (reply: FakeReply) => void = () => undefined;
    serve(() => new Promise<FakeReply>(resolve => (release = resolve)));
    const asking = createOverlayRoot();
    const router = new RouterUtil();
    const jump = runInOverlayRoot(asking, () => router.jumpScheme({ scheme: WEB }));
    expect(asking.getState().toast).toMatchObject({
      kind: 'loading',
      title: '加载中...',
      mask: true,
    });
    // Opened while the request is pending, with a toast of its own. Hiding must go to the root
    // that asked, not to the one opened last.
    const later = createOverlayRoot();
    later.setToast({ kind: 'loading', title: 'other', icon: 'loading', mask: false });
    // Lets the request reach the transport; before that `release` is still the empty function, and
    // the jump would not finish.
    await settle();
    release({ body: { success: true, data: CONFIG } });
    await jump;
    expect(asking.getState().toast).toBeNull();
    expect(later.getState().toast).toMatchObject({ title: 'other' });
    asking.close();
    later.close();
  });

  test('an answer without success stores nothing; the jump goes on, the next one fetches again', async () => {
    const { exchanges } = serve(() => ({ body: { success: false, code: 'X', msg: 'no' } }));
    const router = new RouterUtil();
    // A web address needs no entry, so this jump can go on without a configuration.
    await router.jumpScheme({ scheme: WEB });
    await router.jumpScheme({ scheme: WEB });
    await settle();
    expect(exchanges).toHaveLength(2);
    // The empty text means nothing is stored; the analysis reads it as a configuration without
    // entries.
    expect(router.getSchemeConfigData()).toBe('');
    // Before init: the executor's own web-view page.
    expect(moves()).toEqual([WEB_VIEW, WEB_VIEW]);
  });

  test('a failed fetch hides the indicator and fails every jump that shared it; the next one fetches anew', async () => {
    const { exchanges } = serve(count => {
      // Only the first request fails. The third jump succeeds on request number 2, which shows
      // that a rejected fetch is not kept for later jumps.
      if (count === 1) {
        throw new Error('offline');
      }
      return { body: { success: true, data: CONFIG } };
    });
    const router = new RouterUtil();
    const first = router.jumpScheme({ scheme: 'doctor?id=1' });
    const second = router.jumpScheme({ scheme: 'doctor?id=2' });
    await expect(first).rejects.toBeDefined();
    await expect(second).rejects.toBeDefined();
    expect(hideLoading).toHaveBeenCalledTimes(2);
    expect(navigateTo).not.toHaveBeenCalled();

    await router.jumpScheme({ scheme: 'doctor?id=3' });
    await settle();
    expect(exchanges).toHaveLength(2);
    expect(moves()).toEqual(['/pages/doctor/3']);
  });
});

describe('jumps', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` has cleared the storage. With the configuration in place
    // these jumps need no fetch, so no transport is installed.
    mp.setStorageSync(SCHEME_CONFIG_KEY, CONFIG);
  });

  test('the jump’s own interceptor runs first, then the installed one with otherParams, then the jump', async () => {
    const router = new RouterUtil();
    const order: string[] = [];
    // Installing another interceptor replaces this one, so "replaced" must not turn up in the
    // order.
    router.addJumpInterceptor(() => {
      order.push('replaced');
      return Promise.resolve({ url: 'unused', schemeType: 'miniPage' });
    });
    // Gets what the jump's own interceptor returned. The address grows from /pages/doctor/5 to
    // /pages/doctor/5/x and then to /pages/doctor/5/x?from=card.
    router.addJumpInterceptor((schemeObj: SchemeObj, otherParams) => {
      order.push(`installed ${schemeObj.url} ${JSON.stringify(otherParams)}`);
      return Promise.resolve({
        ...schemeObj,
        url: `${schemeObj.url}?from=${String(otherParams.from)}`,
      });
    });
    const onSuccess = jest.fn();
    await router.jumpScheme({
      scheme: 'doctor?id=5',
      otherParams: { from: 'card' },
      tempInterceptor: schemeObj => {
        order.push(`temp ${schemeObj.url}`);
        return Promise.resolve({ ...schemeObj, url: `${schemeObj.url}/x` });
      },
      onSuccess,
    });
    await settle();
    expect(order).toEqual(['temp /pages/doctor/5', 'installed /pages/doctor/5/x {"from":"card"}']);
    expect(moves()).toEqual(['/pages/doctor/5/x?from=card']);
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ stateCode: 'success', url: '/pages/doctor/5/x?from=card' }),
    );
  });

  test('otherParams never reach the target by themselves', async () => {
    const router = new RouterUtil();
    // No interceptor is installed here, and only an interceptor could copy these values into the
    // address.
    await router.jumpScheme({ scheme: 'doctor?id=5', otherParams: { secret: 's' } });
    await settle();
    expect(moves()).toEqual(['/pages/doctor/5']);
  });

  // The second column is spread into the jump's options, the third is installed on the router;
  // each row uses one of them.
  test.each([
    [
      'the jump’s own interceptor',
      { tempInterceptor: () => Promise.reject(new Error('no')) },
      undefined,
    ],
    ['the installed interceptor', {}, () => Promise.reject(new Error('no'))],
  ])(
    '%s rejecting cancels the jump: no move, no callback, one log line',
    async (_, extra, installed) => {
      const router = new RouterUtil();
      if (installed) {
        router.addJumpInterceptor(installed);
      }
      const cb = { onComplete: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
      // A cancelled jump resolves, unlike one whose configuration fetch failed, which rejects.
      // Since no callback runs either, the caller gets no sign of the cancellation beyond the log
      // line.
      await expect(
        router.jumpScheme({ scheme: 'doctor?id=5', ...extra, ...cb }),
      ).resolves.toBeUndefined();
      await settle();
      expect(navigateTo).not.toHaveBeenCalled();
      expect(
        [cb.onComplete, cb.onSuccess, cb.onError].every(fn => fn.mock.calls.length === 0),
      ).toBe(true);
      expect(console.log).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith(INTERCEPTED);
    },
  );

  test('init sets the domain list and the web-view page', async () => {
    const router = new RouterUtil();
    router.init({
      getDomainList: () => ({ dhappcore: 'https://core.example.cn' }),
      webviewPath: '/pages/web/index',
    });
    // The bare path first gets the app-core host from the domain list and then, as a web page, is
    // wrapped in the page given to `init`.
    await router.jumpScheme({ scheme: '/news/1', jumpType: 'navigateTo' });
    await settle();
    expect(moves()).toEqual([
      `/pages/web/index?url=${encodeURIComponent('https://core.example.cn/news/1')}`,
    ]);
  });

  test('a tab page gets its query once, through the tab-page hand-over', async () => {
    const switchTab = jest.spyOn(mp, 'switchTab');
    const router = new RouterUtil();
    await router.jumpScheme({ scheme: 'home?tab=messages' });
    await settle();
    // `switchTab` gets the path without its query; "tab=messages" waits in the cache until the
    // page reads it.
    expect(switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/home/index' }));
    expect(cacheUtil.getTabPageData('/pages/home/index')).toEqual({ tab: 'messages' });
    expect(cacheUtil.getTabPageData('/pages/home/index')).toBeUndefined();
  });
});

test('the library entry exports the one router instance', () => {
  // The export is an object already built, so what one importer sets through `init` or an
  // interceptor holds for the others too.
  expect(utils.routerUtil).toBeInstanceOf(RouterUtil);
});
