/*
 * Follows a photo's quality check from its picture id, through the upload, to the status the
 * review shows. Some cases go through the page harness, which answers the request and records it,
 * and others pass in their own check function. A clear or bad verdict becomes normal or warning,
 * while a failure becomes timeout and leaves no cache entry behind.
 */
import { removeHostBridge } from '../../../../../test/hostBridge';
import { setUpPageHarness } from '../../../../../test/pageHarness';
import { checkQuality } from '../api/qualityApi';
import { checkPhotoQuality, pictureIdFor } from '../components/ImageInspection/qualityCheck';
import { qualityCacheKey, type QualityAnswer } from '../components/ImageInspection/reviewModel';

/**
 * The gateway given here is the start of the url expected further down. Timers stay real, so the
 * cases simply await their answers.
 */
const harness = setUpPageHarness({
  gateway: 'https://gw.example',
  header: { 'x-session': 'S' },
  fakeTimers: false,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  removeHostBridge();
  jest.restoreAllMocks();
});

it('builds the picture id from the time, the file name and a number below 1000', () => {
  // 0.9999 × 1000 is 999.9, which is cut down to 999, so even the highest random value stays
  // within three digits.
  expect(pictureIdFor('file:///d/IMG_1.jpg', 1700000000000, 0.9999)).toBe(
    '1700000000000-IMG_1.jpg-999',
  );
  // A path that ends in a slash has no file name, so image.jpg stands in for it.
  expect(pictureIdFor('file:///d/', 5, 0)).toBe('5-image.jpg-0');
});

it('sends one multipart upload to the variant path and caches the answer', async () => {
  harness.reply(() => ({
    body: { success: true, code: '0', msg: '', data: [{ needReplace: true }] },
  }));
  const wire = harness;
  const cache = new Map<string, QualityAnswer>();
  const status = await checkPhotoQuality('/d/a.jpg', { cache, now: () => 42, random: () => 0.5 });
  expect(status).toBe('warning');
  expect(cache.get(qualityCacheKey('/d/a.jpg'))).toEqual({ needReplace: true });
  // Checked before the exchange is read, so a repeated request would fail here.
  expect(wire.exchanges).toHaveLength(1);
  const exchange = wire.exchanges[0]!;
  expect(exchange.method).toBe('POST');
  expect(exchange.url).toBe('https://gw.example/dh/api/doctor/digital/treat/file/checkQuality');
});

describe('failures become a time-out and are never cached', () => {
  // A refusal in the body, an HTTP error and an unreadable body all end in the same status. The
  // cache must stay empty, or a passing fault would be kept as the photo's verdict.
  it.each([
    ['success false', () => ({ body: { success: false, msg: 'x' } })],
    ['status 500', () => ({ status: 500, text: 'boom' })],
    ['a body that is not JSON', () => ({ text: '<html>' })],
  ])('%s', async (_why, handler) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.reply(handler);
    const cache = new Map<string, QualityAnswer>();
    expect(await checkPhotoQuality('/d/b.jpg', { cache })).toBe('timeout');
    expect(cache.size).toBe(0);
  });

  it('a rejected upload resolves the failure answer', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.reply(() => {
      throw new Error('offline');
    });
    // The promise resolves instead of rejecting, with one entry per path, hence two here. Since
    // needReplace is false in both, success is the field that tells this answer from a clear one.
    await expect(checkQuality(['/a', '/b'])).resolves.toEqual({
      data: [{ needReplace: false }, { needReplace: false }],
      msg: '质量检查接口调用失败',
      code: 'error',
      success: false,
    });
    expect(error).toHaveBeenCalledWith('质量检查接口调用失败:', expect.anything());
  });

  it('a check that throws', async () => {
    const cache = new Map<string, QualityAnswer>();
    const status = await checkPhotoQuality('/c', {
      cache,
      // Unlike checkQuality, this check rejects, so checkPhotoQuality has to catch the error
      // itself.
      check: () => Promise.reject(new Error('x')),
    });
    expect(status).toBe('timeout');
  });
});

it('reads a record answer and a missing needReplace as clear', async () => {
  const cache = new Map<string, QualityAnswer>();
  // The first answer has a bare record where the upload case has an array; the second has an array
  // with no entry to read. Both must count as clear.
  const check = jest
    .fn()
    .mockResolvedValueOnce({ success: true, data: { needReplace: false } })
    .mockResolvedValueOnce({ success: true, data: [] });
  expect(await checkPhotoQuality('/r1', { cache, check })).toBe('normal');
  expect(await checkPhotoQuality('/r2', { cache, check })).toBe('normal');
  // No clock or random source is passed in, so the id can only be matched by its shape: digits,
  // the file name, then one to three digits.
  expect(check).toHaveBeenCalledWith(
    ['/r1'],
    { picId: expect.stringMatching(/^\d+-r1-\d{1,3}$/) },
    'file',
  );
});
