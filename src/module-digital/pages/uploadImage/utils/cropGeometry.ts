import type { PhotoCropRect, WindowRect } from '../types';

// Pure geometry of the viewfinder crop: which pixels of a photo lay inside the frame on screen,
// and how far a shot must turn to stand upright. No platform code here.

/**
 * The one rule for photo references: absolute local paths get "file://" in front; references
 * that already name a scheme the image services read ("file://", "content://", "http…") stay
 * as they are. The browser preview's own references ("blob:", "data:") stay too.
 */
export function normalizeImageUri(uri: string | null | undefined): string {
  if (!uri) {
    return '';
  }
  if (
    uri.startsWith('file://') ||
    uri.startsWith('content://') ||
    uri.startsWith('http') ||
    uri.startsWith('blob:') ||
    uri.startsWith('data:')
  ) {
    return uri;
  }
  return `file://${uri}`;
}

/** Rounds halves upward (2.5 → 3), as `Math.round` does for positive numbers. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Maps the viewfinder frame `frame`, drawn over a preview area `preview` that shows the whole
 * photo scaled to cover it and centred, to the photo's pixels (`photoWidth` × `photoHeight`).
 * The result always lies inside the photo and is at least one pixel wide and high.
 */
export function mapPreviewRectToPhotoCrop(
  preview: WindowRect,
  frame: WindowRect,
  photoWidth: number,
  photoHeight: number,
): PhotoCropRect {
  const W = photoWidth;
  const H = photoHeight;
  const dx = frame.x - preview.x;
  const dy = frame.y - preview.y;
  // Window units per photo pixel.
  const s = Math.max(preview.width / W, preview.height / H);
  const ox = (dx + (W * s - preview.width) / 2) / s;
  const oy = (dy + (H * s - preview.height) / 2) / s;
  const cw = frame.width / s;
  const ch = frame.height / s;

  const x0 = Math.max(0, Math.min(ox, W - 1));
  const y0 = Math.max(0, Math.min(oy, H - 1));
  const w0 = Math.max(1, Math.min(cw, W - x0));
  const h0 = Math.max(1, Math.min(ch, H - y0));

  const originX = roundHalfUp(x0);
  const originY = roundHalfUp(y0);
  return {
    originX,
    originY,
    width: Math.min(roundHalfUp(w0), W - originX),
    height: Math.min(roundHalfUp(h0), H - originY),
  };
}

/** Clockwise degrees that turn a shot upright, or undefined when it already is. */
export function getUprightRotateDegrees(
  /** A `CameraOrientation`; any other value counts as portrait. */
  orientation: string | undefined,
): 90 | -90 | 180 | undefined {
  switch (orientation) {
    case 'landscapeLeft':
      return 90;
    case 'landscapeRight':
      return -90;
    case 'portraitUpsideDown':
      return 180;
    default:
      return undefined;
  }
}
