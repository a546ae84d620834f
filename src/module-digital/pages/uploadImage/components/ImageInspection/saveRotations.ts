import { ImageCallTimeout, getImageInfo, resizeImage } from '../../../../../platform/image';
import { normalizeImageUri } from '../../utils/cropGeometry';
import type { InspectionPhoto } from './types';

// The save's file step: every photo turned on the review is re-encoded turned, so the host
// receives upright files. A photo whose turn cannot be written goes out as it was.

export interface RotationOps {
  imageSize: (src: string) => Promise<{ width: number; height: number }>;
  resize: (
    src: string,
    options: { maxWidth: number; maxHeight: number; rotation: number },
  ) => Promise<{ uri?: string; path?: string }>;
}

export const platformRotationOps: RotationOps = {
  imageSize: async src => {
    const info = await getImageInfo({ src });
    return { width: info.width, height: info.height };
  },
  resize: (src, { maxWidth, maxHeight, rotation }) =>
    resizeImage(src, { maxWidth, maxHeight, format: 'JPEG', quality: 100, rotation }),
};

/** The item with its turn written into a new file and rotation 0; unchanged on any failure. */
export async function bakeRotation(
  item: InspectionPhoto,
  ops: RotationOps = platformRotationOps,
): Promise<InspectionPhoto> {
  return (await tryBake(item, ops)).item;
}

async function tryBake(
  item: InspectionPhoto,
  ops: RotationOps,
): Promise<{ item: InspectionPhoto; error?: unknown }> {
  if (!item.rotate) {
    return { item };
  }
  try {
    const src = normalizeImageUri(item.url);
    const { width, height } = await ops.imageSize(src);
    if (!(width > 0 && height > 0)) {
      throw new Error(`no image size for ${src}`);
    }
    // The bound is the turned picture's own size, so a quarter turn loses no resolution.
    const quarter = item.rotate % 180 !== 0;
    const result = await ops.resize(src, {
      maxWidth: quarter ? height : width,
      maxHeight: quarter ? width : height,
      rotation: item.rotate,
    });
    return { item: { ...item, url: result.uri || result.path || item.url, rotate: 0 } };
  } catch (error) {
    console.warn('[ImageInspection] rotation not written', error);
    return { item, error };
  }
}

/**
 * All items in order, one after another; `failed` counts turns that could not be written. Once
 * a native call has gone past its time limit the rest are not tried: they would wait as long
 * each, and go out unturned like a failed one.
 */
export async function bakeRotations(
  items: readonly InspectionPhoto[],
  ops: RotationOps = platformRotationOps,
): Promise<{ items: InspectionPhoto[]; failed: number }> {
  const out: InspectionPhoto[] = [];
  let failed = 0;
  let stalled = false;
  for (const item of items) {
    const baked: { item: InspectionPhoto; error?: unknown } = stalled
      ? { item }
      : await tryBake(item, ops);
    stalled = stalled || baked.error instanceof ImageCallTimeout;
    if (item.rotate && baked.item.rotate) {
      failed += 1;
    }
    out.push(baked.item);
  }
  return { items: out, failed };
}
