import { Platform } from 'react-native';
import { mp } from '../../../../platform/framework';
import { manipulateImage, resizeImage, type ManipulateAction } from '../../../../platform/image';
import type { CameraOrientation, WindowRect } from '../types';
import {
  getUprightRotateDegrees,
  mapPreviewRectToPhotoCrop,
  normalizeImageUri,
} from './cropGeometry';

// Cuts a shot down to what lay inside the viewfinder frame on screen and turns it upright.

export { mapPreviewRectToPhotoCrop } from './cropGeometry';

interface MeasurableView {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

/** The view's rectangle in window coordinates; fails before layout or without a view. */
export function measureInWindowAsync(view: MeasurableView | null | undefined): Promise<WindowRect> {
  return new Promise((resolve, reject) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      reject(new Error('view measure unavailable'));
      return;
    }
    view.measureInWindow((x, y, width, height) => {
      if (width && height) {
        resolve({ x, y, width, height });
      } else {
        reject(new Error('invalid layout'));
      }
    });
  });
}

export interface PhotoSizeHint {
  width?: number;
  height?: number;
}

interface PhotoSource {
  uri: string;
  width: number;
  height: number;
}

/**
 * The photo's location and pixel size. On Android the file is first re-encoded upright (EXIF
 * orientation applied, metadata dropped), so the size is that of the pixels as stored.
 */
async function normalizePhotoSource(uri: string, hint?: PhotoSizeHint): Promise<PhotoSource> {
  if (Platform.OS === 'android') {
    let width = hint?.width;
    let height = hint?.height;
    if (!width || !height) {
      const info = await mp.getImageInfo({ src: uri });
      width = info.width;
      height = info.height;
    }
    if (!width || !height) {
      throw new Error('invalid photo size');
    }
    const side = Math.max(width, height);
    const resized = await resizeImage(uri, {
      maxWidth: side,
      maxHeight: side,
      format: 'JPEG',
      quality: 100,
      rotation: 0,
      outputPath: undefined,
      keepMeta: false,
      mode: 'contain',
      onlyScaleDown: true,
    });
    const location = resized.uri || resized.path;
    if (!location || !resized.width || !resized.height) {
      throw new Error('normalize source failed');
    }
    return { uri: normalizeImageUri(location), width: resized.width, height: resized.height };
  }
  const info = await mp.getImageInfo({ src: uri });
  const width = info.width || hint?.width;
  const height = info.height || hint?.height;
  if (!width || !height) {
    throw new Error('invalid photo size');
  }
  return { uri, width, height };
}

/**
 * Crops the shot at `photoPath` to the viewfinder `frame` drawn over the preview area
 * `preview`, turned upright for `orientation`, and answers the new JPEG's local path (without
 * "file://"). Fails without a message to the user; the caller keeps the uncut shot.
 */
export async function cropPhotoToViewfinder(
  photoPath: string,
  preview: WindowRect,
  frame: WindowRect,
  orientation: CameraOrientation = 'portrait',
  sizeHint?: PhotoSizeHint,
): Promise<string> {
  const source = await normalizePhotoSource(normalizeImageUri(photoPath), sizeHint);
  const crop = mapPreviewRectToPhotoCrop(preview, frame, source.width, source.height);
  // A preview wider than high means the screen itself turned: the shot is upright already.
  const rotation =
    preview.height >= preview.width ? getUprightRotateDegrees(orientation) : undefined;
  const actions: ManipulateAction[] = [
    { resize: { width: source.width, height: source.height } },
    { crop },
  ];
  if (rotation !== undefined) {
    actions.push({ rotate: rotation });
  }
  const result = await manipulateImage(
    source.uri,
    actions,
    { compress: 1, format: 'jpeg' },
    source,
  );
  return result.uri.startsWith('file://') ? result.uri.slice('file://'.length) : result.uri;
}
