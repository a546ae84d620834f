/*
 * Loads a picture by reference, passes it through zero or more canvas drawings and encodes the
 * last surface into a blob, whose address is returned. Each drawing step takes an image element or
 * a canvas and gives back a new canvas, so steps chain and sizes are read again from the current
 * surface. The information query stops after loading and turns a load error into an operation
 * failure; the two writing calls let load, canvas and encode errors reject their promise
 * unchanged.
 */
import { failure, runOperation } from '../framework/operation';
import { makeBlobUrl } from './blobs.web';
import type {
  GetImageInfoOptions,
  ImageInfo,
  ManipulateAction,
  ManipulateResult,
  ResizeOptions,
  ResizeResult,
  SaveOptions,
} from './types';

// The preview's image services over an image element and a canvas. The browser applies a
// JPEG's EXIF orientation when it decodes, so sizes and pixels are upright already. New files
// are blob addresses, revoked when the root view they were made for closes (./blobs.web).

/** The browser cannot read "file://" paths; the preview's own references may carry the prefix. */
function loadable(src: string): string {
  const rest = src.startsWith('file://') ? src.slice('file://'.length) : src;
  return /^(blob:|data:|https?:)/.test(rest) ? rest : src;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${src}`));
    image.src = loadable(src);
  });
}

export function getImageInfo(options: GetImageInfoOptions): Promise<ImageInfo> {
  return runOperation('getImageInfo', options, async () => {
    // A `src` that is not a string counts as empty, so both fail before any load starts.
    const src = typeof options.src === 'string' ? options.src : '';
    if (src === '') {
      throw failure('getImageInfo', 'invalid src');
    }
    let image: HTMLImageElement;
    try {
      image = await loadImage(src);
    } catch (reason) {
      throw failure('getImageInfo', reason instanceof Error ? reason.message : String(reason));
    }
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      path: src,
      orientation: 'up',
      type: /\.png$/i.test(src) ? 'png' : 'jpeg',
      errMsg: 'getImageInfo:ok',
    };
  });
}

type Surface = HTMLCanvasElement | HTMLImageElement;

/**
 * An image element's own `width` can follow its layout, so the decoded size is read from the
 * natural fields instead.
 */
function sizeOfSurface(surface: Surface): { width: number; height: number } {
  return surface instanceof HTMLImageElement
    ? { width: surface.naturalWidth, height: surface.naturalHeight }
    : { width: surface.width, height: surface.height };
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  // Sides are rounded and kept at 1 or more, because a canvas with a zero side cannot be encoded:
  // 99.6 becomes 100 and 0.3 becomes 1.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('canvas unavailable');
  }
  return [canvas, context];
}

function drawResized(surface: Surface, width: number, height: number): HTMLCanvasElement {
  const [canvas, context] = canvasOf(width, height);
  // Draws to the canvas's rounded size, not the requested one, so the picture reaches the last row
  // and column.
  context.drawImage(surface, 0, 0, canvas.width, canvas.height);
  return canvas;
}

function drawCropped(
  surface: Surface,
  crop: { originX: number; originY: number; width: number; height: number },
): HTMLCanvasElement {
  const [canvas, context] = canvasOf(crop.width, crop.height);
  // Source and target rectangles are equal in size, so nothing is scaled. Any part of the crop
  // outside the surface stays transparent, which a JPEG shows as black.
  context.drawImage(
    surface,
    crop.originX,
    crop.originY,
    crop.width,
    crop.height,
    0,
    0,
    crop.width,
    crop.height,
  );
  return canvas;
}

/** Turns the picture clockwise by `degrees`; the canvas grows to hold the turned picture. */
function drawRotated(surface: Surface, degrees: number): HTMLCanvasElement {
  const { width, height } = sizeOfSurface(surface);
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  // The box around the turned picture: 400 x 300 at 90 degrees gives 300 x 400, and at 45 degrees
  // about 495 x 495. The absolute values above keep both sides positive for every angle.
  const [canvas, context] = canvasOf(width * cos + height * sin, width * sin + height * cos);
  // The origin moves to the canvas centre before the turn, and the picture is then drawn centred
  // on it; in another order it would swing partly out of the canvas.
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate(radians);
  context.drawImage(surface, -width / 2, -height / 2);
  return canvas;
}

/**
 * Resize options name formats in capitals and save options in lower case, so both spellings are
 * keys.
 */
const MIME: Record<string, string> = {
  jpeg: 'image/jpeg',
  JPEG: 'image/jpeg',
  png: 'image/png',
  PNG: 'image/png',
  WEBP: 'image/webp',
};

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // `toBlob` reports failure by passing null, not by throwing. Quality runs from 0 to 1 and has
    // no effect on PNG.
    canvas.toBlob(
      blob => (blob ? resolve(blob) : reject(new Error('encode failed'))),
      type,
      quality,
    );
  });
}

async function write(
  surface: Surface,
  type: string,
  quality: number,
): Promise<{ uri: string; size: number; width: number; height: number }> {
  const { width, height } = sizeOfSurface(surface);
  // An image element cannot encode itself, so a picture that no step has redrawn is first copied
  // to a canvas at its own size.
  const canvas =
    surface instanceof HTMLCanvasElement ? surface : drawResized(surface, width, height);
  const blob = await toBlob(canvas, type, quality);
  return { uri: makeBlobUrl(blob), size: blob.size, width, height };
}

export async function resizeImage(uri: string, options: ResizeOptions): Promise<ResizeResult> {
  let surface: Surface = await loadImage(uri);
  // The turn comes before the size is read, so the bounding box applies to the picture as turned.
  if (options.rotation) {
    surface = drawRotated(surface, options.rotation);
  }
  const { width, height } = sizeOfSurface(surface);
  const mode = options.mode ?? 'contain';
  let target = { width, height };
  if (mode === 'stretch') {
    target = { width: options.maxWidth, height: options.maxHeight };
  } else {
    // For 4000 x 3000 in a 1000 x 1000 box, contain takes the smaller ratio, 0.25, and gives 1000
    // x 750; cover takes the larger, 0.333, and gives 1333 x 1000.
    const fit =
      mode === 'cover'
        ? Math.max(options.maxWidth / width, options.maxHeight / height)
        : Math.min(options.maxWidth / width, options.maxHeight / height);
    // Capping at 1 leaves a picture smaller than the box at its own size; stretch does not pass
    // through here.
    const factor = options.onlyScaleDown ? Math.min(1, fit) : fit;
    target = { width: Math.round(width * factor), height: Math.round(height * factor) };
  }
  if (target.width !== width || target.height !== height) {
    surface = drawResized(surface, target.width, target.height);
  }
  const written = await write(surface, MIME[options.format] ?? 'image/jpeg', options.quality / 100);
  const name = written.uri.slice(written.uri.lastIndexOf('/') + 1);
  return { ...written, path: written.uri, name };
}

export async function manipulateImage(
  uri: string,
  actions: ManipulateAction[],
  save: SaveOptions = {},
  _knownSize?: { width: number; height: number },
): Promise<ManipulateResult> {
  let surface: Surface = await loadImage(uri);
  // Actions run in the order given, each on the result of the one before, so a crop's origin
  // counts in the pixels left by earlier actions.
  for (const action of actions) {
    const current = sizeOfSurface(surface);
    if ('resize' in action) {
      const { width, height } = action.resize;
      // A missing side follows the current proportions: 800 x 600 with only width 400 gets height
      // 300. With neither side given, the size stays.
      const w = width ?? (height ? (current.width * height) / current.height : current.width);
      const h = height ?? (width ? (current.height * width) / current.width : current.height);
      // Compared after rounding, as the canvas rounds too, so a change of less than half a pixel
      // causes no redraw.
      if (Math.round(w) !== current.width || Math.round(h) !== current.height) {
        surface = drawResized(surface, w, h);
      }
    } else if ('crop' in action) {
      surface = drawCropped(surface, action.crop);
    } else if ('rotate' in action && action.rotate % 360 !== 0) {
      surface = drawRotated(surface, action.rotate);
    }
  }
  const written = await write(
    surface,
    MIME[save.format ?? 'jpeg'] ?? 'image/jpeg',
    save.compress ?? 1,
  );
  return { uri: written.uri, width: written.width, height: written.height };
}
