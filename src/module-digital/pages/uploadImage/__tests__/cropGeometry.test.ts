/*
 * Checks the geometry that carries the viewfinder frame over to photo pixels, along with the
 * address and rotation helpers used around a crop. Worked cases fix exact rectangles, and a sweep
 * over 200 computed cases checks the limits that hold for any frame: whole pixels, inside the
 * photo, never empty.
 */
import {
  getUprightRotateDegrees,
  mapPreviewRectToPhotoCrop,
  normalizeImageUri,
} from '../utils/cropGeometry';

describe('normalizeImageUri', () => {
  it.each([
    ['', '', 'empty stays empty'],
    [undefined, '', 'missing gives empty'],
    ['/data/a.jpg', 'file:///data/a.jpg', 'absolute path gets the scheme'],
    ['file:///data/a.jpg', 'file:///data/a.jpg', 'file reference unchanged'],
    ['content://media/1', 'content://media/1', 'content reference unchanged'],
    ['https://x/y.jpg', 'https://x/y.jpg', 'http(s) unchanged'],
    ['httpfoo', 'httpfoo', 'anything starting with http unchanged'],
    ['File:///x', 'file://File:///x', 'the test is case-sensitive'],
    ['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1', "the preview's blob reference"],
  ])('%p → %p (%s)', (input, expected, _why) => {
    expect(normalizeImageUri(input)).toBe(expected);
  });
});

describe('mapPreviewRectToPhotoCrop', () => {
  const P = { x: 0, y: 0, width: 360, height: 640 };
  // The scale is the larger of 360/1440 and 640/1920, so 1/3, and the photo is shown 480 wide with
  // 60 cut on each side. The frame's left edge is then (30 + 60) × 3 = 270 and its width 300 × 3 =
  // 900. At x 500 the edge would be 1680, so it is held at 1439, where one pixel is left. In the
  // half-pixel case 10.5 rounds to 11 and 89.5 to 90, which would end at 101, so the width drops
  // to 89.
  it.each([
    {
      why: 'worked example: cover scale 1/3, 60 units cut on each side',
      preview: P,
      frame: { x: 30, y: 120, width: 300, height: 400 },
      W: 1440,
      H: 1920,
      crop: { originX: 270, originY: 360, width: 900, height: 1200 },
    },
    {
      why: 'preview area offset in the window: only the difference counts',
      preview: { x: 0, y: 100, width: 360, height: 640 },
      frame: { x: 30, y: 220, width: 300, height: 400 },
      W: 1440,
      H: 1920,
      crop: { originX: 270, originY: 360, width: 900, height: 1200 },
    },
    {
      why: 'frame beyond the right edge: last column, one pixel wide',
      preview: P,
      frame: { x: 500, y: 120, width: 100, height: 100 },
      W: 1440,
      H: 1920,
      crop: { originX: 1439, originY: 360, width: 1, height: 300 },
    },
    {
      why: 'frame beyond the bottom edge: last row, one pixel high',
      preview: P,
      frame: { x: 30, y: 700, width: 100, height: 100 },
      W: 1440,
      H: 1920,
      crop: { originX: 270, originY: 1919, width: 300, height: 1 },
    },
    {
      why: 'half-pixel left edge ending on the right edge: origin up, width one less',
      preview: { x: 0, y: 0, width: 100, height: 100 },
      frame: { x: 10.5, y: 0, width: 89.5, height: 100 },
      W: 100,
      H: 100,
      crop: { originX: 11, originY: 0, width: 89, height: 100 },
    },
    {
      why: 'frame left of and above the preview: clamped to the photo origin',
      preview: { x: 0, y: 0, width: 100, height: 100 },
      frame: { x: -20, y: -20, width: 200, height: 200 },
      W: 100,
      H: 100,
      crop: { originX: 0, originY: 0, width: 100, height: 100 },
    },
  ])('$why', ({ preview, frame, W, H, crop }) => {
    const result = mapPreviewRectToPhotoCrop(preview, frame, W, H);
    expect(result).toEqual(crop);
    // Always inside the photo, at least one pixel.
    expect(result.originX + result.width).toBeLessThanOrEqual(W);
    expect(result.originY + result.height).toBeLessThanOrEqual(H);
    expect(result.width).toBeGreaterThanOrEqual(1);
    expect(result.height).toBeGreaterThanOrEqual(1);
  });

  it('stays inside the photo for any frame', () => {
    for (let i = 0; i < 200; i++) {
      // The sizes and offsets are computed from i, so a failure repeats on the next run. The first
      // pass has a photo of 1 × 1 pixel, and subtracting 300 below gives frames that start left of
      // or above the preview.
      const W = 1 + ((i * 37) % 3000);
      const H = 1 + ((i * 53) % 4000);
      const frame = {
        x: ((i * 13) % 900) - 300,
        y: ((i * 17) % 1300) - 300,
        width: 1 + ((i * 7) % 700),
        height: 1 + ((i * 11) % 900),
      };
      const r = mapPreviewRectToPhotoCrop(P, frame, W, H);
      expect(r.originX).toBeGreaterThanOrEqual(0);
      // The origin stops one short of the size, which leaves room for the one pixel a crop must
      // have.
      expect(r.originX).toBeLessThanOrEqual(W - 1);
      expect(r.originY).toBeGreaterThanOrEqual(0);
      expect(r.originY).toBeLessThanOrEqual(H - 1);
      expect(r.width).toBeGreaterThanOrEqual(1);
      expect(r.height).toBeGreaterThanOrEqual(1);
      expect(r.originX + r.width).toBeLessThanOrEqual(W);
      expect(r.originY + r.height).toBeLessThanOrEqual(H);
      expect(Number.isInteger(r.originX + r.originY + r.width + r.height)).toBe(true);
    }
  });
});

describe('getUprightRotateDegrees', () => {
  // Portrait gives undefined rather than 0, just like a missing or unknown orientation, so a
  // caller has to read undefined as no turn.
  it.each([
    ['landscapeLeft', 90],
    ['landscapeRight', -90],
    ['portraitUpsideDown', 180],
    ['portrait', undefined],
    ['faceUp', undefined],
    [undefined, undefined],
  ])('%p → %p', (orientation, degrees) => {
    expect(getUprightRotateDegrees(orientation)).toBe(degrees);
  });
});
