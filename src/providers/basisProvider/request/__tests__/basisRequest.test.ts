/*
 * Runs basisRequest against a simulated host bridge and a simulated transport, and checks what is
 * sent, what the caller receives and what the user sees. A request first asks the host for its
 * gateway and headers, then shows the indicator if asked to, sends, and turns the answer into a
 * body, a failure envelope or a rejection. The host stub, the mp spies and the overlay root are
 * shared state, renewed or restored around the tests. Cases about time-outs switch to fake timers
 * themselves before they start a request.
 */
import { createOverlayRoot, mp, type OverlayRoot } from '../../../../platform/framework';
import { shownOverlay } from '../../../../../test/overlay';
import { basisRequest, RequestFailure } from '..';
import {
  bridgeCallsOf,
  installHostBridge,
  removeHostBridge,
  type BridgeHandler,
} from '../../../../../test/hostBridge';
import { hang, type FakeHandler } from '../../../../../test/fakeTransport';
import { setUpPageHarness, TEST_GATEWAY } from '../../../../../test/pageHarness';

const GATEWAY = TEST_GATEWAY;
/**
 * The content type here differs from application/json, so the header checks below can tell whether
 * the host's value or the client's own reached the transport.
 */
const SESSION = { loginToken: 'tok-1', 'content-type': 'text/plain', 'x-app': 'host' };

/**
 * Real timers are the default because waitUntil needs setTimeout to fire by itself; tests that
 * move the clock by hand opt in to fake ones.
 */
const harness = setUpPageHarness({ header: SESSION, fakeTimers: false });

/** Installs the host afresh (its recorded calls start over) with extra or changed answers. */
function hostWith(overrides: Record<string, BridgeHandler> = {}) {
  // The overrides are spread last, so a test's answer replaces the default of the same name, while
  // the untouched ones keep working. The header is copied per call, which keeps SESSION itself
  // from being changed.
  return installHostBridge({
    requestHosts: () => ({ gateway_biz: GATEWAY }),
    requestHeader: () => ({ ...SESSION }),
    ...overrides,
  });
}

const BAD_GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/**
 * The envelope's code is NET_ERROR whatever code the server sent; only the text differs between
 * failures. The server's own code shows up in the host report instead.
 */
function failureOf(msg: string) {
  return { data: null, msg, code: 'NET_ERROR', success: false };
}

let toast: jest.SpyInstance;
let showLoading: jest.SpyInstance;
let hideLoading: jest.SpyInstance;
// The root view the requests of a test are made from.
let root: OverlayRoot;

// These spies call through to the real functions, so shownOverlay still reflects what is on screen
// while the calls are counted.
beforeEach(() => {
  root = createOverlayRoot();
  toast = jest.spyOn(mp, 'showToast');
  showLoading = jest.spyOn(mp, 'showLoading');
  hideLoading = jest.spyOn(mp, 'hideLoading');
});

// Restoring the timers here matters for the tests that switch to fake ones in their body: a failed
// assertion would skip any clean-up placed at the end of the test itself.
afterEach(async () => {
  // Ends the last toast with its hide timer, so nothing outlives the test.
  await mp.hideToast();
  root.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets pending promise work run until `ready` holds (the host answers come first). */
async function waitUntil(ready: () => boolean) {
  // Gives up after 50 timer turns without throwing, so a condition that never holds surfaces as a
  // failure in the caller's next step rather than as an endless loop.
  for (let i = 0; i < 50 && !ready(); i += 1) {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  }
}

function answering(handler: FakeHandler) {
  return harness.reply(handler);
}

// The rows fix the order of the decisions. A status outside 200 to 299 gives 请求资源不存在 whatever the
// body says; a 2xx other than 200 gives 网络开小差了 even with a success or login code. Only at 200 does
// the code count: login and app version codes use the server's msg if it has one, or else a
// default text, and other failures ignore msg.
describe('answer decisions', () => {
  // The extra field shows that a successful body is handed back whole, not cut down to the known
  // fields.
  const ok = { success: true, code: 'SUCCESS', msg: '', data: { a: 1 }, extra: 'kept' };
  const body = (code: string, msg = '') => ({ success: false, code, msg, data: null });

  // status, body → the failure text (null: the body itself), and the host report.
  test.each([
    ['success', 200, ok, null, null],
    [
      'login expired, its own text',
      200,
      body('INVALID_TOKEN', '请重新登录'),
      '请重新登录',
      'INVALID_TOKEN',
    ],
    ['token missing', 200, body('MINI_TOKEN_NOT_EXIST'), '登录已失效', 'INVALID_TOKEN'],
    ['unionid missing', 200, body('MINI_UNIONID_NOT_EXIST'), '登录已失效', 'INVALID_TOKEN'],
    ['user id missing', 200, body('MINI_USERID_NOT_EXIST'), '登录已失效', 'INVALID_TOKEN'],
    [
      'outdated app',
      200,
      body('OLD_APP_VERSION_DETECTED'),
      '请升级 App',
      'OLD_APP_VERSION_DETECTED',
    ],
    [
      'outdated app, its own text',
      200,
      body('OLD_APP_VERSION_DETECTED', '请更新'),
      '请更新',
      'OLD_APP_VERSION_DETECTED',
    ],
    [
      'another business failure: the server text is not shown',
      200,
      body('SYSTEM_ERROR', '服务繁忙'),
      '网络开小差了',
      null,
    ],
    ['no code at all', 200, {}, '网络开小差了', null],
    ['a list body', 200, [], '网络开小差了', null],
    ['201 counts as no success', 201, ok, '网络开小差了', null],
    ['500 with a JSON body', 500, body('SYSTEM_ERROR', '内部错误'), '请求资源不存在', null],
    ['404', 404, {}, '请求资源不存在', null],
    ['the status is looked at before the code', 500, body('INVALID_TOKEN'), '请求资源不存在', null],
    ['1xx', 101, ok, '请求资源不存在', null],
    ['3xx', 302, ok, '请求资源不存在', null],
    ['199, just below the success range', 199, ok, '请求资源不存在', null],
    ['299, the last 2xx, is no success either', 299, ok, '网络开小差了', null],
    ['300, just above the success range', 300, ok, '请求资源不存在', null],
    [
      'login expired without msg',
      200,
      { success: false, code: 'INVALID_TOKEN', data: null },
      '登录已失效',
      'INVALID_TOKEN',
    ],
    [
      'login expired with msg null',
      200,
      { success: false, code: 'MINI_TOKEN_NOT_EXIST', msg: null, data: null },
      '登录已失效',
      'INVALID_TOKEN',
    ],
    [
      'outdated app with msg null',
      200,
      { success: false, code: 'OLD_APP_VERSION_DETECTED', msg: null },
      '请升级 App',
      'OLD_APP_VERSION_DETECTED',
    ],
    [
      'outdated app without msg',
      200,
      { success: false, code: 'OLD_APP_VERSION_DETECTED' },
      '请升级 App',
      'OLD_APP_VERSION_DETECTED',
    ],
    [
      'a login code on a 2xx other than 200',
      201,
      body('INVALID_TOKEN', '请重新登录'),
      '网络开小差了',
      null,
    ],
    ['an outdated app code on 204', 204, body('OLD_APP_VERSION_DETECTED'), '网络开小差了', null],
  ])('%s', async (_why, status, answerBody, failureText, report) => {
    answering(() => ({ status, body: answerBody }));
    const result = await basisRequest.get('/dh/api/x');

    // Success is told by a null failure text: the caller gets the body and no toast appears. In
    // the other rows the toast title and the envelope's msg must be the same text.
    if (failureText === null) {
      expect(result).toEqual(answerBody);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(result).toEqual(failureOf(failureText));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith({ title: failureText, icon: 'none' });
    }
    // The three MINI_ codes are reported to the host as INVALID_TOKEN, yet the response beside it
    // is the untouched server body, still holding the original code. An empty list proves that no
    // report went out.
    expect(bridgeCallsOf('errorCode')).toEqual(
      report === null ? [] : [{ errorCode: report, response: answerBody }],
    );
  });

  test('isShowToast false: no toast, the failure envelope still resolves', async () => {
    answering(() => ({ body: { success: false, code: 'INVALID_TOKEN', msg: '' } }));
    // Switching the toast off silences only the display: the envelope and the host report stay the
    // same. The empty msg in the answer falls back to 登录已失效.
    await expect(basisRequest.get('/dh/api/x', '', { isShowToast: false })).resolves.toEqual(
      failureOf('登录已失效'),
    );
    expect(toast).not.toHaveBeenCalled();
    expect(bridgeCallsOf('errorCode')).toHaveLength(1);
  });

  test('the host report is not waited for, and its failure is not looked at', async () => {
    // This report never settles, so awaiting it inside the request would hang the test until
    // Jest's own time-out.
    hostWith({ errorCode: () => new Promise(() => undefined) });
    answering(() => ({ body: { success: false, code: 'INVALID_TOKEN', msg: 'x' } }));
    await expect(basisRequest.post('/dh/api/x', {})).resolves.toEqual(failureOf('x'));

    // A rejected report must be swallowed as well; the caller still gets the envelope built from
    // the server's msg "x".
    hostWith({ errorCode: () => Promise.reject(new Error('host busy')) });
    await expect(basisRequest.post('/dh/api/x', {})).resolves.toEqual(failureOf('x'));
  });

  test('a bridge gone by the time of the report: a warning for login codes, silence for the app version', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const codes = ['MINI_TOKEN_NOT_EXIST', 'OLD_APP_VERSION_DETECTED'];
    // The bridge is removed inside the transport handler because the request needs it earlier, for
    // gateway and headers. By this point those have been answered, so only the report finds it
    // gone. Each request shifts the next code off the list.
    answering(() => {
      removeHostBridge();
      return { body: { success: false, code: codes.shift(), msg: '' } };
    });
    await expect(basisRequest.get('/dh/api/x')).resolves.toEqual(failureOf('登录已失效'));
    // The first request left no bridge behind, and without one the second would reject before
    // sending anything.
    hostWith();
    await expect(basisRequest.get('/dh/api/x')).resolves.toEqual(failureOf('请升级 App'));
    // Comparing the whole call list proves the silence for the app version code too. The message
    // names the reported code INVALID_TOKEN, and the second argument keeps the server's own
    // MINI_TOKEN_NOT_EXIST.
    expect(warn.mock.calls).toEqual([
      ['[responseInterceptRN] VQNativeBridge unavailable on INVALID_TOKEN', 'MINI_TOKEN_NOT_EXIST'],
    ]);
  });

  test('a bridge that throws at once on the report is warned about; the request still resolves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = hostWith();
    // The working implementation is taken before it is replaced, so the new one can pass the other
    // methods on to it; looking it up later would find the replacement and recurse.
    const answer = bridge.jsBridge.getMockImplementation()!;
    const broken = new Error('bridge broke');
    bridge.jsBridge.mockImplementation((method, argument) => {
      if (method === 'errorCode') {
        // A synchronous throw is a different path from a rejected promise: a catch attached to the
        // returned promise would not see it.
        throw broken;
      }
      return answer(method, argument);
    });
    answering(() => ({ body: { success: false, code: 'INVALID_TOKEN', msg: '' } }));
    await expect(basisRequest.get('/dh/api/x')).resolves.toEqual(failureOf('登录已失效'));
    expect(warn).toHaveBeenCalledWith('[responseInterceptRN] errorCode bridge failed', broken);
  });
});

describe('rejections', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  test.each([
    ['an HTML 502 page', () => ({ status: 502, text: '<html>502 Bad Gateway</html>' }), /JSON/],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      /Network request failed/,
    ],
    ['a 200 answer whose body is null', () => ({ status: 200, body: null }), /null/],
  ])(
    '%s rejects without a toast, the loading indicator hidden',
    async (_why, handler, technical) => {
      answering(handler);
      // The catch turns the rejection into a plain value so several of its properties can be
      // checked. A request that wrongly resolved would put its result here and fail the instance
      // check.
      const error = (await basisRequest.get('/dh/api/x', '', true).catch((e: unknown) => e)) as {
        cause: unknown;
      };
      // The patient's text to show; the technical one in the log and as the cause only.
      expect(error).toBeInstanceOf(RequestFailure);
      expect(error).toMatchObject({ message: '网络开小差了', errMsg: '网络开小差了' });
      expect(String((error.cause as Error).message)).toMatch(technical);
      expect(warn).toHaveBeenCalledWith(
        '[basisRequest] request failed',
        '/dh/api/x',
        expect.stringMatching(technical),
      );
      // The session token travels in the request headers, so this guards against logging the
      // options along with the path.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
      expect(toast).not.toHaveBeenCalled();
      // One hide for one show, even on the failing path; without it the masked indicator would
      // stay over the page.
      expect(showLoading).toHaveBeenCalledTimes(1);
      expect(hideLoading).toHaveBeenCalledTimes(1);
      expect(shownOverlay().toast).toBeNull();
    },
  );

  // In the second row the first line is cut to 160 characters: 3 for the opening tag plus 157 x,
  // then an ellipsis. The length given is that of the full text, 3 + 400 + 4 = 407. The first row
  // breaks its line after the opening html tag, so nothing is cut.
  test.each([
    ['an nginx 502 page', 502, BAD_GATEWAY_PAGE, '<html>', BAD_GATEWAY_PAGE.length],
    [
      'a 200 page on one long line',
      200,
      `<p>${'x'.repeat(400)}</p>`,
      `<p>${'x'.repeat(157)}…`,
      407,
    ],
  ])('%s: the log holds its first line and its length, not the page', async (...row) => {
    const [, status, text, firstLine, length] = row;
    answering(() => ({ status, text }));
    await expect(basisRequest.get('/dh/api/x')).rejects.toBeInstanceOf(RequestFailure);
    const logged = JSON.stringify(warn.mock.calls);
    // The log was serialised to JSON, so the expected piece is escaped the same way, and the slice
    // drops its surrounding quotes before searching.
    expect(logged).toContain(JSON.stringify(`${firstLine} … (${length} characters)`).slice(1, -1));
    expect(logged).not.toContain('Bad Gateway');
    // One x more than the cut leaves room for, so a longer excerpt would be caught here.
    expect(logged).not.toContain('x'.repeat(158));
  });

  test('an answer after 60000 ms rejects with "request:fail timeout" and hides the indicator', async () => {
    jest.useFakeTimers();
    answering(hang);
    const outcome = basisRequest.post('/dh/api/x', { a: 1 }, true).catch((e: unknown) => e);
    // Stops one millisecond short of the limit to pin the boundary: nothing has ended at 59999,
    // and the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(59999);
    expect(hideLoading).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({
      message: '网络开小差了',
      cause: { errMsg: 'request:fail timeout' },
    });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // A promise that stays pending for good, standing for a host that accepts the question and gives
  // no answer.
  const never = () => new Promise<never>(() => undefined);

  test.each([
    ['"requestHosts" never answers', { requestHosts: never }],
    ['"requestHeader" never answers', { requestHeader: never }],
  ])(
    '%s: the request fails as timed out after 60000 ms, nothing sent, usable again',
    async (_why, overrides) => {
      jest.useFakeTimers();
      hostWith(overrides);
      const { exchanges } = answering(() => ({ body: { success: true } }));
      let settled = false;
      const outcome = basisRequest.post('/dh/api/x', { a: 1 }, true).catch((e: unknown) => e);
      // The flag lets the test see whether the request has ended without awaiting it, which would
      // block before the clock is moved on.
      void outcome.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(59999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestFailure);
      expect(error).toMatchObject({
        message: '网络开小差了',
        cause: { errMsg: 'request:fail timeout' },
      });
      expect(warn).toHaveBeenCalledWith(
        '[basisRequest] request failed',
        '/dh/api/x',
        'request:fail timeout',
      );
      // The time limit also covers the wait for the host, so the request ends before reaching the
      // transport. The indicator comes after the host's answers and so has nothing to show or
      // hide.
      expect(exchanges).toHaveLength(0);
      expect(showLoading).not.toHaveBeenCalled();
      // Once the host answers again, the next request goes out.
      hostWith();
      // The earlier time-out must leave no state behind that blocks or fails a later request.
      await expect(basisRequest.post('/dh/api/x', { a: 1 })).resolves.toEqual({ success: true });
      expect(exchanges).toHaveLength(1);
    },
  );

  test.each([
    ['the default time-out', undefined, 60000],
    ['a given time-out', 3000, 3000],
  ])(
    'a slow host answer and a silent server: %s counts from the start of the request',
    async (_why, timeout, limit) => {
      jest.useFakeTimers();
      // Delays the host by half the limit. With 60000 the header arrives at 30000, leaving the
      // server 30000. The abort must then come at 60000; a clock started only at sending would put
      // it at 90000.
      const late = (value: unknown) => () =>
        new Promise(resolve => setTimeout(() => resolve(value), limit / 2));
      hostWith({ requestHeader: late({ loginToken: 'tok-1' }) });
      const { exchanges } = answering(hang);
      const outcome = basisRequest.get('/a', '', { timeout }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(limit / 2);
      expect(exchanges).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(limit / 2 - 1);
      // The abort signal, not just the rejection, is checked on both sides of the limit, so the
      // pending exchange is known to be cancelled as well.
      expect(exchanges[0]!.signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(exchanges[0]!.signal.aborted).toBe(true);
      await expect(outcome).resolves.toMatchObject({
        cause: { errMsg: 'request:fail timeout' },
      });
    },
  );

  test.each([
    ['the bridge module is missing', () => removeHostBridge()],
    [
      '"requestHosts" fails',
      () => hostWith({ requestHosts: () => Promise.reject(new Error('no')) }),
    ],
    [
      '"requestHeader" fails',
      () => hostWith({ requestHeader: () => Promise.reject(new Error('no')) }),
    ],
  ])('%s: rejects before the indicator shows, nothing sent', async (_why, breakHost) => {
    breakHost();
    const { exchanges } = answering(() => ({ body: { success: true } }));
    // No indicator and no toast here, although the loading option is true: the host's answers come
    // before both, and the failure reaches the caller as a rejection.
    await expect(basisRequest.get('/dh/api/x', '', true)).rejects.toBeInstanceOf(Error);
    expect(exchanges).toHaveLength(0);
    expect(showLoading).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('what goes out', () => {
  test('a GET without data: gateway, path and a final "?"; the host content type dropped', async () => {
    const { exchanges } = answering(() => ({ body: { success: true } }));
    await basisRequest.get('/dh/api/client/config/resource/list');
    expect(exchanges[0]).toMatchObject({
      url: `${GATEWAY}/dh/api/client/config/resource/list?`,
      method: 'GET',
      headers: { loginToken: 'tok-1', 'x-app': 'host' },
      body: undefined,
    });
    // A separate check is needed because toMatchObject ignores surplus headers and would pass with
    // the host's text/plain still present.
    expect(exchanges[0]!.headers).not.toHaveProperty('content-type');
  });

  test('a GET with two keys sends both in order, a blank percent-encoded', async () => {
    const { exchanges } = answering(() => ({ body: { success: true } }));
    await basisRequest.get('/dh/api/list', { pageNo: 1, keyword: '肺 癌' });
    // The blank becomes %20 rather than a plus sign, and the keys keep the order of the record:
    // pageNo, then keyword.
    expect(exchanges[0]!.url).toBe(`${GATEWAY}/dh/api/list?pageNo=1&keyword=%E8%82%BA%20%E7%99%8C`);
  });

  test.each([
    ['post', basisRequest.post],
    ['postj', basisRequest.postj],
  ])('%s sends JSON with its own content type over the host one', async (_name, send) => {
    const { exchanges } = answering(() => ({ body: { success: true } }));
    // The host's text/plain loses to application/json here, while its other headers pass through
    // unchanged. The body is the JSON text with the Chinese character left unescaped.
    await send('/dh/api/save', { id: 3, note: '好' });
    expect(exchanges[0]).toMatchObject({
      url: `${GATEWAY}/dh/api/save`,
      method: 'POST',
      headers: { loginToken: 'tok-1', 'content-type': 'application/json', 'x-app': 'host' },
      body: '{"id":3,"note":"好"}',
    });
  });

  test("a caller's header replaces the client's JSON content type but still wins over the host", async () => {
    const { exchanges } = answering(() => ({ body: { success: true } }));
    await basisRequest.post('/dh/api/save', { id: 3 }, { header: { 'x-app': 'mine' } });
    // The caller's record takes the place of the client's own header record as a whole, so
    // application/json disappears and the host's text/plain shows through. Merged over the host's
    // headers, x-app becomes "mine" and loginToken stays. The body is JSON text all the same.
    expect(exchanges[0]!.headers).toEqual({
      loginToken: 'tok-1',
      'content-type': 'text/plain',
      'x-app': 'mine',
    });
    expect(exchanges[0]!.body).toBe('{"id":3}');
  });

  test('without a gateway in the host answer the bare path is used', async () => {
    // An object without gateway_biz adds no prefix, so the URL starts with the path and not with
    // the word "undefined".
    hostWith({ requestHosts: () => ({}) });
    const { exchanges } = answering(() => ({ body: { success: true } }));
    await basisRequest.get('/dh/api/x');
    expect(exchanges[0]!.url).toBe('/dh/api/x?');
  });

  test.each([
    ['hosts', { requestHosts: () => null }, '/dh/api/x', { loginToken: 'tok-1', 'x-app': 'host' }],
    ['header', { requestHeader: () => null }, `${GATEWAY}/dh/api/x`, {}],
  ])(
    'a host answering null for its %s: the request still goes out without them',
    async (_what, overrides, url, hostHeaders) => {
      hostWith(overrides);
      const { exchanges } = answering(() => ({ body: { success: true } }));
      await expect(basisRequest.post('/dh/api/x', { id: 1 })).resolves.toEqual({ success: true });
      expect(exchanges[0]!.url).toBe(url);
      // With toEqual the header set must match exactly. For the null header answer this leaves
      // only the client's own content type.
      expect(exchanges[0]!.headers).toEqual({ ...hostHeaders, 'content-type': 'application/json' });
    },
  );

  test('gateway and headers are asked of the host on every request', async () => {
    answering(() => ({ body: { success: true } }));
    const first = await basisRequest.get('/a');
    // Reinstalling the host also empties its call record, so the two checks at the end count the
    // second request alone: one question each, asked with an empty string. The new token proves
    // that the first header was not reused.
    hostWith({ requestHeader: () => ({ loginToken: 'tok-2' }) });
    const { exchanges } = answering(() => ({ body: { success: true } }));
    await basisRequest.get('/a');
    expect(first).toEqual({ success: true });
    expect(exchanges[0]!.headers).toEqual({ loginToken: 'tok-2' });
    expect(bridgeCallsOf('requestHosts')).toEqual(['']);
    expect(bridgeCallsOf('requestHeader')).toEqual(['']);
  });

  test('other option fields travel to the transport: a given time-out is used', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answering(hang);
    const outcome = basisRequest.get('/a', '', { timeout: 3000 }).catch((e: unknown) => e);
    // Moving only 3000 ms is enough to end the request, which the default of 60000 would not
    // allow.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(outcome).resolves.toMatchObject({ cause: { errMsg: 'request:fail timeout' } });
    expect(warn).toHaveBeenCalledWith(
      '[basisRequest] request failed',
      '/a',
      'request:fail timeout',
    );
  });
});

describe('loading indicator', () => {
  test.each([
    ['true in the options position', true],
    ['an options record', { isShowLoading: true }],
  ])(
    '%s: "加载中..." with a mask while the request runs, hidden before the toast',
    async (_why, options) => {
      // Captured inside the transport handler because the indicator is already hidden again once
      // the request resolves.
      let during: unknown;
      answering(() => {
        during = shownOverlay().toast;
        // The unknown code makes the request fail, which brings up the toast whose order against
        // the hiding is compared below.
        return { body: { success: false, code: 'X' } };
      });
      await basisRequest.get('/a', '', options);
      expect(during).toMatchObject({ kind: 'loading', title: '加载中...', mask: true });
      // Jest numbers calls across its mocks in one sequence, so the two spies can be compared
      // directly. Hiding after the toast could take the toast away, as both are read from the same
      // overlay slot.
      expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(
        toast.mock.invocationCallOrder[0]!,
      );
    },
  );

  test('overlapping requests keep the indicator until the last one has answered', async () => {
    // Holds one resolver per request in flight, so the test decides which answers first.
    const answers: Array<() => void> = [];
    answering(
      () => new Promise(resolve => answers.push(() => resolve({ body: { success: true } }))),
    );
    const first = basisRequest.get('/a', '', true);
    const second = basisRequest.get('/b', '', true);
    // The handlers run only after the host's answers have come in, so the resolvers are not there
    // yet right after the two calls.
    await waitUntil(() => answers.length === 2);
    answers[0]!();
    await first;
    // One request is done and one is still open, so the indicator must stay; it goes away only
    // with the second answer.
    expect(shownOverlay().toast).toMatchObject({ kind: 'loading' });
    answers[1]!();
    await second;
    expect(shownOverlay().toast).toBeNull();
    // Two requests asked for the indicator but it was shown once: the second joined the one
    // already up.
    expect(showLoading).toHaveBeenCalledTimes(1);
  });

  test('shown only after the host has answered, and not by default', async () => {
    const order: string[] = [];
    hostWith({
      requestHeader: () => {
        order.push('header');
        return {};
      },
    });
    // Replaced rather than spied on, so that the call leaves its mark in the same list as the
    // header question.
    showLoading.mockImplementation(() => {
      order.push('loading');
      return Promise.resolve({ errMsg: 'showLoading:ok' });
    });
    answering(() => ({ body: { success: true } }));
    await basisRequest.get('/a', '', true);
    await basisRequest.get('/a');
    // The first request gives header then loading; the second, without the option, adds only its
    // header question.
    expect(order).toEqual(['header', 'loading', 'header']);
  });
});
