import { mp } from '../../../../platform/framework';
import { basisRequest } from '..';
import { fileReference } from '../upload';
import { bridgeCallsOf, installHostBridge, removeHostBridge } from '../../../../../test/hostBridge';
import { hang } from '../../../../../test/fakeTransport';
import { setUpPageHarness, TEST_GATEWAY } from '../../../../../test/pageHarness';

const GATEWAY = TEST_GATEWAY;
const PATH = '/dh/api/wechat/mini/digital/file/checkQuality';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * These answers reach the upload as its headers: 42 is expected as the text "42", while the null
 * value and Content-Type are expected to be dropped. Timers are real by default; the time-out
 * tests switch to fake ones themselves.
 */
const harness = setUpPageHarness({
  // The host's header as it comes: a value that is not text, and an empty one.
  header: {
    loginToken: 'tok-secret',
    'Content-Type': 'application/json',
    userId: 42,
    gone: null,
  },
  fakeTimers: false,
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Going back to real timers matters after a time-out test: a later test that waits on setTimeout
// would otherwise hang on a clock nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Picks the failure lines out of the warnings by their tag, so unrelated warnings do not disturb
 * the counts. A logged failure gives two entries: the message text first, then the error itself.
 */
function failLines(): unknown[][] {
  return (warn.mock.calls as unknown[][]).filter(
    ([tag]) => tag === 'upload fail err:' || tag === 'upload fail raw err:',
  );
}

describe('file reference', () => {
  test.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['relative/a.jpg', 'file://relative/a.jpg'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/external/images/media/5', 'content://media/external/images/media/5'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['blob:http://127.0.0.1/0b1c', 'blob:http://127.0.0.1/0b1c'],
    ['ph-x.1+y://asset', 'ph-x.1+y://asset'],
    ['1x:/a.jpg', 'file://1x:/a.jpg'],
  ])('%s → %s', (path, expected) => {
    expect(fileReference(path)).toBe(expected);
  });
});

describe('uploadFile', () => {
  test('posts one file part and the fields to the gateway, and gives back the parsed body unchanged', async () => {
    const body = { success: false, code: 'INVALID_TOKEN', data: null };
    harness.reply(() => ({ body }));
    const { exchanges } = harness;
    const toast = jest.spyOn(mp, 'showToast');
    const loading = jest.spyOn(mp, 'showLoading');

    // Two paths go in, but the form expected below holds one file part, made from the first. The
    // body says success: false and the promise still resolves, so callers must judge the body
    // themselves.
    await expect(
      basisRequest.uploadFile(PATH, ['/storage/0/DCIM/IMG_01.jpg', '/other.jpg'], { picId: 7 }),
    ).resolves.toEqual(body);

    expect(exchanges).toHaveLength(1);
    expect(exchanges[0]).toMatchObject({
      url: `${GATEWAY}${PATH}`,
      method: 'POST',
      headers: { loginToken: 'tok-secret', userId: '42' },
      form: [
        {
          name: 'file',
          file: {
            uri: 'file:///storage/0/DCIM/IMG_01.jpg',
            name: 'IMG_01.jpg',
            type: 'image/jpeg',
          },
        },
        { name: 'picId', value: '7' },
      ],
    });
    // toMatchObject ignores surplus header keys, so the exact key list is checked separately. A
    // multipart body needs a content type that names its boundary, which the host's
    // "application/json" does not.
    expect(Object.keys(exchanges[0]!.headers)).toEqual(['loginToken', 'userId']);
    // No envelope decision on this path: no toast, no indicator, no host report.
    expect(toast).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
    // The code INVALID_TOKEN makes responseInterceptRN report to the host; an upload does not run
    // the interceptor chain, so no such call is expected.
    expect(bridgeCallsOf('errorCode')).toEqual([]);
  });

  test.each([
    [
      'a first entry with name and type',
      [{ name: 'scan.png', type: 'image/png' }],
      'scan.png',
      'image/png',
    ],
    ['a first entry that is null', [null, { name: 'no.png', type: 'x/y' }], 'a.jpg', 'image/jpeg'],
    ['empty name and type', [{ name: '', type: '' }], 'a.jpg', 'image/jpeg'],
    ['only a type', [{ type: 'image/heic' }], 'a.jpg', 'image/heic'],
  ])('file meta from %s', async (_why, files, name, type) => {
    harness.reply(() => ({ body: {} }));
    const { exchanges } = harness;
    // Name and type fall back separately: with just a type given, the name still comes from the
    // path, "a.jpg". A null first entry does not make the second one count.
    await basisRequest.uploadFile(PATH, '/x/a.jpg', { files }, 'image');
    expect(exchanges[0]!.form![0]).toEqual({
      name: 'image',
      file: { uri: 'file:///x/a.jpg', name, type },
    });
    // The file part stands alone: `files` describes the file and is not sent as a field.
    expect(exchanges[0]!.form).toHaveLength(1);
  });

  test('a reference ending in "/" is named "image.jpg"', async () => {
    harness.reply(() => ({ body: {} }));
    const { exchanges } = harness;
    // Nothing follows the last slash, so the reference offers no name and the fixed one is used.
    await basisRequest.uploadFile(PATH, 'content://picker/');
    expect(exchanges[0]!.form![0]).toMatchObject({ file: { name: 'image.jpg' } });
  });

  test('fields: in key order, missing and null left out, records and lists as JSON, files and signal not sent', async () => {
    harness.reply(() => ({ body: {} }));
    const { exchanges } = harness;
    await basisRequest.uploadFile(PATH, '/a.jpg', {
      b: 'text',
      files: [{ name: 'n.jpg' }],
      a: null,
      c: undefined,
      meta: { side: 'front' },
      list: [1, 2],
      flag: false,
      signal: new AbortController().signal,
      n: 0,
    });
    // slice(1) skips the file part. The values false and 0 are sent as text: a field is left out
    // for being null or undefined, not for being falsy.
    expect(exchanges[0]!.form!.slice(1)).toEqual([
      { name: 'b', value: 'text' },
      { name: 'meta', value: '{"side":"front"}' },
      { name: 'list', value: '[1,2]' },
      { name: 'flag', value: 'false' },
      { name: 'n', value: '0' },
    ]);
  });

  test('an address beginning with "http" ignores the gateway', async () => {
    harness.reply(() => ({ body: {} }));
    const { exchanges } = harness;
    await basisRequest.uploadFile('https://other.test/up', '/a.jpg');
    expect(exchanges[0]!.url).toBe('https://other.test/up');
  });

  test.each([
    ['the bridge module is missing', () => removeHostBridge()],
    [
      'the host answers fail',
      () =>
        installHostBridge({
          requestHosts: () => Promise.reject(new Error('no')),
          requestHeader: () => Promise.reject(new Error('no')),
        }),
    ],
    ['the host answers nothing useful', () => installHostBridge({})],
  ])('%s: sends to the bare path without headers', async (_why, breakHost) => {
    // The rows hold functions because the table is built while tests are collected; the bridge has
    // to change inside the running test.
    breakHost();
    harness.reply(() => ({ body: { ok: 1 } }));
    const { exchanges } = harness;
    await expect(basisRequest.uploadFile(PATH, '/a.jpg')).resolves.toEqual({ ok: 1 });
    // Without a gateway the address is the path alone. The upload carries on here, whereas
    // headerIntercept rejects when a host call fails.
    expect(exchanges[0]).toMatchObject({ url: PATH, headers: {} });
  });

  test('asks the host for gateway and headers at the same time', async () => {
    // The gateway answer takes 5 ms. Were the headers asked for after it, hostsAnswered would
    // already be true and this flag would stay false, as it would if they were never asked for.
    let headerAskedBeforeHostsAnswered = false;
    let hostsAnswered = false;
    installHostBridge({
      requestHosts: () =>
        new Promise(resolve =>
          setTimeout(() => {
            hostsAnswered = true;
            resolve({ gateway_biz: GATEWAY });
          }, 5),
        ),
      requestHeader: () => {
        headerAskedBeforeHostsAnswered = !hostsAnswered;
        return {};
      },
    });
    harness.reply(() => ({ body: {} }));
    await basisRequest.uploadFile(PATH, '/a.jpg');
    expect(headerAskedBeforeHostsAnswered).toBe(true);
  });

  test('the parameter log names the headers but never carries their values', async () => {
    harness.reply(() => ({ body: {} }));
    await basisRequest.uploadFile(PATH, '/a.jpg', { picId: 7 });
    expect(log).toHaveBeenCalledWith('上传文件参数:', {
      requestUrl: `${GATEWAY}${PATH}`,
      filePath: 'file:///a.jpg',
      fileMeta: { name: 'a.jpg', type: 'image/jpeg' },
      formFields: { picId: '7' },
      name: 'file',
      header: ['loginToken', 'userId'],
    });
    // Log and warning arguments are searched together, so the token would be found in lines other
    // than the parameter log too.
    const everything = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(everything).not.toContain('tok-secret');
  });
});

describe('uploadFile failures', () => {
  test('a signal aborted before the start rejects "upload aborted", sends nothing, logs no failure', async () => {
    harness.reply(() => ({ body: {} }));
    const { exchanges } = harness;
    const controller = new AbortController();
    controller.abort();
    await expect(
      basisRequest.uploadFile(PATH, '/a.jpg', { signal: controller.signal }),
    ).rejects.toThrow('upload aborted');
    expect(exchanges).toHaveLength(0);
    // A cancellation before the start leaves no failure lines, unlike one during the transfer,
    // which is logged.
    expect(failLines()).toEqual([]);
  });

  test('a status outside 200 to 299 rejects with the status and body text, logged', async () => {
    harness.reply(() => ({ status: 413, text: 'Payload Too Large' }));
    // The promise is kept so it can be read twice: once for its message, once to get the error
    // object expected in the raw line.
    const outcome = basisRequest.uploadFile(PATH, '/a.jpg');
    await expect(outcome).rejects.toThrow(new Error('upload failed: 413 Payload Too Large'));
    const error = await outcome.catch((e: unknown) => e);
    expect(failLines()).toEqual([
      // The message, not "{}".
      ['upload fail err:', 'upload failed: 413 Payload Too Large'],
      ['upload fail raw err:', error],
    ]);
  });

  test('a 502 error page is logged as its first line and its length', async () => {
    // The page has 62 characters, line ends included. Its first line stops before the carriage
    // return, so the message reads "<html> … (62 characters)" and the title on the second line
    // stays out of the log.
    const page = '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n</html>\r\n';
    harness.reply(() => ({ status: 502, text: page }));
    await expect(basisRequest.uploadFile(PATH, '/a.jpg')).rejects.toThrow(
      `upload failed: 502 <html> … (${page.length} characters)`,
    );
    expect(failLines()[0]).toEqual([
      'upload fail err:',
      `upload failed: 502 <html> … (${page.length} characters)`,
    ]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Bad Gateway');
  });

  test('a cancellation while it runs rejects, logged', async () => {
    harness.reply(hang);
    const controller = new AbortController();
    const outcome = basisRequest.uploadFile(PATH, '/a.jpg', { signal: controller.signal });
    // Gives the upload a turn to get past the host's answers, so that the abort meets a running
    // transfer.
    await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ errMsg: 'uploadFile:fail abort' });
    expect(failLines().map(([tag, text]) => [tag, typeof text])).toEqual([
      ['upload fail err:', 'string'],
      ['upload fail raw err:', 'object'],
    ]);
    expect(failLines()[0]).toEqual(['upload fail err:', 'uploadFile:fail abort']);
  });

  test('an upload still running after 60000 ms is cancelled and rejects, logged', async () => {
    // Fake timers must be on before the upload starts, or its time-out would be set on the real
    // clock.
    jest.useFakeTimers();
    harness.reply(hang);
    const { exchanges } = harness;
    // The catch is attached at once: the rejection happens while the clock is advanced, before the
    // expectation reads it, and would otherwise count as unhandled.
    const outcome = basisRequest.uploadFile(PATH, '/a.jpg').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(59999);
    expect(exchanges[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
    // The transfer itself is cancelled as well, not just the caller's promise rejected.
    expect(exchanges[0]!.signal.aborted).toBe(true);
    expect(failLines()).toHaveLength(2);
  });

  test.each(['requestHosts', 'requestHeader'])(
    'a host that never answers "%s" fails the upload as timed out after 60000 ms, logged',
    async method => {
      jest.useFakeTimers();
      installHostBridge({
        requestHosts: () => ({ gateway_biz: GATEWAY }),
        requestHeader: () => ({ loginToken: 'tok-secret' }),
        // The computed key comes last and so replaces one of the two working answers with a
        // promise that never settles.
        [method]: () => new Promise<never>(() => undefined),
      });
      harness.reply(() => ({ body: {} }));
      const { exchanges } = harness;
      let settled = false;
      const outcome = basisRequest.uploadFile(PATH, '/a.jpg').catch((e: unknown) => e);
      // A promise cannot be asked whether it is still pending, so this flag records it for the
      // check at 59999 ms.
      void outcome.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(59999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
      // The time ran out while the host was being asked, so the transfer never began.
      expect(exchanges).toHaveLength(0);
      expect(failLines()[0]).toEqual(['upload fail err:', 'uploadFile:fail timeout']);
    },
  );

  test('a slow host answer leaves the transfer only the rest of the 60000 ms', async () => {
    jest.useFakeTimers();
    installHostBridge({
      requestHosts: () =>
        new Promise(resolve => setTimeout(() => resolve({ gateway_biz: GATEWAY }), 40000)),
      requestHeader: () => ({}),
    });
    harness.reply(hang);
    const { exchanges } = harness;
    const outcome = basisRequest.uploadFile(PATH, '/a.jpg').catch((e: unknown) => e);
    // The host uses 40000 of the 60000 ms, which leaves 20000: the transfer still runs after
    // another 19999 ms and is cancelled 1 ms later. A time-out started afresh for the transfer
    // would last until 100000 ms.
    await jest.advanceTimersByTimeAsync(40000);
    expect(exchanges).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(19999);
    expect(exchanges[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(exchanges[0]!.signal.aborted).toBe(true);
    await expect(outcome).resolves.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
  });

  test('a network failure rejects, logged', async () => {
    // The transport's own message is kept behind the prefix "uploadFile:fail ".
    harness.reply(() => Promise.reject(new TypeError('Network request failed')));
    await expect(basisRequest.uploadFile(PATH, '/a.jpg')).rejects.toMatchObject({
      errMsg: 'uploadFile:fail Network request failed',
    });
    expect(failLines()).toHaveLength(2);
  });

  test('a 2xx body that is not JSON rejects without the failure lines', async () => {
    harness.reply(() => ({ status: 200, text: '<html>ok</html>' }));
    // The transfer itself succeeded, so the parser's SyntaxError reaches the caller as it is and
    // no upload failure is logged.
    await expect(basisRequest.uploadFile(PATH, '/a.jpg')).rejects.toBeInstanceOf(SyntaxError);
    expect(failLines()).toEqual([]);
  });

  test.each([
    ['an empty list', []],
    ['an empty path', ''],
  ])('%s of files rejects with a clear message, nothing sent', async (_why, filePaths) => {
    harness.reply(() => ({ body: {} }));
    const { exchanges } = harness;
    // An empty list and an empty path both leave no first file, and the upload rejects before a
    // request goes out.
    await expect(basisRequest.uploadFile(PATH, filePaths)).rejects.toThrow(
      'upload failed: no file to send',
    );
    expect(exchanges).toHaveLength(0);
  });
});
