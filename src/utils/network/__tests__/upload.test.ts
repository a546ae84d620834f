/*
 * Runs `uploadFile` against a fake transport and checks what is sent, in which order, and how the
 * answers of several files merge into one result. `serve` decides the reply by file path, and the
 * exchanges it records show the requests that went out. The fake transport and the spies on `mp`
 * outlive a test, so both are removed after each one.
 */
import '../../../app/syncStorage';
import { mp } from '../../../platform/framework';
import { NetworkUtil } from '../networkUtil';
import {
  installFakeTransport,
  removeFakeTransport,
  type FakeReply,
} from '../../../../test/fakeTransport';
import type { FormPart, HttpExchange } from '../../../platform/framework/request';

/**
 * A new client each time, so this configuration never reaches the shared `networkUtil`. The
 * signing key is supplied both to make signing work and to check that it stays out of the sent
 * headers.
 */
function configured() {
  const util = new NetworkUtil();
  util.init({
    getBaseUrl: () => 'https://api.example.cn',
    getDefaultHeader: () => ({ productType: 'p', signSK: 'secret-key' }),
  });
  return util;
}

function fileOf(exchange: HttpExchange): string {
  const part = exchange.form?.find((p): p is Extract<FormPart, { file: unknown }> => 'file' in p);
  return part?.file.uri ?? '';
}

/** Answers per file path. */
function serve(replies: Record<string, FakeReply | Error>) {
  return installFakeTransport(exchange => {
    const reply = replies[fileOf(exchange)];
    if (reply instanceof Error) {
      throw reply;
    }
    // A path without an entry succeeds with no data, so a test lists only the files whose answers
    // matter to it.
    return reply ?? { body: { success: true, data: [] } };
  });
}

afterEach(() => {
  removeFakeTransport();
  jest.restoreAllMocks();
});

test('sends the files one by one from the last, with one set of sign fields, and gathers their data', async () => {
  const { exchanges } = serve({
    a: { body: { success: true, data: ['a1'] } },
    b: { body: { success: true, data: 'b1' } },
    c: { text: JSON.stringify({ success: true, data: ['c1', 'c2'] }) },
  });
  const result = await configured().uploadFile('/up', ['a', 'b', 'c'], { kind: 1 }, 'pic', {
    isNeedCompress: false,
    isShowLoading: false,
  });
  expect(exchanges.map(fileOf)).toEqual(['c', 'b', 'a']);
  // Items are appended in upload order: c adds two, b's bare string is wrapped into one item, and
  // a comes last.
  expect(result).toEqual({
    data: ['c1', 'c2', 'b1', 'a1'],
    msg: '成功',
    code: 'SUCCESS',
    success: true,
  });
  const [first, ...rest] = exchanges;
  expect(first!.url).toBe('https://api.example.cn/up');
  expect(first!.form).toContainEqual({ name: 'kind', value: '1' });
  expect(first!.headers).toMatchObject({ productType: 'p', signVersion: '1.0.0', deviceId: '' });
  expect(first!.headers).not.toHaveProperty('signSK');
  // The headers are built once before the upload loop, so the files share one signature.
  expect(rest.every(e => e.headers.sign === first!.headers.sign)).toBe(true);
});

test("a failed file makes the result a failure, keeps the others' data and toasts the reason", async () => {
  const toast = jest.spyOn(mp, 'showToast');
  // b goes first and fails with 413; the loop still continues to a.
  serve({ b: { status: 413, body: {} }, a: { body: { success: true, data: ['a1'] } } });
  const result = await configured().uploadFile('/up', ['a', 'b'], {}, 'file', {
    isNeedCompress: false,
  });
  expect(result).toEqual({ data: ['a1'], msg: '图片过大', code: 'UPLOAD_FAILED', success: false });
  expect(toast).toHaveBeenCalledWith({ title: '图片过大', icon: 'none' });
});

test.each([
  ['404', { status: 404, body: {} }, '请求资源不存在'],
  ['502', { status: 502, body: {} }, '服务器异常'],
  ['403', { status: 403, body: {} }, '没有权限访问'],
  ['a refused body', { body: { success: false, msg: '文件类型不支持' } }, '文件类型不支持'],
  ['a refused body without text', { body: { success: false } }, '上传失败'],
  ['a 500', { status: 500, body: {} }, '上传失败'],
  ['a body that is no JSON', { text: '<html>' }, '上传失败'],
  ['a transfer that fails', new Error('offline'), '上传失败'],
])('one file failing with %s', async (_why, reply, msg) => {
  jest.spyOn(mp, 'showToast');
  serve({ a: reply });
  // A boolean in place of options sets only `isShowLoading`. Compression stays on, but "a" has no
  // picture extension, so its path comes back unchanged and still matches the key in `serve`.
  const result = await configured().uploadFile('/up', 'a', {}, 'file', false);
  expect(result).toEqual({ data: [], msg, code: 'UPLOAD_FAILED', success: false });
  expect(mp.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' });
});

test('a known reason wins over a later generic failure; the last known reason wins', async () => {
  jest.spyOn(mp, 'showToast');
  // Upload order is c, b, a: the 404 sets its text, the generic failure of b leaves it alone, and
  // the 413 then replaces it.
  serve({ c: { status: 404, body: {} }, b: new Error('offline'), a: { status: 413, body: {} } });
  const result = await configured().uploadFile('/up', ['a', 'b', 'c'], {}, 'file', false);
  expect(result.msg).toBe('图片过大');
});

test('an empty list answers the starting result at once, without request or toast', async () => {
  const toast = jest.spyOn(mp, 'showToast');
  const show = jest.spyOn(mp, 'showLoading');
  const hide = jest.spyOn(mp, 'hideLoading');
  const { exchanges } = serve({});
  await expect(configured().uploadFile('/up', [])).resolves.toEqual({
    data: [],
    msg: '成功',
    code: 'SUCCESS',
    success: true,
  });
  expect(exchanges).toHaveLength(0);
  expect(toast).not.toHaveBeenCalled();
  // Loading is on by default, and the indicator is shown and hidden once even when there is
  // nothing to send.
  expect([show.mock.calls, hide.mock.calls.length]).toEqual([
    [[{ title: '加载中...', mask: true }]],
    1,
  ]);
});

test('compresses every file first (at once) and uploads what compression answers', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default threshold is 2 MB, so the 3 MB file is compressed and the 1 KB file keeps its
  // path.
  const sizes: Record<string, number> = { 'big.jpg': 3 * 1024 * 1024, 'small.jpg': 1024 };
  jest.spyOn(mp, 'getFileSystemManager').mockReturnValue({
    getFileInfo: ({ filePath }) =>
      Promise.resolve({ size: sizes[filePath] ?? 0, errMsg: 'getFileInfo:ok' }),
  });
  // Unknown dimensions only rule out scaling; the large file is still re-encoded.
  jest.spyOn(mp, 'getImageInfo').mockRejectedValue(new Error('unknown'));
  jest
    .spyOn(mp, 'compressImage')
    .mockResolvedValue({ tempFilePath: 'tmp/big-c.jpg', errMsg: 'ok' });
  const { exchanges } = serve({});
  await configured().uploadFile('/up', ['big.jpg', 'small.jpg'], {}, 'file', {
    isShowLoading: false,
  });
  expect(exchanges.map(fileOf)).toEqual(['small.jpg', 'tmp/big-c.jpg']);
});
