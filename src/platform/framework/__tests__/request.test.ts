/*
 * Checks how requests and uploads are turned into exchanges for the HTTP transport and how the
 * replies come back. A fake transport records each exchange and supplies the reply, so the tests
 * can inspect the address, headers, body or form that would go out as well as the promise's
 * outcome. Time limits run on fake timers, and cancellation is observed on the signal carried by
 * the recorded exchange. The transport is shared by the module, so it is removed after each test.
 */
import { request, setHttpTransport, uploadFile, type HttpExchange } from '../request';
import { hang, installFakeTransport, removeFakeTransport } from '../../../../test/fakeTransport';

afterEach(() => {
  removeFakeTransport();
  jest.useRealTimers();
});

/**
 * Sends one request against a reply that is valid JSON, since anything else would reject, and
 * returns the single exchange recorded.
 */
async function sent(options: Parameters<typeof request>[0]): Promise<HttpExchange> {
  const { exchanges } = installFakeTransport(() => ({ body: { ok: true } }));
  await request(options);
  expect(exchanges).toHaveLength(1);
  return exchanges[0]!;
}

describe('request: GET query', () => {
  // The separator depends on the address: "/a" gains "?", "/a?k=1" gains "&", and "/a?" gains
  // nothing. The "?" is added even when there is no data. Records are percent-encoded, so "a b"
  // becomes "a%20b", but text data is taken as already prepared and its space stays.
  test.each([
    ['no data', '/a', undefined, '/a?'],
    ['empty text', '/a', '', '/a?'],
    ['a record, keys in order, values encoded', '/a', { x: 1, y: 'a b' }, '/a?x=1&y=a%20b'],
    ['text data unchanged', '/a', 'p=1&q=a b', '/a?p=1&q=a b'],
    ['url already holding a query', '/a?k=1', { x: 1 }, '/a?k=1&x=1'],
    ['url ending in "?"', '/a?', { x: 1 }, '/a?x=1'],
    ['non-ASCII keys and values', '/a', { 名: '值' }, '/a?%E5%90%8D=%E5%80%BC'],
    ['null and missing values are written empty', '/a', { n: null, u: undefined }, '/a?n=&u='],
    ['records as JSON text', '/a', { f: { a: 1 } }, `/a?f=${encodeURIComponent('{"a":1}')}`],
  ])('%s', async (_why, url, data, expected) => {
    const exchange = await sent({ url, data, method: 'GET' });
    expect(exchange.url).toBe(expected);
    expect(exchange.method).toBe('GET');
    // For GET the data goes into the address alone and must not be sent a second time as a body.
    expect(exchange.body).toBeUndefined();
  });

  test('the method defaults to GET and is sent in upper case', async () => {
    expect((await sent({ url: '/a', data: { x: 1 } })).url).toBe('/a?x=1');
    expect((await sent({ url: '/a', method: 'post' })).method).toBe('POST');
  });
});

describe('request: body of other methods', () => {
  // Only the form content type changes how a record is written; the others here, and none at all,
  // give JSON. The header name is matched in either case, as the "Content-Type" and "content-type"
  // rows show. Text passes through as it is, even under a JSON content type.
  test.each([
    ['no content type: JSON', {}, { a: 1 }, '{"a":1}'],
    [
      'JSON content type with charset',
      { 'content-type': 'application/json;charset=UTF-8' },
      { a: 1 },
      '{"a":1}',
    ],
    [
      'form content type',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { a: 1, b: 'x y' },
      'a=1&b=x%20y',
    ],
    [
      'another content type still writes records as JSON',
      { 'content-type': 'text/plain' },
      { a: 1 },
      '{"a":1}',
    ],
    ['text data unchanged', { 'content-type': 'application/json' }, 'raw=1', 'raw=1'],
    ['no data: no body', {}, undefined, undefined],
  ])('%s', async (_why, header, data, expected) => {
    const exchange = await sent({ url: '/a', method: 'POST', header, data });
    // Outside GET the address stays untouched, without the trailing "?" that GET adds.
    expect(exchange.url).toBe('/a');
    expect(exchange.body).toBe(expected);
  });

  test('header values go as text; missing and null ones are left out', async () => {
    const exchange = await sent({
      url: '/a',
      method: 'POST',
      header: { a: 1, b: null, c: undefined, d: 'x' },
    });
    // Null and undefined headers are dropped rather than sent as the words "null" or "undefined";
    // the number 1 becomes "1".
    expect(exchange.headers).toEqual({ a: '1', d: 'x' });
  });
});

describe('request: answers', () => {
  test('gives status, headers and the body read as JSON, through promise and callbacks', async () => {
    // Status 500 still resolves with "request:ok": a readable JSON answer counts as success
    // whatever its status, so callers have to look at statusCode themselves.
    installFakeTransport(() => ({ status: 500, body: { msg: '错' }, headers: { 'x-id': '7' } }));
    const success = jest.fn();
    const complete = jest.fn();
    const answer = await request({ url: '/a', success, complete });
    const expected = {
      statusCode: 500,
      header: { 'x-id': '7' },
      data: { msg: '错' },
      errMsg: 'request:ok',
    };
    expect(answer).toEqual(expected);
    expect(success).toHaveBeenCalledWith(expected);
    expect(complete).toHaveBeenCalledWith(expected);
  });

  // The body decides here, not the status: a 200 with the text "ok" or with nothing at all rejects
  // just as the 502 page does.
  test.each([
    ['an HTML 502 page', { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a 200 body that is not JSON', { status: 200, text: 'ok' }],
    ['an empty body', { status: 200, text: '' }],
  ])('%s rejects', async (_why, reply) => {
    installFakeTransport(() => reply);
    const fail = jest.fn();
    await expect(request({ url: '/a', fail })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail .*not JSON/),
    });
    expect(fail).toHaveBeenCalledTimes(1);
  });

  test('a network failure rejects with its message', async () => {
    installFakeTransport(() => Promise.reject(new TypeError('Network request failed')));
    await expect(request({ url: '/a' })).rejects.toMatchObject({
      errMsg: 'request:fail Network request failed',
    });
  });
});

describe('request: time-out', () => {
  test.each([
    ['default', undefined, 60000],
    ['given', 5000, 5000],
  ])('%s time-out cancels and rejects with "request:fail timeout"', async (_why, timeout, ms) => {
    // The fake clock has to be in place before the request starts, or its time limit would be set
    // on the real one.
    jest.useFakeTimers();
    const { exchanges } = installFakeTransport(hang);
    // The handler is attached at once because the rejection happens while the clock is being
    // moved, before the test awaits the outcome.
    const outcome = request({ url: '/a', timeout }).catch((error: unknown) => error);
    // Tests both sides of the limit: with the default, the signal is untouched at 59999 ms and
    // aborted at 60000 ms.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(exchanges[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ errMsg: 'request:fail timeout' });
    expect(exchanges[0]!.signal.aborted).toBe(true);
  });

  test('rejects on time even when the wire ignores the cancellation', async () => {
    jest.useFakeTimers();
    // This reply never settles and ignores its signal, so the time-out has to reject by itself
    // instead of waiting for the transport to react.
    installFakeTransport(() => new Promise(() => undefined));
    const outcome = request({ url: '/a' }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(60000);
    await expect(outcome).resolves.toMatchObject({ errMsg: 'request:fail timeout' });
  });
});

describe('uploadFile', () => {
  test('sends the file first, then the fields in order, with the headers as text', async () => {
    const { exchanges } = installFakeTransport(() => ({ status: 201, text: '{"id":1}' }));
    // The form rows cover each kind of value: 7 becomes "7", null is left out, a record becomes
    // JSON, and false is kept as "false" because only missing values are skipped.
    const answer = await uploadFile({
      url: 'https://gw.test/up',
      filePath: 'file:///tmp/a.jpg',
      name: 'file',
      fileName: 'photo.jpg',
      fileType: 'image/jpeg',
      header: { loginToken: 't', n: 3 },
      formData: { picId: 7, skip: null, meta: { a: 1 }, flag: false },
    });
    // Unlike request, an upload hands its body back as text: the JSON stays the string '{"id":1}'
    // for the caller to parse.
    expect(answer).toMatchObject({ statusCode: 201, data: '{"id":1}', errMsg: 'uploadFile:ok' });
    expect(exchanges[0]).toMatchObject({
      url: 'https://gw.test/up',
      method: 'POST',
      headers: { loginToken: 't', n: '3' },
      form: [
        { name: 'file', file: { uri: 'file:///tmp/a.jpg', name: 'photo.jpg', type: 'image/jpeg' } },
        { name: 'picId', value: '7' },
        { name: 'meta', value: '{"a":1}' },
        { name: 'flag', value: 'false' },
      ],
    });
  });

  test('names the file after the last segment of its path by default', async () => {
    // An empty reply is fine for an upload, whereas request would reject it as not JSON.
    const { exchanges } = installFakeTransport(() => ({ text: '' }));
    await uploadFile({ url: '/up', filePath: 'file:///x/y/scan.png', name: 'f' });
    // The type is not derived from the ".png" ending; without a fileType it is the general binary
    // type.
    expect(exchanges[0]!.form?.[0]).toEqual({
      name: 'f',
      file: { uri: 'file:///x/y/scan.png', name: 'scan.png', type: 'application/octet-stream' },
    });
  });

  test('an unreadable answer body reads as an empty text', async () => {
    setHttpTransport(() =>
      Promise.resolve({
        status: 500,
        headers: {},
        // The status has already arrived when reading the body fails, so the upload still
        // resolves, with status 500 and empty data.
        text: () => Promise.reject(new Error('stream broke')),
      }),
    );
    await expect(
      uploadFile({ url: '/up', filePath: 'file:///a', name: 'f' }),
    ).resolves.toMatchObject({
      statusCode: 500,
      data: '',
    });
  });

  test('a signal aborted before the start rejects and sends nothing', async () => {
    const { exchanges } = installFakeTransport();
    const controller = new AbortController();
    // Aborted before the call, so no abort event will follow; the upload has to check the signal's
    // state at the start.
    controller.abort();
    await expect(
      uploadFile({ url: '/up', filePath: 'file:///a', name: 'f', signal: controller.signal }),
    ).rejects.toMatchObject({ errMsg: 'uploadFile:fail abort' });
    expect(exchanges).toHaveLength(0);
  });

  test('aborting the signal while it runs cancels the exchange', async () => {
    const { exchanges } = installFakeTransport(hang);
    const controller = new AbortController();
    const outcome = uploadFile({
      url: '/up',
      filePath: 'file:///a',
      name: 'f',
      signal: controller.signal,
    });
    // Gives the upload one turn of the event loop to reach the transport. Aborting sooner could
    // repeat the case above instead of cancelling a running exchange.
    await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
    expect(exchanges).toHaveLength(1);
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ errMsg: 'uploadFile:fail abort' });
    // The caller's abort must reach the signal given to the transport, not merely reject the
    // promise.
    expect(exchanges[0]!.signal.aborted).toBe(true);
  });

  test('times out after 60000 ms by default', async () => {
    jest.useFakeTimers();
    installFakeTransport(hang);
    const outcome = uploadFile({ url: '/up', filePath: 'file:///a', name: 'f' }).catch(
      (error: unknown) => error,
    );
    // The upload has its own 60000 ms default, and its error carries the "uploadFile" prefix.
    await jest.advanceTimersByTimeAsync(60000);
    await expect(outcome).resolves.toMatchObject({ errMsg: 'uploadFile:fail timeout' });
  });
});
