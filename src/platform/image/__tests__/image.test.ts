/*
 * Tests the EXIF reader on hand-built bytes, and the image operations against mocked native
 * modules. The operation tests look at the arguments that reach the loader, the resizer or the
 * crop editor, since those carry the computed sizes and angles. The last suite replaces the native
 * calls with promises that never settle and moves a fake clock to each limit.
 */
import { Image, Platform } from 'react-native';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import ImageEditor from '@react-native-community/image-editor';
import {
  IMAGE_INFO_LIMIT_MS,
  IMAGE_WRITE_LIMIT_MS,
  ImageCallTimeout,
  getImageInfo,
  manipulateImage,
  readExifOrientation,
  resizeImage,
} from '..';

const resize = ImageResizer.createResizedImage as jest.Mock;
const crop = ImageEditor.cropImage as jest.Mock;

/** A JPEG head: SOI, an APP1 Exif block with one IFD entry (orientation), then SOS. */
function jpegWithOrientation(value: number, little: boolean): Uint8Array {
  // Byte-order mark, then a fixed number, then the offset of the first directory: 8, counted from
  // the start of this header. The reader adds that offset to the header's position.
  const tiff = little
    ? [0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00]
    : [0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08];
  // Splits a number into two bytes in the chosen order: 0x0112 is 274, so little-endian gives 18,
  // 1 and big-endian gives 1, 18.
  const u16 = (n: number) =>
    little ? [n % 256, Math.floor(n / 256)] : [Math.floor(n / 256), n % 256];
  // One directory entry is 12 bytes long, with the tag at byte 0 and the value at byte 8, where
  // the reader looks for them. The two closing zeros fill the four-byte value field.
  const entry = [
    ...u16(0x0112),
    ...u16(3),
    ...(little ? [1, 0, 0, 0] : [0, 0, 0, 1]),
    ...u16(value),
    0,
    0,
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...u16(1), ...entry, 0, 0, 0, 0];
  // The segment length counts its own two bytes: the body is 6 + 8 + 2 + 12 + 4 = 32 bytes, so 34
  // is written and the reader subtracts 2 again.
  const length = body.length + 2;
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    ...[Math.floor(length / 256), length % 256],
    ...body,
    0xff,
    0xda,
  ]);
}

describe('readExifOrientation', () => {
  it.each([
    [jpegWithOrientation(6, true), 6, 'little-endian TIFF'],
    [jpegWithOrientation(8, false), 8, 'big-endian TIFF'],
    [jpegWithOrientation(42, true), 1, 'out-of-range value counts as upright'],
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 1, 'not a JPEG'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00]), 1, 'cut short'],
  ])('%#: %p (%s)', (bytes, expected) => {
    expect(readExifOrientation(bytes)).toBe(expected);
  });
});

describe('getImageInfo', () => {
  it('answers the loader size with the framework result shape, and fails as a record', async () => {
    const spy = (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValueOnce({
      width: 30,
      height: 40,
    });
    await expect(getImageInfo({ src: '/a.jpg' })).resolves.toMatchObject({
      width: 30,
      height: 40,
      path: '/a.jpg',
      errMsg: 'getImageInfo:ok',
    });
    // The loader gets the address with a scheme, while `path` in the answer stays as the caller
    // gave it.
    expect(spy).toHaveBeenCalledWith('file:///a.jpg');
    const fail = jest.fn();
    spy.mockRejectedValueOnce(new Error('gone'));
    // The failure must arrive both ways, as a rejected promise and through the `fail` callback.
    await expect(getImageInfo({ src: '/b.jpg', fail })).rejects.toMatchObject({
      errMsg: 'getImageInfo:fail gone',
    });
    expect(fail).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('swaps the sides of an Android JPEG stored a quarter turn off', async () => {
    // The orientation is read on Android only, so the platform has to be switched for this path to
    // run.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const spy = (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
      width: 4000,
      height: 3000,
    });
    const bytes = jpegWithOrientation(6, true);
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(() =>
      Promise.resolve({
        // The 40 bytes are far below the 128 KB read limit, so the blob is passed on whole and not
        // sliced; the fake reader therefore finds the bytes under `data`.
        blob: () => Promise.resolve({ size: bytes.length, slice: () => bytes, data: bytes }),
      }),
    ) as never;
    const RealReader = globalThis.FileReader;
    globalThis.FileReader = class {
      result: ArrayBuffer | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsArrayBuffer(head: { data?: Uint8Array } | Uint8Array) {
        const blob = head instanceof Uint8Array ? head : (head.data as Uint8Array);
        // Copies just the range the view covers, as the underlying buffer could be larger than the
        // view.
        this.result = blob.buffer.slice(
          blob.byteOffset,
          blob.byteOffset + blob.byteLength,
        ) as ArrayBuffer;
        // Answers in a later task, as a real reader does, and not inside the call.
        setTimeout(() => this.onload?.(), 0);
      }
    } as never;
    try {
      await expect(getImageInfo({ src: '/photo.jpg' })).resolves.toMatchObject({
        width: 3000,
        height: 4000,
        orientation: 'right',
      });
    } finally {
      // Put back in `finally`, so a failed expectation cannot leave the fakes or the Android
      // setting to the tests that follow.
      globalThis.fetch = realFetch;
      globalThis.FileReader = RealReader;
      spy.mockRestore();
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    }
  });
});

describe('manipulateImage', () => {
  beforeEach(() => {
    // The tests read `mock.calls[0]` and call counts, so calls from earlier tests must be gone.
    resize.mockClear();
    crop.mockClear();
  });

  it('does a resize followed by a crop in one pass, in the picture’s own pixels', async () => {
    const result = await manipulateImage(
      '/p.jpg',
      [
        { resize: { width: 500 } },
        { crop: { originX: 50, originY: 100, width: 200, height: 300 } },
      ],
      { compress: 0.8 },
      { width: 1000, height: 2000 },
    );
    expect(crop).toHaveBeenCalledTimes(1);
    // The resize makes 1000 by 2000 into a pending 500 by 1000, a factor of 2 on both sides. The
    // crop is given in the resized picture, so origin 50, 100 becomes 100, 200 and size 200 by 300
    // becomes 400 by 600, written out at 200 by 300.
    expect(crop.mock.calls[0][1]).toMatchObject({
      offset: { x: 100, y: 200 },
      size: { width: 400, height: 600 },
      displaySize: { width: 200, height: 300 },
      quality: 0.8,
      format: 'jpeg',
    });
    expect(result).toEqual({ uri: 'file:///cache/cropped.jpg', width: 200, height: 300 });
  });

  it('turns through the resizer within a square box and writes something even for no action', async () => {
    await manipulateImage('/p.jpg', [{ rotate: -90 }], {}, { width: 300, height: 100 });
    // Leaves out the address and compares width, height, format, quality and rotation: the box
    // side is the longer side, 300, and -90 becomes 270.
    expect(resize.mock.calls[0].slice(1, 6)).toEqual([300, 300, 'JPEG', 100, 270]);
    await manipulateImage('/p.jpg', [{ rotate: 360 }], {}, { width: 300, height: 100 });
    // A full turn comes down to 0 degrees and is skipped, so the one crop call is the plain copy
    // made when no action wrote a file. The -90 turn before it used the resizer alone.
    expect(crop).toHaveBeenCalledTimes(1);
  });
});

describe('a native call that never answers', () => {
  // A promise that neither resolves nor rejects, so only the time limit can end the call.
  const never = () => new Promise<never>(() => undefined);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'the resizer',
      IMAGE_WRITE_LIMIT_MS,
      () => {
        jest.spyOn(ImageResizer, 'createResizedImage').mockImplementation(never);
        return resizeImage('/p.jpg', { maxWidth: 10, maxHeight: 10, format: 'JPEG', quality: 100 });
      },
    ],
    [
      'the crop editor',
      IMAGE_WRITE_LIMIT_MS,
      () => {
        jest.spyOn(ImageEditor, 'cropImage').mockImplementation(never);
        return manipulateImage(
          '/p.jpg',
          [{ crop: { originX: 0, originY: 0, width: 5, height: 5 } }],
          {},
          { width: 10, height: 10 },
        );
      },
    ],
  ])('%s fails with a time-out after %p ms, not before', async (_what, limit, call) => {
    const outcome = jest.fn();
    // The same mock takes success and failure, so settling early in either way would be noticed.
    call().then(outcome, outcome);
    // The async form also lets promise callbacks run, so a rejection caused by a timer reaches
    // `outcome` before the next line.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(ImageCallTimeout));
  });

  it('the image information fails as a record after its limit', async () => {
    (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockImplementation(never);
    const answer = getImageInfo({ src: '/a.jpg' });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it. The message is matched here, not the error class, because getImageInfo
    // turns the time-out into its own failure record.
    const settled = expect(answer).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getImageInfo:fail .*did not answer/),
    });
    await jest.advanceTimersByTimeAsync(IMAGE_INFO_LIMIT_MS);
    await settled;
  });
});
