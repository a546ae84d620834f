import type { PhotoCropRect } from '../types';

// The crop editor's arithmetic: the box, the picture's place and scale, the gestures and the
// crop rectangle. All positions are in the editor's full-screen area, unscaled layout units.

export interface CropBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the picture's top-left corner is drawn, and layout units per picture pixel. */
export interface ImageTransform {
  x: number;
  y: number;
  scaleRatio: number;
}

export interface ImageAsset {
  uri: string;
  width: number;
  height: number;
}

export interface ScreenBands {
  topReserve: number;
  bottomReserve: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export type BoxDragKind = 'move' | 'tl' | 'tr' | 'bl' | 'br';

/** The smallest box side. */
export const MIN_BOX_SIDE = 60;
/** How far the picture may be zoomed, as a multiple of its fit scale. */
export const MAX_ZOOM = 5;

/** Bounds that cross: the upper one wins. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(Math.max(value, lo), hi);
}

/** Any angle into 0…359: -90 is 270, 450 is 90. */
export function normalizeAngle(angle: number): number {
  const a = Number.isFinite(angle) ? angle : 0;
  return ((a % 360) + 360) % 360;
}

export function screenBands(insets: { top: number; bottom: number }): ScreenBands {
  return { topReserve: insets.top + 60, bottomReserve: insets.bottom + 200 };
}

function topLimit(bands: ScreenBands): number {
  return Math.max(0, bands.topReserve - 10);
}

function bottomLimit(win: WindowSize, bands: ScreenBands): number {
  return win.height - bands.bottomReserve - 10;
}

export function initialCropBox(win: WindowSize, bands: ScreenBands): CropBox {
  const y = topLimit(bands);
  return {
    x: 40,
    y,
    w: Math.max(0, win.width - 80),
    h: Math.max(MIN_BOX_SIDE, win.height - y - bands.bottomReserve - 10),
  };
}

/** The scale at which the whole picture fits the box, never above 1. */
export function displayScaleRatio(asset: ImageAsset, box: CropBox): number {
  return Math.min(box.w / asset.width, box.h / asset.height, 1);
}

export function coverScaleRatio(asset: ImageAsset, box: CropBox): number {
  return Math.max(box.w / asset.width, box.h / asset.height);
}

/** The fitted picture, centred in the box. */
export function initialTransform(asset: ImageAsset, box: CropBox): ImageTransform {
  const scaleRatio = displayScaleRatio(asset, box);
  return {
    scaleRatio,
    x: box.x + (box.w - asset.width * scaleRatio) / 2,
    y: box.y + (box.h - asset.height * scaleRatio) / 2,
  };
}

/** On each axis: centred where the picture fits the box, else always covering it. */
export function constrainTransform(
  t: ImageTransform,
  box: CropBox,
  asset: ImageAsset,
): ImageTransform {
  const dw = asset.width * t.scaleRatio;
  const dh = asset.height * t.scaleRatio;
  const x = dw <= box.w ? box.x + (box.w - dw) / 2 : clamp(t.x, box.x + box.w - dw, box.x);
  const y = dh <= box.h ? box.y + (box.h - dh) / 2 : clamp(t.y, box.y + box.h - dh, box.y);
  return { x, y, scaleRatio: t.scaleRatio };
}

/** The box after a drag of `kind` by (dx, dy) since the finger went down on box `start`. */
export function dragCropBox(
  kind: BoxDragKind,
  dx: number,
  dy: number,
  start: CropBox,
  win: WindowSize,
  bands: ScreenBands,
): CropBox {
  const top = topLimit(bands);
  const bottom = bottomLimit(win, bands);
  const right = start.x + start.w;
  const lower = start.y + start.h;
  switch (kind) {
    case 'move':
      return {
        x: clamp(start.x + dx, 0, win.width - start.w),
        y: clamp(start.y + dy, top, bottom - start.h),
        w: start.w,
        h: start.h,
      };
    case 'tl': {
      const x = clamp(start.x + dx, 0, right - MIN_BOX_SIDE);
      const y = clamp(start.y + dy, top, lower - MIN_BOX_SIDE);
      return { x, y, w: right - x, h: lower - y };
    }
    case 'tr': {
      const y = clamp(start.y + dy, top, lower - MIN_BOX_SIDE);
      const newRight = clamp(right + dx, start.x + MIN_BOX_SIDE, win.width);
      return { x: start.x, y, w: newRight - start.x, h: lower - y };
    }
    case 'bl': {
      const x = clamp(start.x + dx, 0, right - MIN_BOX_SIDE);
      const newLower = clamp(lower + dy, start.y + MIN_BOX_SIDE, bottom);
      return { x, y: start.y, w: right - x, h: newLower - start.y };
    }
    case 'br': {
      const newRight = clamp(right + dx, start.x + MIN_BOX_SIDE, win.width);
      const newLower = clamp(lower + dy, start.y + MIN_BOX_SIDE, bottom);
      return { x: start.x, y: start.y, w: newRight - start.x, h: newLower - start.y };
    }
  }
}

/** The transform for a new box: raised to the box's fit scale at least, then constrained. */
export function transformForBox(
  t: ImageTransform,
  box: CropBox,
  asset: ImageAsset,
): ImageTransform {
  const scaleRatio = Math.max(t.scaleRatio, displayScaleRatio(asset, box));
  return constrainTransform({ ...t, scaleRatio }, box, asset);
}

export function touchDistance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function touchMidpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The midpoint's place on the drawn picture, as a fraction of the drawn size. */
export function pinchAnchor(mid: Point, t: ImageTransform, asset: ImageAsset): Point {
  return {
    x: (mid.x - t.x) / (asset.width * t.scaleRatio),
    y: (mid.y - t.y) / (asset.height * t.scaleRatio),
  };
}

/** A pinch step: the scale follows the finger distance within fit…5×fit, the anchor stays under the midpoint. */
export function pinchTransform(
  start: ImageTransform,
  startDistance: number,
  distance: number,
  anchor: Point,
  mid: Point,
  asset: ImageAsset,
  box: CropBox,
): ImageTransform {
  const fit = displayScaleRatio(asset, box);
  const factor = startDistance === 0 ? 1 : distance / startDistance;
  const scaleRatio = clamp(start.scaleRatio * factor, fit, MAX_ZOOM * fit);
  return constrainTransform(
    {
      scaleRatio,
      x: mid.x - anchor.x * asset.width * scaleRatio,
      y: mid.y - anchor.y * asset.height * scaleRatio,
    },
    box,
    asset,
  );
}

/** A pan step: the start transform moved by the finger's movement since `from`. */
export function panTransform(
  start: ImageTransform,
  from: Point,
  to: Point,
  asset: ImageAsset,
  box: CropBox,
): ImageTransform {
  return constrainTransform(
    { scaleRatio: start.scaleRatio, x: start.x + to.x - from.x, y: start.y + to.y - from.y },
    box,
    asset,
  );
}

export interface CropResult {
  /** The box in picture pixels, exact. */
  originX: number;
  originY: number;
  cropWidth: number;
  cropHeight: number;
  /** The same in whole pixels, inside the picture. */
  rect: PhotoCropRect;
}

/** The part of the picture under the box; where the picture is smaller, its whole extent. */
export function cropRectFor(asset: ImageAsset, t: ImageTransform, box: CropBox): CropResult {
  const originX = Math.max(0, (box.x - t.x) / t.scaleRatio);
  const originY = Math.max(0, (box.y - t.y) / t.scaleRatio);
  const cropWidth = Math.min(asset.width - originX, box.w / t.scaleRatio);
  const cropHeight = Math.min(asset.height - originY, box.h / t.scaleRatio);
  const x = Math.max(0, Math.round(originX));
  const y = Math.max(0, Math.round(originY));
  return {
    originX,
    originY,
    cropWidth,
    cropHeight,
    rect: {
      originX: x,
      originY: y,
      width: Math.max(1, Math.min(Math.round(cropWidth), asset.width - x)),
      height: Math.max(1, Math.min(Math.round(cropHeight), asset.height - y)),
    },
  };
}

/** PNG when the reference, cut at its first "?", ends in ".png" in any letter case. */
export function isPngReference(uri: string): boolean {
  return (uri.split('?')[0] ?? '').toLowerCase().endsWith('.png');
}
