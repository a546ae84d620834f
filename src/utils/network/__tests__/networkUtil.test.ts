/*
 * Follows a request through the network utility: first the options that `get`, `post` and `postf`
 * build, then the headers and address that `headerIntercept` produces, and last the loading
 * interceptor and the order of the chain. Some tests stop the request in an interceptor; others
 * let it reach a fake transport that records what would have been sent. Interceptors and storage
 * belong to the shared `mp`, so both are cleared after each test.
 */
import '../../../../test/installSyncStorage';
import { mp } from '../../../platform/framework';
import { NetworkUtil } from '../networkUtil';
import { loadingIntercept, type LibraryRequestParams } from '../interceptors';
import type { RequestChain } from '../../../platform/framework/request';
import { installFakeTransport, removeFakeTransport } from '../../../../test/fakeTransport';

const DEFAULT_HEADER = { productType: 'qzjkMiniWechat', signSK: 'secret-key', token: 't1' };

/**
 * Gives each test its own initialised utility. Passing `null` as the header really means no
 * header, since a default parameter applies only to `undefined`.
 */
function configured(baseUrl = 'https://api.example.cn', header: unknown = DEFAULT_HEADER) {
  const util = new NetworkUtil();
  util.init({ getBaseUrl: () => baseUrl, getDefaultHeader: () => header });
  return util;
}

// A leftover interceptor would join the next test's chain, and a leftover 'qz-event-utdid' would
// show up as its `deviceId`.
afterEach(() => {
  mp.cleanInterceptors();
  mp.clearStorageSync();
  removeFakeTransport();
  jest.restoreAllMocks();
});

describe('request options', () => {
  // What reaches the framework's request, before any interceptor.
  function captured(call: (util: NetworkUtil) => Promise<unknown>) {
    const seen: LibraryRequestParams[] = [];
    // Answers without calling `proceed`, so nothing is sent. The parameters are copied at that
    // moment, which keeps later changes to the object out of the record.
    mp.addInterceptor(({ requestParams }) => {
      seen.push({ ...requestParams });
      return Promise.resolve({});
    });
    return call(new NetworkUtil()).then(() => seen[0]!);
  }

  test.each([
    [
      'get defaults',
      (u: NetworkUtil) => u.get('/a'),
      { method: 'GET', data: '', isShowLoading: false, isShowToast: true },
    ],
    [
      'get with true',
      (u: NetworkUtil) => u.get('/a', { x: 1 }, true),
      { method: 'GET', data: { x: 1 }, isShowLoading: true },
    ],
    [
      'post sends JSON',
      (u: NetworkUtil) => u.post('/a', { x: 1 }),
      { method: 'POST', header: { 'content-type': 'application/json' } },
    ],
    [
      'a header in the options replaces the JSON one',
      (u: NetworkUtil) => u.post('/a', {}, { header: { k: 'v' } }),
      { header: { k: 'v' } },
    ],
    [
      'postf sends the form and its fields',
      (u: NetworkUtil) => u.postf('/a', { x: 1 }),
      { header: { 'content-type': 'application/x-www-form-urlencoded' }, formData: { x: 1 } },
    ],
    [
      'postf with its own header loses the form',
      (u: NetworkUtil) => u.postf('/a', { x: 1 }, { header: {} }),
      { header: {} },
    ],
  ])('%s', async (_why, call, expected) => {
    const params = await captured(call);
    expect(params).toMatchObject({ url: '/a', ...expected });
    // `toMatchObject` ignores extra keys, so the absence of `formData` needs its own check. It
    // matters for `postf` with a caller's header: the options replace the form header, and the
    // fields are gone too.
    expect('formData' in params).toBe('formData' in expected);
  });

  test('before init: empty base address and header, no gateway, no interceptors', () => {
    const util = new NetworkUtil();
    expect([util.getBaseUrl(), util.getDefaultHeader(), util.isGateWay()]).toEqual(['', {}, false]);
    // The interceptor exists only after `init`, which is why the tests below take their utility
    // from `configured`.
    expect(util.headerIntercept).toBeUndefined();
  });

  test.each([
    ['https://gateway.velmoranth.cn', true],
    ['https://api-pre.velmoranth.cn', true],
    ['https://api.velmoranth.cn/x', true],
    ['https://other.example.cn', false],
    ['', false],
  ])('isGateWay(%p) is %p', (base, expected) => {
    expect(configured(base).isGateWay()).toBe(expected);
  });
});

describe('headerIntercept', () => {
  // Sends one POST through `headerIntercept` and returns what the transport received. A `header`
  // given here replaces the JSON content type that `post` would set, as the options test above
  // shows.
  async function send(util: NetworkUtil, url: string, header?: Record<string, unknown>) {
    const { exchanges } = installFakeTransport(() => ({ body: { success: true } }));
    util.addInterceptor(util.headerIntercept!);
    await util.post(url, {}, header ? { header } : {});
    return exchanges[0]!;
  }

  test('prefixes the base address, signs the path and never sends the signing key', async () => {
    // Pins the signing time; the 123 ms are dropped, so the header carries '1700000000000'.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    mp.setStorageSync('qz-event-utdid', 'dev-9');
    // A copy, so that the last check concerns the very object handed to the interceptor, and a
    // change to it could not spill over into `DEFAULT_HEADER`.
    const header = { ...DEFAULT_HEADER };
    const exchange = await send(configured('https://api.example.cn', header), '/dh/api/x?y=1');
    expect(exchange.url).toBe('https://api.example.cn/dh/api/x?y=1');
    expect(exchange.headers).toMatchObject({
      productType: 'qzjkMiniWechat',
      token: 't1',
      timestamp: '1700000000000',
      signVersion: '1.0.0',
      deviceId: 'dev-9',
    });
    expect(exchange.headers.sign).toMatch(/^[0-9A-F]{32}$/);
    expect(exchange.headers).not.toHaveProperty('signSK');
    // Searches the whole header set, since the key could otherwise travel under a different name.
    expect(JSON.stringify(exchange.headers)).not.toContain('secret-key');
    // The app's own map keeps its key for the next request.
    expect(header.signSK).toBe('secret-key');
  });

  test.each([
    [
      'a relative URL whose query holds "http"',
      '/a?next=http%3A',
      'https://api.example.cn/a?next=http%3A',
    ],
    ['an https address', 'https://other.cn/a', 'https://other.cn/a'],
    ['an http address', 'HTTP://other.cn/a', 'HTTP://other.cn/a'],
    ['a path holding "http" in its words', '/httpbin/a', 'https://api.example.cn/httpbin/a'],
  ])('absolute or not: %s', async (_why, url, expected) => {
    // Only a scheme at the start, in either case, makes a URL absolute; 'http' inside the path or
    // the query still gets the base address in front.
    expect((await send(configured(), url)).url).toBe(expected);
  });

  test("a caller's own deviceId and sign replace the interceptor's", async () => {
    // Both names are also filled in by the interceptor, so this shows which side wins when they
    // collide.
    const exchange = await send(configured(), '/a', { deviceId: 'mine', sign: 'S' });
    expect([exchange.headers.deviceId, exchange.headers.sign]).toEqual(['mine', 'S']);
  });

  test('without a default header: "加签失败", no sign fields, deviceId ""', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const exchange = await send(configured('https://api.example.cn', null), '/a');
    expect(warn).toHaveBeenCalledWith('加签失败');
    // An exact comparison: a `sign`, `nonce` or `timestamp` with a value would make it fail.
    expect(exchange.headers).toEqual({ 'content-type': 'application/json', deviceId: '' });
  });
});

describe('loadingIntercept and the order of the chain', () => {
  // Builds a chain by hand, so the interceptor runs without a transport and `proceed` alone
  // decides between success and failure.
  function chainOf(proceed: () => Promise<unknown>, isShowLoading: boolean) {
    const chain: RequestChain<LibraryRequestParams> = {
      requestParams: { url: '/a', isShowLoading },
      proceed,
    };
    return chain as RequestChain;
  }

  test('shows "加载中..." with a mask and hides it when the answer arrives', async () => {
    const show = jest.spyOn(mp, 'showLoading');
    const hide = jest.spyOn(mp, 'hideLoading');
    await expect(
      loadingIntercept(chainOf(() => Promise.resolve({ ok: 1 }), true)),
    ).resolves.toEqual({
      ok: 1,
    });
    expect(show).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The failure does not reach the caller as a rejection: it receives `{}` and has to recognise a
  // failed request by the missing content.
  test('a failure is logged and answers {}; no indicator unless asked', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = jest.spyOn(mp, 'showLoading');
    const failure = new Error('down');
    await expect(loadingIntercept(chainOf(() => Promise.reject(failure), false))).resolves.toEqual(
      {},
    );
    expect(error).toHaveBeenCalledWith('请求失败----', failure);
    expect(show).not.toHaveBeenCalled();
  });

  test('interceptors run in the order the app registers them, the first outermost', async () => {
    const order: string[] = [];
    const util = configured();
    // Registered first, so it wraps the others: its code after `proceed` runs last, and the object
    // it returns is what `post` answers.
    mp.addInterceptor(async chain => {
      order.push('app in');
      const answer = await chain.proceed(chain.requestParams);
      order.push('app out');
      return { wrapped: answer };
    });
    util.addInterceptor(async chain => {
      // Recorded before `headerIntercept` is called, so the URL is still the relative '/a'; the
      // base address is seen only on the exchange.
      order.push(`header sees ${chain.requestParams.url}`);
      return util.headerIntercept!(chain);
    });
    // Registered last and therefore closest to the wire. It adds nothing to `order`, and the real
    // answer passes through it unchanged.
    util.addInterceptor(util.loadingIntercept!);
    const { exchanges } = installFakeTransport(() => {
      order.push('wire');
      return { body: { success: true } };
    });
    const answer = await util.post('/a', { x: 1 });
    expect(order).toEqual(['app in', 'header sees /a', 'wire', 'app out']);
    expect(exchanges[0]!.url).toBe('https://api.example.cn/a');
    expect(answer).toMatchObject({ wrapped: { statusCode: 200, data: { success: true } } });
  });

  test("a failed wire behind the loading interceptor answers {} through the request's callbacks too", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mp.addInterceptor(loadingIntercept);
    // A body that is not JSON makes the request fail below the interceptor.
    installFakeTransport(() => ({ text: '<html>' }));
    const success = jest.fn();
    await expect(mp.request({ url: '/a', success })).resolves.toEqual({});
    // Because the interceptor turns the failure into a resolved `{}`, the framework calls
    // `success`, so that callback alone does not prove that the server answered properly.
    expect(success).toHaveBeenCalledWith({});
  });
});
