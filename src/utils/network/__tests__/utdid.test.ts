/*
 * Checks where `getUtdid` takes the device id from: made locally in single-page mode, otherwise
 * fetched through `networkUtil.postj` and then stored. The launch scene chooses the branch, so
 * tests set it before asking. Storage, interceptors and the `networkUtil` configuration are shared
 * between tests and have to be put back afterwards.
 */
import '../../../../test/installSyncStorage';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mp } from '../../../platform/framework';
import { networkUtil } from '../networkUtil';
import { GET_AUTHGRANT, GET_UTDID, getUtdid } from '../utdid';
import { getLocalUtdid, getRootApi, getUserAgent } from '../platform';
import { textDigest } from '../digest';
import { installFakeTransport, removeFakeTransport } from '../../../../test/fakeTransport';

function launchScene(scene: number) {
  jest.spyOn(mp, 'getLaunchOptionsSync').mockReturnValue({ path: '', query: {}, scene });
}

/**
 * A zero timer fires only after the promise callbacks already queued, which gives background
 * storage writes a chance to finish.
 */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

afterEach(async () => {
  mp.clearStorageSync();
  await settle();
  removeFakeTransport();
  jest.restoreAllMocks();
  // `networkUtil` is a single shared instance; a base address left behind would change the path
  // that later tests expect.
  networkUtil.init({ getBaseUrl: () => '', getDefaultHeader: () => ({}) });
});

test('the service paths are fixed under the platform root', () => {
  expect(getRootApi()).toBe('/api/toutiao/mini/');
  expect([GET_UTDID, GET_AUTHGRANT]).toEqual([
    '/api/toutiao/mini/user/device/gen',
    '/api/toutiao/mini/oauth/grant',
  ]);
});

describe('single-page mode', () => {
  test('makes an id from the user agent and the time, and answers it again in the same run', async () => {
    launchScene(1154);
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { exchanges } = installFakeTransport();
    const first = await getUtdid();
    expect(first).toBe(textDigest(`${getUserAgent()}1700000000000`));
    // With the clock five seconds on, a newly made id would differ, so an equal answer must come
    // from storage.
    (Date.now as jest.Mock).mockReturnValue(1700000005000);
    // Before the background write is done, the second call already sees the id.
    await expect(getUtdid()).resolves.toBe(first);
    expect(getLocalUtdid()).toBe(first);
    expect(exchanges).toHaveLength(0);
    await settle();
    await expect(AsyncStorage.getItem('qz-outside-utdid')).resolves.toBe(JSON.stringify(first));
  });
});

describe('from the device-id service', () => {
  test('overlapping calls share one fetch; the id is kept for the next calls', async () => {
    launchScene(1001);
    const { exchanges } = installFakeTransport(() => ({
      body: { code: 'SUCCESS', success: true, data: { deviceId: 'dev-1' } },
    }));
    // The answer the library reads is the envelope: the app's response interceptor makes it.
    mp.addInterceptor(
      async chain => ((await chain.proceed(chain.requestParams)) as { data: unknown }).data,
    );
    try {
      // The second call starts before the first fetch settles and therefore receives the same
      // pending promise.
      const ids = await Promise.all([getUtdid(), getUtdid()]);
      expect(ids).toEqual(['dev-1', 'dev-1']);
      expect(exchanges).toHaveLength(1);
      expect(exchanges[0]).toMatchObject({
        url: '/api/toutiao/mini/user/device/gen',
        method: 'POST',
      });
      await expect(getUtdid()).resolves.toBe('dev-1');
      expect(exchanges).toHaveLength(1);
      expect(getLocalUtdid()).toBe('dev-1');
    } finally {
      // Interceptors are registered globally, so they are removed even when an expectation above
      // fails.
      mp.cleanInterceptors();
    }
  });

  test.each([
    ['an answer that is not SUCCESS', { code: 'FAIL', data: { deviceId: 'x' } }],
    ['SUCCESS without an id', { code: 'SUCCESS', data: {} }],
    ['an empty answer', {}],
  ])('%s gives "" and keeps nothing; the next call asks again', async (_why, body) => {
    launchScene(1001);
    const answer = jest.spyOn(networkUtil, 'postj').mockResolvedValue(body);
    await expect(getUtdid()).resolves.toBe('');
    await expect(getUtdid()).resolves.toBe('');
    // Nothing was stored and the pending promise was cleared, so each of the two calls reaches the
    // service.
    expect(answer).toHaveBeenCalledTimes(2);
    expect(mp.getStorageSync('qz-event-utdid')).toBe('');
  });

  test.each([
    [
      'a gateway base address',
      'https://gateway.velmoranth.cn',
      undefined,
      '/dh/api/toutiao/mini/user/device/gen',
    ],
    ['another base address', 'https://other.cn', undefined, '/api/toutiao/mini/user/device/gen'],
    ['a URL of its own', 'https://gateway.velmoranth.cn', '/my/gen', '/my/gen'],
  ])('asks %s', async (_why, base, url, expected) => {
    launchScene(1001);
    // A gateway base puts `/dh` before the default path, while a URL passed by the caller is used
    // as given.
    networkUtil.init({ getBaseUrl: () => base, getDefaultHeader: () => ({}) });
    const answer = jest.spyOn(networkUtil, 'postj').mockResolvedValue({});
    await getUtdid(url);
    expect(answer).toHaveBeenCalledWith(expected);
  });

  test('a failed fetch fails every call waiting on it, and is not shared afterwards', async () => {
    launchScene(1001);
    const answer = jest
      .spyOn(networkUtil, 'postj')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 'SUCCESS', data: { deviceId: 7 } });
    // Both calls wait on one promise, so a single rejection reaches both and uses up only the
    // first mocked answer.
    const waiting = [getUtdid(), getUtdid()];
    await expect(Promise.all(waiting)).rejects.toThrow('offline');
    // The retry gets the number 7, which is turned into text before it is stored and returned.
    await expect(getUtdid()).resolves.toBe('7');
    expect(answer).toHaveBeenCalledTimes(2);
  });
});
