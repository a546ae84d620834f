/*
 * Covers the mini-program helpers: query texts, version checks, timing wrappers, dialogs, picture
 * saving, default headers, the app cache and the address list. The framework object mp is the
 * common seam: tests spy on operations it has and assign the ones it lacks, then look at what the
 * helpers passed to it. Both kinds of change are undone after each test, so every test starts from
 * the framework without those extra operations.
 */
import { createOverlayRoot, mp } from '../../platform/framework';
import { basisProvider } from '../../providers/basisProvider';
import { digitalProvider } from '../../providers/digital';
import { signedHeader } from '../../utils/network/interceptors';
import { appCache } from '../appCache';
import { setAppVersion } from '../appConstants';
import {
  authorizeFun,
  callFuncJudgeVersion,
  combinationScheme,
  compareVersion,
  confirm,
  debounce,
  getDefaultHeader,
  htmlDecodeByRegExp,
  isEncodeUrl,
  isHarmonyOS,
  objToQeury,
  openChannelsLive,
  saveImg,
  showMsg,
  throttle,
} from '../miniProgramUtils';

type Host = Record<string, unknown>;
/**
 * The same object as mp under a looser type, so that operations can be added and deleted by name.
 */
const host = mp as unknown as Host;
/**
 * Every operation a test assigns on host has to be listed here, since this list drives the
 * cleanup.
 */
const HOST_OPERATIONS = [
  'getSetting',
  'authorize',
  'downloadFile',
  'saveImageToPhotosAlbum',
  'openChannelsLive',
  'getChannelsLiveInfo',
];

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Restoring mocks undoes spies but not plain assignments, so these are deleted by hand. The test
  // of a framework without the facility relies on their being gone.
  HOST_OPERATIONS.forEach(name => delete host[name]);
});

/**
 * Reads the real information before the spy replaces the reader, and changes only the version, so
 * other fields keep their usual values.
 */
function withSdkVersion(SDKVersion: string) {
  const real = mp.getSystemInfoSync();
  jest.spyOn(mp, 'getSystemInfoSync').mockReturnValue({ ...real, SDKVersion });
}

describe('query texts', () => {
  // Null and undefined fields are left out, and the "?" is added only when at least one field
  // remains, so a record with nothing to send gives an empty text.
  test.each([
    [{ a: 1, b: null, c: 'x' }, true, '?a=1&c=x'],
    [{ a: 1 }, false, 'a=1'],
    [{}, true, ''],
    [{ a: null, b: undefined }, true, ''],
    // Values are URI-encoded, keys stay as they are.
    [
      { q: 'a&b=c', name: '张三', url: 'https://x.cn/p?y=1' },
      true,
      '?q=a%26b%3Dc&name=%E5%BC%A0%E4%B8%89&url=https%3A%2F%2Fx.cn%2Fp%3Fy%3D1',
    ],
  ])('objToQeury(%j, %s) gives %s', (record, mark, text) => {
    expect(objToQeury(record, mark)).toBe(text);
  });

  // The scheme goes first wherever it stands in the record, and "?" appears only when there is
  // both a scheme and another field. Unlike objToQeury, a null is written out as "null".
  test.each([
    [{ scheme: 'page', id: 3 }, 'page?id=3'],
    [{ id: 3, scheme: 'page' }, 'page?id=3'],
    [{ scheme: 'page' }, 'page'],
    [{ a: 1, b: 2 }, 'a=1&b=2'],
    [{ scheme: 'page', n: null }, 'page?n=null'],
    [{ scheme: 'agreement', key: 'a&b/c' }, 'agreement?key=a%26b%2Fc'],
    [{}, ''],
  ])('combinationScheme(%j) gives %s', (record, text) => {
    expect(combinationScheme(record)).toBe(text);
  });
});

describe('text functions', () => {
  // Decoding is a single pass: "&amp;amp;" becomes "&amp;" and stops there. Decoding "&amp;" first
  // and the rest afterwards would turn the first row into "a < b".
  test.each([
    ['a &amp;lt; b', 'a &lt; b', 'each entity is decoded once'],
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39;&nbsp;z &amp; w', '<b> "x" \'y\' z & w', 'all six'],
    ['&amp;amp;', '&amp;', 'no second pass'],
    ['', '', 'empty'],
    [undefined as string | undefined, '', 'missing'],
  ])('htmlDecodeByRegExp(%j) gives %j (%s)', (text, decoded) => {
    expect(htmlDecodeByRegExp(text)).toBe(decoded);
  });

  // Only the encoded form with a lower-case scheme counts; the upper-case row is false.
  test.each([
    ['https%3A%2F%2Fx.cn', true],
    ['http%3A%2F%2Fx.cn', true],
    ['HTTPS%3A%2F%2Fx.cn', false],
    ['https://x.cn', false],
    [undefined, false],
  ])('isEncodeUrl(%j) is %s', (text, encoded) => {
    expect(isEncodeUrl(text)).toBe(encoded);
  });

  test('isHarmonyOS: only the platform "ohos"; a failing read is false', () => {
    expect(isHarmonyOS()).toBe(false);
    const real = mp.getSystemInfoSync();
    const read = jest.spyOn(mp, 'getSystemInfoSync').mockReturnValue({ ...real, platform: 'ohos' });
    expect(isHarmonyOS()).toBe(true);
    // The same spy is switched from answering to throwing, to show that a failed read is swallowed
    // and reported as false.
    read.mockImplementation(() => {
      throw new Error('no info');
    });
    expect(isHarmonyOS()).toBe(false);
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 2.9.0 is below 2.15.0 although "9" sorts after "1" as text. A
  // missing part equals 0. The "x" row ranks above 2.7.0, so an unreadable part is not counted as
  // 0.
  test.each([
    ['2.19.2', '2.19', 1],
    ['2.9.0', '2.15.0', -1],
    ['2.15', '2.15.0', 0],
    ['2.x.1', '2.7.0', 1],
    ['3', '2.99.99', 1],
  ])('%s against %s gives %d', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
  });

  test('a lower version resolves {success: false} after calling fail, with the upgrade dialog', async () => {
    withSdkVersion('2.10.0');
    const modal = jest.spyOn(mp, 'showModal');
    const fail = jest.fn();
    const success = jest.fn();
    // A version that is too low is a normal outcome here: the promise resolves with success false,
    // and only the fail callback tells the caller directly.
    await expect(callFuncJudgeVersion({ lowestVersion: '2.15.0', success, fail })).resolves.toEqual(
      { success: false },
    );
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', showCancel: false }),
    );
    // Forgets the recorded dialog while keeping the spy, so the last check sees only the call made
    // with needToast false.
    modal.mockClear();
    await callFuncJudgeVersion({ lowestVersion: '2.15.0', needToast: false });
    expect(modal).not.toHaveBeenCalled();
  });

  test('a host without an SDK version rejects, calling nothing (this framework reports none)', async () => {
    const success = jest.fn();
    const fail = jest.fn();
    await expect(callFuncJudgeVersion({ lowestVersion: '1.0.0', success, fail })).rejects.toThrow();
    // Joins the calls of both mocks, so one comparison with an empty list shows that neither ran.
    expect([...success.mock.calls, ...fail.mock.calls]).toEqual([]);
    await expect(openChannelsLive('finder')).rejects.toThrow();
  });

  test('openChannelsLive opens directly from 2.19.2, through the live information from 2.15.0', async () => {
    const open = jest.fn(() => Promise.resolve({}));
    host.openChannelsLive = open;
    host.getChannelsLiveInfo = jest.fn(() => Promise.resolve({ feedId: 'f', nonceId: 'n' }));
    // 2.20.0 is above 2.19.2, so only the user name is passed on. 2.16.0 lies between the two
    // limits, so feedId and nonceId are fetched first and added to the call.
    withSdkVersion('2.20.0');
    await openChannelsLive('finder');
    expect(open).toHaveBeenLastCalledWith({ finderUserName: 'finder' });
    // Takes the first version spy away, so that the next one is built on the real system
    // information again.
    jest.restoreAllMocks();
    withSdkVersion('2.16.0');
    await openChannelsLive('finder');
    expect(open).toHaveBeenLastCalledWith({ finderUserName: 'finder', feedId: 'f', nonceId: 'n' });
  });
});

describe('timing wrappers', () => {
  test('debounce: three calls within the wait make one call with the third first argument', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const wrapped = debounce(fn, 500);
    wrapped('a');
    jest.advanceTimersByTime(200);
    wrapped('b', 'dropped');
    jest.advanceTimersByTime(200);
    wrapped('c', 'dropped');
    // The last call came at 400 ms, so the wait ends at 900 ms: nothing has run at 899, and the
    // next millisecond releases it. Only the first argument survives, which is why "dropped" is
    // absent.
    jest.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['c']]);
  });

  test('debounce: wrappers of one function share its pending call', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    const first = debounce(fn, 500);
    const second = debounce(fn, 500);
    first(1);
    second(2);
    jest.advanceTimersByTime(500);
    // The pending call belongs to the wrapped function, not to the wrapper, so second(2) replaces
    // first(1). Two independent debounces therefore need two different functions.
    expect(fn.mock.calls).toEqual([[2]]);
  });

  test('throttle: drops calls within a window of the last accepted one or of its making', () => {
    jest.useFakeTimers();
    const fn = jest.fn();
    // The window starts when the wrapper is made, at 0. The call at 200 is dropped, the one at
    // 1000 passes with both arguments, and the one at 1500 is dropped because only 500 ms have
    // gone by since then.
    const wrapped = throttle(fn, 1000);
    jest.advanceTimersByTime(200);
    wrapped('at 200');
    jest.advanceTimersByTime(800);
    wrapped('at 1000', 2);
    jest.advanceTimersByTime(500);
    wrapped('at 1500');
    expect(fn.mock.calls).toEqual([['at 1000', 2]]);
  });
});

describe('dialogs and toasts', () => {
  test('showMsg with an empty title shows nothing and calls nothing', () => {
    const toast = jest.spyOn(mp, 'showToast');
    const complete = jest.fn();
    // With no title even the complete callback is left uncalled, so a caller must not wait for it.
    showMsg('', complete);
    expect(toast).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
    showMsg('已复制', complete);
    expect(toast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', complete });
  });

  test('confirm calls the callback of the button pressed', async () => {
    // Each dialog takes the next answer: the first is confirmed, the second cancelled.
    const answers = [true, false];
    jest.spyOn(mp, 'showModal').mockImplementation(options => {
      const confirmed = answers.shift() ?? false;
      // Answers through the success option as well as the returned promise, so the test holds
      // whichever of the two confirm listens to.
      options?.success?.({ confirm: confirmed, cancel: !confirmed, errMsg: 'showModal:ok' });
      return Promise.resolve({ confirm: confirmed, cancel: !confirmed, errMsg: 'showModal:ok' });
    });
    const yes = jest.fn();
    const no = jest.fn();
    confirm('删除吗？', yes, no);
    confirm('删除吗？', yes, no);
    // Gives promise callbacks a turn before the calls are counted.
    await Promise.resolve();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    expect(mp.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '删除吗？', showCancel: true }),
    );
  });
});

describe('authorisation and picture saving', () => {
  // The last column says whether the user had to be asked: a scope that is already granted must
  // resolve without calling authorize.
  test.each([
    ['granted already', { 'scope.x': true }, 'authorize:ok', '授权成功', false],
    ['granted now', {}, 'authorize:ok', '授权成功', true],
    ['refused', {}, 'authorize:fail auth deny', '授权失败', true],
  ])('authorizeFun, %s', async (_why, authSetting, errMsg, outcome, asked) => {
    host.getSetting = jest.fn(() => Promise.resolve({ authSetting }));
    const authorize = jest.fn(() => Promise.resolve({ errMsg }));
    host.authorize = authorize;
    const result = authorizeFun('scope.x');
    if (outcome === '授权成功') {
      await expect(result).resolves.toBe(outcome);
    } else {
      // The rejection value is the plain text itself, not an Error, so it is compared with toBe
      // instead of toThrow.
      await expect(result).rejects.toBe(outcome);
    }
    expect(authorize.mock.calls.length > 0).toBe(asked);
  });

  test('a framework without the facility rejects with the fixed texts', async () => {
    await expect(authorizeFun('scope.x')).rejects.toBe('授权失败');
    // Keeps the expected failure out of the test output, and the spy also proves that it was
    // logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(saveImg('https://x.cn/a.png')).rejects.toBe('保存图片失败');
    expect(log).toHaveBeenCalled();
  });

  test.each([
    ['saved', 200, '保存成功！'],
    ['a download that is not 200', 404, '保存图片失败'],
  ])('saveImg: %s; the indicator hides on every outcome', async (_why, statusCode, outcome) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The album scope is already granted, so the outcome depends on the download alone.
    host.getSetting = jest.fn(() =>
      Promise.resolve({ authSetting: { 'scope.writePhotosAlbum': true } }),
    );
    host.downloadFile = jest.fn(() => Promise.resolve({ statusCode, tempFilePath: 'tmp://a.png' }));
    const save = jest.fn(() => Promise.resolve({}));
    host.saveImageToPhotosAlbum = save;
    const shown = jest.spyOn(mp, 'showLoading');
    const hidden = jest.spyOn(mp, 'hideLoading');
    const result = saveImg('https://x.cn/a.png');
    if (statusCode === 200) {
      await expect(result).resolves.toBe(outcome);
      expect(save).toHaveBeenCalledWith({ filePath: 'tmp://a.png' });
    } else {
      await expect(result).rejects.toBe(outcome);
      // A status other than 200 has to stop the work before the album is touched, even though the
      // answer carries a temporary path.
      expect(save).not.toHaveBeenCalled();
    }
    expect(shown).toHaveBeenCalledWith({ title: '保存图片中...' });
    // Exactly one hide for one show, on success and on failure alike.
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  test('saveImg: the indicator stays in the root view that asked when another opens meanwhile', async () => {
    host.getSetting = jest.fn(() =>
      Promise.resolve({ authSetting: { 'scope.writePhotosAlbum': true } }),
    );
    let answer: (value: unknown) => void = () => undefined;
    // Holds the download open until answer is called, which leaves time to open a second root
    // while the saving is under way.
    const downloaded = new Promise(resolve => (answer = resolve));
    host.downloadFile = jest.fn(() => downloaded);
    host.saveImageToPhotosAlbum = jest.fn(() => Promise.resolve({}));
    // Must be created before saveImg is called, so that it is the root the indicator is shown in.
    const asking = createOverlayRoot();
    const result = saveImg('https://x.cn/a.png');
    expect(asking.getState().toast?.title).toBe('保存图片中...');
    const above = createOverlayRoot();
    // Gives the upper root a loading toast of its own. A hide aimed at whichever root is on top
    // would remove this one and leave the first showing.
    above.setToast({ kind: 'loading', title: '加载中...', icon: 'loading', mask: true });
    answer({ statusCode: 200, tempFilePath: 'tmp://a.png' });
    await expect(result).resolves.toBe('保存成功！');
    expect(asking.getState().toast).toBeNull();
    expect(above.getState().toast?.title).toBe('加载中...');
    // Closes both roots so that neither is left over for later tests.
    asking.close();
    above.close();
  });
});

describe('default header', () => {
  test('fields in order from the providers and the current version; empty ones are absent', () => {
    // Without any mocked provider values, only the version remains.
    expect(getDefaultHeader()).toEqual({ appVersion: '3.4.3' });
    jest.spyOn(basisProvider, 'getToken').mockReturnValue('token-1');
    jest.spyOn(basisProvider, 'getExtProductTypeValue').mockReturnValue('PT');
    jest.spyOn(basisProvider, 'getExtSignSK').mockReturnValue('sign-key');
    jest.spyOn(digitalProvider, 'getCurrentOrgId').mockReturnValue('org-9');
    setAppVersion('3.5.0');
    const header = getDefaultHeader();
    // Object.keys lists enumerable keys only. The signing key has been supplied above and yet is
    // not among them, so it must be held as a non-enumerable property.
    expect(Object.keys(header)).toEqual(['loginToken', 'productType', 'appVersion', 'curingOrgId']);
    expect(header).toMatchObject({ loginToken: 'token-1', appVersion: '3.5.0' });
    // The version is module state that restoring mocks does not reset, so it is set back here for
    // the tests that follow.
    setAppVersion('3.4.3');
  });

  test('the signing key is there for the signer but never travels or prints', () => {
    jest.spyOn(basisProvider, 'getExtProductTypeValue').mockReturnValue('PT');
    jest.spyOn(basisProvider, 'getExtSignSK').mockReturnValue('sign-key');
    const header = getDefaultHeader();
    expect(header.signSK).toBe('sign-key');
    expect(JSON.stringify(header)).not.toContain('sign-key');
    // Spreading copies enumerable properties only, so a copied header loses the key. Code that
    // needs to sign has to be given the original object.
    expect(String(Object.values({ ...header }))).not.toContain('sign-key');
    // The library's header interceptor signs with it and sends everything else.
    const sent = signedHeader('/dh/api/x', header);
    expect(JSON.stringify(sent)).not.toContain('sign-key');
    expect(sent).toMatchObject({ productType: 'PT', appVersion: '3.4.3' });
    expect(sent.sign).toEqual(expect.any(String));
  });
});

describe('app cache', () => {
  test('namespace "app" in both tiers; an empty key stores and reads nothing', () => {
    const set = jest.spyOn(mp, 'setStorageSync');
    appCache.setData('STORAGE_SERVICE_ADDRESS', 'https://gw.example');
    expect(set).toHaveBeenCalledWith('_app_STORAGE_SERVICE_ADDRESS', 'https://gw.example');
    appCache.setData('', 'x');
    // Still one call, the one from the line above the empty key: nothing was written for it.
    expect(set).toHaveBeenCalledTimes(1);
    expect(appCache.getData('')).toBeUndefined();
    // Temporary data is read back through its own pair of methods, with the number kept as a
    // number.
    appCache.setTempData('k', 5);
    expect(appCache.getTempData('k')).toBe(5);
  });
});

describe('HTTP_LIST', () => {
  test.each([
    [
      'a stored address wins for the gateway only',
      'https://stored.example',
      'https://stored.example',
    ],
    ['an empty stored address leaves the build value', '', undefined],
  ])('%s', (_why, stored, gateway) => {
    // The address list is built while its module loads, so each row needs a fresh module registry.
    // Otherwise the second row would see the list made for the first.
    jest.isolateModules(() => {
      const framework =
        require('../../platform/framework') as typeof import('../../platform/framework');
      const reads: string[] = [];
      // Has to be replaced before appConstants is required below, because the stored address is
      // read during that load. The framework here is the isolated copy, so the other tests keep
      // theirs.
      framework.mp.getStorageSync = (key: string) => {
        reads.push(key);
        return stored;
      };
      const { HTTP_LIST } = require('../appConstants') as typeof import('../appConstants');
      // Storage is read once and for this key only, so no other address can be overridden from it.
      expect(reads).toEqual(['_app_STORAGE_SERVICE_ADDRESS']);
      expect(Object.keys(HTTP_LIST)).toEqual(['dhappcore', 'gateway_biz', 'fen_heron', 'corvin']);
      // In the second row the stored text is empty and the build value is used, which is undefined
      // in this test run.
      expect(HTTP_LIST.gateway_biz).toBe(gateway);
    });
  });
});
