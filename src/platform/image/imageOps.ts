/*
 * Answers picture information and runs resize, crop and turn through native libraries, with a time
 * limit on the calls into them. manipulateImage is the centre: it walks the actions in order,
 * carrying the current file with its size and at most one resize not yet written. A crop takes
 * that resize into its own call, while a turn or the end of the list writes it first. Sizes come
 * from the caller or from getImageInfo, which corrects for EXIF orientation on Android.
 */
import { Image, Platform } from 'react-native';
import { failure, runOperation } from '../framework/operation';
import { orientationName, readExifOrientation, swapsSides, type ExifOrientation } from './exif';
import { IMAGE_INFO_LIMIT_MS, IMAGE_WRITE_LIMIT_MS, limited } from './timeLimit';
import type {
  GetImageInfoOptions,
  ImageInfo,
  ManipulateAction,
  ManipulateResult,
  ResizeOptions,
  ResizeResult,
  SaveOptions,
} from './types';

// Native image services: information through the toolkit's image loader, re-encoding through
// @bam.tech/react-native-image-resizer, cropping through @react-native-community/image-editor.
// The libraries are loaded on first use, so a host built without one of them still shows every
// page; only the operation that needs it fails.

interface ResizerModule {
  createResizedImage(
    uri: string,
    width: number,
    height: number,
    format: string,
    quality: number,
    rotation?: number,
    outputPath?: string | null,
    keepMeta?: boolean,
    options?: { mode?: string; onlyScaleDown?: boolean },
  ): Promise<ResizeResult>;
}

interface EditorModule {
  cropImage(
    uri: string,
    data: {
      offset: { x: number; y: number };
      size: { width: number; height: number };
      /**
       * The size of the written picture, whereas `offset` and `size` above select the part to
       * take, in pixels of the source file.
       */
      displaySize?: { width: number; height: number };
      resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
      quality?: number;
      format?: 'png' | 'jpeg' | 'webp';
    },
  ): Promise<{ uri: string; path: string; width: number; height: number }>;
}

/**
 * The crop editor does more than crop here: flushResize uses it to scale, and manipulateImage uses
 * it to copy an unchanged picture.
 */
function cropImage(uri: string, data: Parameters<EditorModule['cropImage']>[1]) {
  return limited('cropImage', IMAGE_WRITE_LIMIT_MS, editor().cropImage(uri, data));
}

function resizer(): ResizerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@bam.tech/react-native-image-resizer') as { default: ResizerModule };
  return loaded.default;
}

function editor(): EditorModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-community/image-editor') as { default: EditorModule };
  return loaded.default;
}

function withScheme(src: string): string {
  // Only a bare absolute path gets the scheme; an address that already has one passes through, so
  // applying this twice does no harm.
  return src.startsWith('/') ? `file://${src}` : src;
}

/** The first bytes of a local file, where a JPEG keeps its EXIF block. */
async function headBytes(uri: string, count: number): Promise<Uint8Array> {
  const response = await fetch(uri);
  const blob = await response.blob();
  // A smaller file is read whole. The orientation block sits near the start, so a large photo need
  // not be loaded into script memory.
  const head = blob.size > count ? blob.slice(0, count) : blob;
  const buffer = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    // The handlers are set before the read starts, and either one settles the promise.
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(new Error('read failed'));
    reader.readAsArrayBuffer(head);
  });
  return new Uint8Array(buffer);
}

async function exifOrientationOf(uri: string): Promise<ExifOrientation> {
  // iOS's loader reports the upright size already; Android's reports the stored pixels.
  if (Platform.OS !== 'android') {
    return 1;
  }
  try {
    return readExifOrientation(
      await limited('readHead', IMAGE_INFO_LIMIT_MS, headBytes(uri, 128 * 1024)),
    );
  } catch {
    // A failed or late read counts as upright: the caller still gets the loader's size, just
    // without a swap.
    return 1;
  }
}

export function getImageInfo(options: GetImageInfoOptions): Promise<ImageInfo> {
  return runOperation('getImageInfo', options, async () => {
    // A `src` that is no string is treated like an empty one, so both end as the same failure
    // record.
    const src = typeof options.src === 'string' ? options.src : '';
    if (src === '') {
      throw failure('getImageInfo', 'invalid src');
    }
    const uri = withScheme(src);
    let size: { width: number; height: number };
    try {
      size = await limited('getSize', IMAGE_INFO_LIMIT_MS, Image.getSize(uri));
    } catch (reason) {
      // The time-out and the loader's own errors both become a getImageInfo failure that carries
      // their message.
      throw failure('getImageInfo', reason instanceof Error ? reason.message : String(reason));
    }
    const orientation = Platform.OS === 'android' ? await exifOrientationOf(uri) : 1;
    const swap = swapsSides(orientation);
    // With orientation 6, a stored size of 4000 by 3000 is answered as 3000 by 4000, the way the
    // picture is seen.
    return {
      width: swap ? size.height : size.width,
      height: swap ? size.width : size.height,
      path: src,
      orientation: orientationName(orientation),
      type: /\.png$/i.test(src) ? 'png' : 'jpeg',
      errMsg: 'getImageInfo:ok',
    };
  });
}

/**
 * Defaults to no turn, dropped metadata, and fitting within the box with enlarging allowed.
 * `maxWidth` and `maxHeight` are bounds and not the exact result, so callers should take the size
 * from the answer.
 */
export function resizeImage(uri: string, options: ResizeOptions): Promise<ResizeResult> {
  return limited(
    'createResizedImage',
    IMAGE_WRITE_LIMIT_MS,
    resizer().createResizedImage(
      withScheme(uri),
      options.maxWidth,
      options.maxHeight,
      options.format,
      options.quality,
      options.rotation ?? 0,
      options.outputPath ?? undefined,
      options.keepMeta ?? false,
      { mode: options.mode ?? 'contain', onlyScaleDown: options.onlyScaleDown ?? false },
    ),
  );
}

interface Picture {
  uri: string;
  width: number;
  height: number;
}

async function sizeOf(uri: string): Promise<Picture> {
  const info = await getImageInfo({ src: uri });
  return { uri, width: info.width, height: info.height };
}

/**
 * Works out the size a resize asks for. One given side keeps the proportions; two given sides are
 * taken as they are, even if that distorts the picture.
 */
function resizeTarget(
  current: { width: number; height: number },
  resize: { width?: number; height?: number },
): { width: number; height: number } {
  const { width, height } = resize;
  // A side of 0 counts as not given, here and in the two cases below.
  if (width && height) {
    return { width: Math.round(width), height: Math.round(height) };
  }
  if (width) {
    // For a picture of 1000 by 2000, a width of 500 gives a height of 2000 * 500 / 1000 = 1000.
    return {
      width: Math.round(width),
      height: Math.round((current.height * width) / current.width),
    };
  }
  if (height) {
    return {
      width: Math.round((current.width * height) / current.height),
      height: Math.round(height),
    };
  }
  return { width: current.width, height: current.height };
}

/**
 * Applies the actions in order and writes one new file. `knownSize`, the picture's upright
 * size when the caller knows it, spares an information query. A resize to the picture's own size
 * costs nothing; a resize followed by a crop is done in one pass.
 */
export async function manipulateImage(
  uri: string,
  actions: ManipulateAction[],
  save: SaveOptions = {},
  knownSize?: { width: number; height: number },
): Promise<ManipulateResult> {
  const format = save.format ?? 'jpeg';
  // Kept within 0 to 1, the scale the crop editor is given; the resizer gets it times 100, so 0.8
  // becomes 80.
  const quality = Math.max(0, Math.min(1, save.compress ?? 1));
  // Describes the file as it exists now, never a resize still waiting. Both sides are later used
  // as divisors, so a known size with a zero side is not taken and the picture is queried instead.
  let current =
    knownSize && knownSize.width > 0 && knownSize.height > 0
      ? { uri: withScheme(uri), width: knownSize.width, height: knownSize.height }
      : await sizeOf(withScheme(uri));
  // A pending scale from a resize not yet written: picture pixels per target pixel.
  let pending: { width: number; height: number } | undefined;
  // Tells whether a new file exists yet; if it is still false at the end, a copy is made.
  let written = false;

  // Writes the waiting resize, if there is one, by cutting out the whole picture and stretching it
  // to the target size.
  const flushResize = async () => {
    if (!pending) {
      return;
    }
    const target = pending;
    pending = undefined;
    const result = await cropImage(current.uri, {
      offset: { x: 0, y: 0 },
      size: { width: current.width, height: current.height },
      displaySize: target,
      resizeMode: 'stretch',
      quality,
      format,
    });
    // Takes the size the library reports and not the one asked for, so later actions calculate
    // with the real file.
    current = { uri: result.uri, width: result.width, height: result.height };
    written = true;
  };

  for (const action of actions) {
    if ('resize' in action) {
      // A second resize builds on the first, so its proportions come from the pending size and not
      // from the file.
      const target = resizeTarget(pending ?? current, action.resize);
      // Compared with the file and not with the pending size: 1000 by 2000 resized to width 500
      // and then back to 1000 cancels out, and nothing is written.
      pending =
        target.width === current.width && target.height === current.height ? undefined : target;
    } else if ('crop' in action) {
      // The crop is given in pixels of the resized picture, but the editor reads the unresized
      // file. At 1000 wide with 500 pending, the factor is 2 and an origin of 50 becomes 100. The
      // two sides have their own factors because a resize may distort.
      const fx = pending ? current.width / pending.width : 1;
      const fy = pending ? current.height / pending.height : 1;
      const { originX, originY, width, height } = action.crop;
      const result = await cropImage(current.uri, {
        offset: { x: originX * fx, y: originY * fy },
        size: { width: width * fx, height: height * fy },
        ...(pending ? { displaySize: { width, height }, resizeMode: 'stretch' as const } : {}),
        quality,
        format,
      });
      // The crop's display size has already applied the resize; leaving it pending would scale the
      // cropped picture a second time.
      pending = undefined;
      current = { uri: result.uri, width: result.width, height: result.height };
      written = true;
    } else if ('rotate' in action) {
      // The turn reads the file and its sides, so a waiting resize has to be in the file first.
      await flushResize();
      // Brings any angle into 0 to below 360, as `%` keeps the sign: -90 gives -90, then 270, and
      // 360 gives 0.
      const degrees = ((action.rotate % 360) + 360) % 360;
      if (degrees === 0) {
        continue;
      }
      // A square box of the longer side fits the turned picture without scaling it.
      const side = Math.max(current.width, current.height);
      const result = await resizeImage(current.uri, {
        maxWidth: side,
        maxHeight: side,
        format: format === 'png' ? 'PNG' : 'JPEG',
        quality: Math.round(quality * 100),
        rotation: degrees,
        keepMeta: false,
        mode: 'contain',
        onlyScaleDown: true,
      });
      // A quarter turn swaps the sides, so the reported size is needed for a crop or resize that
      // follows.
      current = { uri: result.uri, width: result.width, height: result.height };
      written = true;
    }
  }
  // Writes a resize that came last or had no crop after it.
  await flushResize();
  if (!written) {
    // Nothing changed the picture: still answer a new file, as callers expect to own it.
    const result = await cropImage(current.uri, {
      offset: { x: 0, y: 0 },
      size: { width: current.width, height: current.height },
      quality,
      format,
    });
    current = { uri: result.uri, width: result.width, height: result.height };
  }
  return current;
}
