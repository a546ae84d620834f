/*
 * Runs the viewfinder crop with mocked image libraries and checks what is passed to them on each
 * platform. On iOS the photo is cropped directly and the resizer serves only to turn the result;
 * on Android the photo goes through the resizer first and the crop works on that output. The photo
 * size comes from a hint or from Image.getSize, and the tests steer which one is available. The
 * platform is switched per suite, while call records and the size query are set up anew for each
 * test.
 */
import { Image, Platform } from 'react-native';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import ImageEditor from '@react-native-community/image-editor';
import { cropPhotoToViewfinder, measureInWindowAsync } from '../utils/cropToViewfinder';

const preview = { x: 0, y: 0, width: 360, height: 640 };
const frame = { x: 30, y: 120, width: 300, height: 400 };
/**
 * The casts count on both library functions being jest mocks already; the mockClear calls below
 * would fail on real ones.
 */
const resize = ImageResizer.createResizedImage as jest.Mock;
const crop = ImageEditor.cropImage as jest.Mock;

function setPlatform(os: 'ios' | 'android') {
  // configurable leaves the property open to being defined again, which later suites depend on.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

let getSize: jest.Mock;
beforeEach(() => {
  // mockClear drops the recorded calls but keeps the mock's answer, so calls.length and calls[0]
  // refer to the current test alone.
  resize.mockClear();
  crop.mockClear();
  getSize = (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 1440,
    height: 1920,
  });
});
afterEach(() => jest.restoreAllMocks());

describe('measureInWindowAsync', () => {
  // A missing view and one without the method share a message. A height of 0 is refused even
  // though the view did answer, since nothing can be scaled by it.
  it.each([
    [null, 'view measure unavailable'],
    [{}, 'view measure unavailable'],
    [{ measureInWindow: (cb: (...a: number[]) => void) => cb(0, 0, 360, 0) }, 'invalid layout'],
  ])('rejects %#', async (view, message) => {
    await expect(measureInWindowAsync(view)).rejects.toThrow(message);
  });

  it('answers the rectangle the view reports', async () => {
    const view = { measureInWindow: (cb: (...a: number[]) => void) => cb(5, 6, 7, 8) };
    await expect(measureInWindowAsync(view)).resolves.toEqual({ x: 5, y: 6, width: 7, height: 8 });
  });
});

describe('cropPhotoToViewfinder on iOS', () => {
  beforeAll(() => setPlatform('ios'));

  it('crops the worked example without a turn when held upright, answering a bare path', async () => {
    const path = await cropPhotoToViewfinder('/tmp/shot.jpg', preview, frame);
    expect(getSize).toHaveBeenCalledWith('file:///tmp/shot.jpg');
    expect(resize).not.toHaveBeenCalled();
    expect(crop).toHaveBeenCalledTimes(1);
    expect(crop.mock.calls[0][0]).toBe('file:///tmp/shot.jpg');
    // With a 1440 × 1920 photo one preview unit is three pixels, so the 300 × 400 frame becomes
    // 900 × 1200.
    expect(crop.mock.calls[0][1]).toMatchObject({
      offset: { x: 270, y: 360 },
      size: { width: 900, height: 1200 },
      quality: 1,
      format: 'jpeg',
    });
    expect(path).toBe('/cache/cropped.jpg');
  });

  it('turns a landscapeLeft shot 90° clockwise within a square box that holds the turned crop', async () => {
    await cropPhotoToViewfinder('/tmp/shot.jpg', preview, frame, 'landscapeLeft');
    expect(resize).toHaveBeenCalledTimes(1);
    const [, w, h, , , rotation] = resize.mock.calls[0];
    expect(rotation).toBe(90);
    // The crop is 900 × 1200 and lies 1200 × 900 after the turn. A square of the longer side holds
    // both, so the turn does not shrink it.
    expect([w, h]).toEqual([1200, 1200]);
  });

  it('does not turn when the preview area is wider than high', async () => {
    await cropPhotoToViewfinder(
      '/tmp/shot.jpg',
      { x: 0, y: 0, width: 640, height: 360 },
      frame,
      'landscapeLeft',
    );
    // The orientation is the same as in the turning case, so the 640 × 360 preview alone makes the
    // difference.
    expect(resize).not.toHaveBeenCalled();
  });

  it('falls back to the hint when the query has no size, and fails without any', async () => {
    // This answer holds for both calls below: the first still has the hint to use, the second has
    // no size left.
    getSize.mockResolvedValue({ width: 0, height: 0 });
    await expect(
      cropPhotoToViewfinder('/tmp/shot.jpg', preview, frame, 'portrait', {
        width: 1440,
        height: 1920,
      }),
    ).resolves.toBe('/cache/cropped.jpg');
    await expect(cropPhotoToViewfinder('/tmp/shot.jpg', preview, frame)).rejects.toThrow(
      'invalid photo size',
    );
  });

  it('passes a failed image query on as its failure record', async () => {
    getSize.mockRejectedValue(new Error('no such file'));
    // The failure carries errMsg, made of a fixed prefix and the message of the query's own error.
    await expect(cropPhotoToViewfinder('/tmp/x.jpg', preview, frame)).rejects.toMatchObject({
      errMsg: 'getImageInfo:fail no such file',
    });
  });
});

describe('cropPhotoToViewfinder on Android', () => {
  beforeAll(() => setPlatform('android'));
  afterAll(() => setPlatform('ios'));

  it('re-encodes in a square box of the longer side first, then crops the re-encoded file', async () => {
    await cropPhotoToViewfinder('file:///tmp/shot.jpg', preview, frame, 'portrait', {
      width: 1440,
      height: 1920,
    });
    // A hint with both sides above zero is used as it is and saves the query.
    expect(getSize).not.toHaveBeenCalled();
    // 1920 is the longer side of the hint, so the square box holds the picture in either
    // orientation; onlyScaleDown keeps it from being enlarged, and the rotation is 0.
    expect(resize.mock.calls[0]).toEqual([
      'file:///tmp/shot.jpg',
      1920,
      1920,
      'JPEG',
      100,
      0,
      undefined,
      false,
      { mode: 'contain', onlyScaleDown: true },
    ]);
    expect(crop.mock.calls[0][0]).toBe('file:///cache/resized-shot.jpg');
  });

  // One zero side is enough to discard the whole hint, although 1920 alone would be usable.
  it('asks the image query when the hint has a zero side', async () => {
    await cropPhotoToViewfinder('/tmp/shot.jpg', preview, frame, 'portrait', {
      width: 0,
      height: 1920,
    });
    expect(getSize).toHaveBeenCalled();
  });

  it('fails when the resizer reports no size', async () => {
    // The hint is valid here, so the failure can come only from the zero size in this one answer.
    resize.mockResolvedValueOnce({ uri: 'file:///x.jpg', path: '/x.jpg', width: 0, height: 0 });
    await expect(
      cropPhotoToViewfinder('/tmp/shot.jpg', preview, frame, 'portrait', {
        width: 1440,
        height: 1920,
      }),
    ).rejects.toThrow('normalize source failed');
  });
});
