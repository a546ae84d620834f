/*
 * Checks the geometry of the cropper: where the crop box may lie, how the picture is scaled and
 * moved beneath it, and which pixels the two select together. The cases share one window, its
 * bands, the opening box and a 4000 × 3000 photo, so most expected numbers follow from those. The
 * chain runs from bands to box, from box to opening transform, through drags, pans and pinches,
 * and ends in a pixel rectangle. Boxes and offsets are in window units; scaleRatio converts from
 * picture pixels.
 */
import {
  constrainTransform,
  cropRectFor,
  dragCropBox,
  initialCropBox,
  initialTransform,
  isPngReference,
  normalizeAngle,
  panTransform,
  pinchAnchor,
  pinchTransform,
  screenBands,
  transformForBox,
  type BoxDragKind,
  type CropBox,
  type ImageAsset,
} from '../utils/cropperGeometry';

const win = { width: 390, height: 844 };
const bands = screenBands({ top: 47, bottom: 34 });
const box = initialCropBox(win, bands);
const photo: ImageAsset = { uri: 'file:///p.jpg', width: 4000, height: 3000 };

describe('opening geometry', () => {
  it('places the box between the bands and fits the picture centred', () => {
    expect(bands).toEqual({ topReserve: 107, bottomReserve: 234 });
    // The box starts at 107 − 10 = 97 and ends at 844 − 234 − 10 = 600, which makes it 503 high;
    // 40 on each side leaves 310 of the width.
    expect(box).toEqual({ x: 40, y: 97, w: 310, h: 503 });
    const t = initialTransform(photo, box);
    // The smaller of 310/4000 and 503/3000 wins, so the whole picture fits. It is 232.5 high, and
    // half of the remaining 270.5 puts its top at 97 + 135.25.
    expect(t.scaleRatio).toBeCloseTo(0.0775);
    expect(photo.width * t.scaleRatio).toBeCloseTo(310);
    expect(photo.height * t.scaleRatio).toBeCloseTo(232.5);
    expect(t.x).toBeCloseTo(40);
    expect(t.y).toBeCloseTo(232.25);
    // done without an edit crops the whole picture
    expect(cropRectFor(photo, t, box).rect).toEqual({
      originX: 0,
      originY: 0,
      width: 4000,
      height: 3000,
    });
  });

  it('never enlarges a small picture to fit, and keeps the box at least 60 high', () => {
    const small = { uri: 's', width: 200, height: 100 };
    const t = initialTransform(small, box);
    // Fitting would ask for 310/200 = 1.55, but the scale stops at 1; 55 and 201.5 are half the
    // free space across and along.
    expect(t).toEqual({ scaleRatio: 1, x: 40 + 55, y: 97 + 201.5 });
    // Only the height has a minimum of 60: a window of 50 less the two margins of 40 is held at 0.
    expect(initialCropBox({ width: 50, height: 100 }, bands)).toEqual({
      x: 40,
      y: 97,
      w: 0,
      h: 60,
    });
  });

  it.each([
    [0, 0],
    [-90, 270],
    [450, 90],
    [270, 270],
    [-360, 0],
    [Number.NaN, 0],
  ])('brings angle %p into range as %p', (angle, expected) => {
    // toBe tells 0 from -0, so a full negative turn has to come out as plain 0.
    expect(normalizeAngle(angle)).toBe(expected);
  });
});

describe('dragCropBox', () => {
  const start: CropBox = { x: 100, y: 200, w: 150, h: 150 };
  // A box stays between y 97 and 600 and within the window's 390. A corner drag keeps the opposite
  // corner fixed: for tl that is (250, 350), so the minimum of 60 puts the box at (190, 290). With
  // tr the width ends at 390 − 100 = 290, and with br the height ends at 600 − 200 = 400.
  const cases: Array<[string, BoxDragKind, number, number, CropBox, CropBox]> = [
    ['move inside', 'move', 10, 20, start, { x: 110, y: 220, w: 150, h: 150 }],
    ['move stops at the top band', 'move', 0, -500, start, { x: 100, y: 97, w: 150, h: 150 }],
    [
      'move stops with the bottom edge above the bottom band',
      'move',
      0,
      900,
      start,
      { x: 100, y: 844 - 234 - 10 - 150, w: 150, h: 150 },
    ],
    ['move reaches both screen edges', 'move', -500, 0, start, { x: 0, y: 200, w: 150, h: 150 }],
    ['move to the right edge', 'move', 500, 0, start, { x: 240, y: 200, w: 150, h: 150 }],
    ['a box as high as the band does not move vertically', 'move', 0, 50, box, { ...box }],
    [
      'tl past the opposite corner leaves 60×60 with bottom-right fixed',
      'tl',
      400,
      400,
      start,
      { x: 190, y: 290, w: 60, h: 60 },
    ],
    ['tr grows up and right', 'tr', 20, -30, start, { x: 100, y: 170, w: 170, h: 180 }],
    ['tr stops at the window width', 'tr', 900, 0, start, { x: 100, y: 200, w: 290, h: 150 }],
    ['bl shrinks to the minimum', 'bl', 300, -300, start, { x: 190, y: 200, w: 60, h: 60 }],
    ['br stops at the bottom limit', 'br', 0, 900, start, { x: 100, y: 200, w: 150, h: 400 }],
  ];
  it.each(cases)('%s', (_why, kind, dx, dy, from, expected) => {
    expect(dragCropBox(kind, dx, dy, from, win, bands)).toEqual(expected);
  });
});

describe('transforms', () => {
  const fit = initialTransform(photo, box);

  it('keeps a picture narrower than the box centred across and covering it along', () => {
    const tall = { uri: 't', width: 1000, height: 4000 };
    const t0 = initialTransform(tall, box);
    // at the opening scale a pan moves nothing
    expect(panTransform(t0, { x: 0, y: 0 }, { x: 50, y: 80 }, tall, box)).toEqual(t0);
    // At twice the opening scale the picture is 251.5 × 1006: still narrower than the box's 310,
    // so x stays centred, but higher than its 503, so y can move until the picture's top meets the
    // box's.
    const zoomed = { ...t0, scaleRatio: t0.scaleRatio * 2 };
    const moved = panTransform(zoomed, { x: 0, y: 0 }, { x: 50, y: 5000 }, tall, box);
    const dw = tall.width * zoomed.scaleRatio;
    expect(moved.x).toBeCloseTo(box.x + (box.w - dw) / 2);
    expect(moved.y).toBe(box.y); // never leaves an uncovered strip at the top
  });

  it('holds a pinch between the fit scale and five times it, anchor under the fingers', () => {
    const mid = { x: 195, y: 348.5 };
    // The midpoint is the centre of the box and of the fitted picture, so the anchor is 0.5 in
    // both directions: a fraction of the picture, which stays valid as the scale changes.
    const anchor = pinchAnchor(mid, fit, photo);
    // The scale follows the ratio of finger distances: 10/100 would go below the fit and 10000/100
    // above five times it, so both are held at the limits.
    const shrunk = pinchTransform(fit, 100, 10, anchor, mid, photo, box);
    expect(shrunk.scaleRatio).toBeCloseTo(fit.scaleRatio);
    const grown = pinchTransform(fit, 100, 10000, anchor, mid, photo, box);
    expect(grown.scaleRatio).toBeCloseTo(5 * fit.scaleRatio);
    const twice = pinchTransform(fit, 100, 200, anchor, mid, photo, box);
    expect(twice.scaleRatio).toBeCloseTo(2 * fit.scaleRatio);
    expect(twice.x + anchor.x * photo.width * twice.scaleRatio).toBeCloseTo(mid.x);
    // A starting distance of 0 gives no usable ratio, so the scale has to stay as it was.
    expect(pinchTransform(fit, 0, 50, anchor, mid, photo, box).scaleRatio).toBeCloseTo(
      fit.scaleRatio,
    );
    // The opening scale of this picture is 1 instead of a fitted one, so five times it is exactly
    // 5.
    const small = { uri: 's', width: 200, height: 100 };
    expect(
      pinchTransform(initialTransform(small, box), 10, 1000, { x: 0.5, y: 0.5 }, mid, small, box)
        .scaleRatio,
    ).toBe(5);
  });

  it('raises the scale when the box grows and keeps it when the box shrinks', () => {
    const smallBox = { x: 100, y: 200, w: 100, h: 100 };
    // The photo fits the small box at 100/4000 = 0.025. The large box needs 0.0775, so growing
    // must raise the scale, while 0.0775 is more than enough for the small one.
    const t = initialTransform(photo, smallBox);
    const grown = transformForBox(t, box, photo);
    expect(grown.scaleRatio).toBeCloseTo(fit.scaleRatio);
    const shrunk = transformForBox(fit, smallBox, photo);
    expect(shrunk.scaleRatio).toBe(fit.scaleRatio);
    // Constraining a second time changes nothing, so the result of transformForBox already keeps
    // the limits.
    expect(constrainTransform(shrunk, smallBox, photo)).toEqual(shrunk);
  });
});

describe('cropRectFor', () => {
  it('rounds a half-pixel origin up and stays inside the picture', () => {
    const asset = { uri: 'a', width: 100, height: 100 };
    // box from x 10.5 px to the right edge of the picture, at scale 1
    const t = { x: 0, y: 0, scaleRatio: 1 };
    const r = cropRectFor(asset, t, { x: 10.5, y: 0, w: 200, h: 50 });
    // originX keeps the exact value while rect holds whole pixels. The 89.5 left in the picture
    // would round to 90 and end at 101, so the width is cut to 89.
    expect(r.originX).toBe(10.5);
    expect(r.rect).toEqual({ originX: 11, originY: 0, width: 89, height: 50 });
  });

  it('never gives an empty rectangle', () => {
    const asset = { uri: 'a', width: 100, height: 100 };
    // The picture spans −200 to −100 and lies wholly left of the box, so no pixels overlap and the
    // minimum of one applies.
    const r = cropRectFor(asset, { x: -200, y: 0, scaleRatio: 1 }, { x: 0, y: 0, w: 60, h: 60 });
    expect(r.rect.width).toBe(1);
  });
});

// The extension must follow a dot at the end of the path: case is ignored, a query after it does
// no harm, and a file merely called png does not count.
it.each([
  ['file:///a/b.PNG?x=1', true],
  ['file:///a/b.png', true],
  ['file:///a/b.jpg', false],
  ['file:///a/png', false],
  ['blob:http://x/abc', false],
])('%s counts as PNG: %p', (uri, png) => {
  expect(isPngReference(uri)).toBe(png);
});
