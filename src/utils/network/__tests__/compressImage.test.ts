/*
 * Tests when a picture is compressed and to what size, with the framework's file, image and
 * compression calls replaced by `picture`. `targetSize` is checked as pure arithmetic;
 * `compressImage` is checked by the arguments that reach the framework and the path it answers,
 * including the fallbacks to the original path.
 */
import { mp } from '../../../platform/framework';
import { compressImage, targetSize } from '../compressImage';

const MB = 1024 * 1024;

/**
 * Stubs the three framework calls for one picture and returns the compression spy. An Error as
 * `size` makes the file lookup fail, and leaving out `dimensions` makes the image lookup fail.
 */
function picture(size: number | Error, dimensions?: { width: number; height: number }) {
  jest.spyOn(mp, 'getFileSystemManager').mockReturnValue({
    getFileInfo: () =>
      size instanceof Error
        ? Promise.reject(size)
        : Promise.resolve({ size, errMsg: 'getFileInfo:ok' }),
  });
  const info = jest.spyOn(mp, 'getImageInfo');
  if (dimensions) {
    info.mockResolvedValue({
      ...dimensions,
      path: 'x',
      orientation: 'up',
      type: 'jpeg',
      errMsg: 'getImageInfo:ok',
    });
  } else {
    info.mockRejectedValue(new Error('no picture'));
  }
  return jest
    .spyOn(mp, 'compressImage')
    .mockResolvedValue({ tempFilePath: 'tmp/out.jpg', errMsg: 'ok' });
}

let log: jest.SpyInstance;
// Keeps the progress messages out of the test output while still letting tests check them.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a photo of 6000 × 4000 to a long side of 4100', 6000, 4000, { width: 4100, height: 2733 }],
  ['6000 × 2500: the short side stays at 2200', 6000, 2500, { width: 5280, height: 2200 }],
  ['an upright 4000 × 6000 keeps its orientation', 4000, 6000, { width: 2733, height: 4100 }],
  ['5000 × 2000: short side within bounds', 5000, 2000, undefined],
  ['4100 × 3000: long side at the bound', 4100, 3000, undefined],
])('targetSize: %s', (_why, width, height, expected) => {
  // With 6000 × 4000 the factor is 4100 / 6000, giving 4000 → 2733. The same factor would take
  // 6000 × 2500 down to a short side of 1708, below 2200, so 2200 / 2500 = 0.88 is used and the
  // long side becomes 5280. A short side already under 2200, or a long side not above 4100, gives
  // `undefined`.
  expect(targetSize(width, height, 4100, 2200)).toEqual(expected);
});

test('a large photo is scaled and re-encoded at quality 80', async () => {
  const compress = picture(3 * MB, { width: 6000, height: 4000 });
  await expect(compressImage('a/photo.JPG')).resolves.toBe('tmp/out.jpg');
  expect(compress).toHaveBeenCalledWith({
    src: 'a/photo.JPG',
    quality: 80,
    compressedWidth: 4100,
    compressedHeight: 2733,
  });
  expect(log).toHaveBeenCalledWith('文件大小超标，开始压缩 | 尺寸 6000x4000 → 4100x2733');
  expect(log).toHaveBeenCalledWith('压缩完成:', 'tmp/out.jpg');
});

test.each([
  ['5000 × 2000 is only re-encoded', { width: 5000, height: 2000 }],
  ['an unknown size is only re-encoded', undefined],
])('%s', async (_why, dimensions) => {
  const compress = picture(3 * MB, dimensions);
  // The extension is recognised in upper case and with a query behind it.
  await expect(compressImage('scan.PNG?v=2')).resolves.toBe('tmp/out.jpg');
  expect(compress).toHaveBeenCalledWith({ src: 'scan.PNG?v=2', quality: 80 });
  expect(log).toHaveBeenCalledWith('文件大小超标，开始压缩 | 尺寸无需压缩');
});

test.each([
  ['a 1.5 MB photo', 'a.jpg', 1.5 * MB],
  ['exactly the threshold', 'a.jpg', 2 * MB],
  ['an unknown file size', 'a.jpg', new Error('no file')],
  ['a size of 0', 'a.jpg', 0],
  ['a text file', 'notes.txt', 30 * MB],
  ['no extension', 'photo', 30 * MB],
])('%s is answered unchanged', async (_why, path, size) => {
  // The dimensions are large in every row, so only the file size or the extension can be the
  // reason for leaving the picture alone. A size equal to the threshold does not count as over it.
  const compress = picture(size, { width: 6000, height: 4000 });
  await expect(compressImage(path)).resolves.toBe(path);
  expect(compress).not.toHaveBeenCalled();
});

test('a failed compression answers the original path', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('codec');
  // The rejection replaces the successful answer that `picture` has just set up.
  picture(3 * MB, { width: 6000, height: 4000 }).mockRejectedValue(failure);
  await expect(compressImage('a.heic')).resolves.toBe('a.heic');
  expect(error).toHaveBeenCalledWith('压缩失败，使用原图:', failure);
});

test("the threshold and bounds are the caller's; bounds given the wrong way round still work", async () => {
  const compress = picture(1.5 * MB, { width: 3000, height: 2000 });
  // The threshold of 1 lets in a 1.5 MB picture that the default leaves unchanged. The swapped
  // bounds act as 2000 and 1000: 3000 shrinks to 2000, and 2000 × 2/3 gives 1333.
  await compressImage('a.jpg', 1, { dimensionMax: 1000, dimensionMin: 2000 });
  expect(compress).toHaveBeenCalledWith(
    expect.objectContaining({ compressedWidth: 2000, compressedHeight: 1333 }),
  );
});
