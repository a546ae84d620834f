import { mp } from '../../platform/framework';
import { DIMENSION_MAX, DIMENSION_MIN } from './constants';

// Pictures over the size threshold are re-encoded before upload, and scaled down when both
// sides exceed their bounds. Never fails: whatever goes wrong, the original path is uploaded.

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'];
const MEGABYTE = 1024 * 1024;

export interface DimensionBounds {
  dimensionMax?: number;
  dimensionMin?: number;
}

function extensionOf(path: string): string {
  const [extension = ''] = path
    .slice(path.lastIndexOf('.') + 1)
    .toLowerCase()
    .split('?', 1);
  return extension;
}

async function fileSize(path: string): Promise<number | undefined> {
  try {
    return (await mp.getFileSystemManager().getFileInfo({ filePath: path })).size;
  } catch {
    return undefined;
  }
}

async function pictureSize(path: string): Promise<{ width: number; height: number } | undefined> {
  try {
    const { width, height } = await mp.getImageInfo({ src: path });
    return { width, height };
  } catch {
    return undefined;
  }
}

/**
 * The size to scale a width × height picture to, or undefined when it stays as it is: only
 * when the long side exceeds the long bound and the short side the short bound. The long side
 * then meets its bound, unless that would bring the short side below its own.
 */
export function targetSize(
  width: number,
  height: number,
  longBound: number,
  shortBound: number,
): { width: number; height: number } | undefined {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (!(long > longBound && short > shortBound)) {
    return undefined;
  }
  // The scale as a fraction, so the side that meets its bound comes out exact.
  let [numerator, denominator] = [longBound, long];
  if ((short * numerator) / denominator < shortBound) {
    [numerator, denominator] = [shortBound, short];
  }
  return {
    width: Math.floor((width * numerator) / denominator),
    height: Math.floor((height * numerator) / denominator),
  };
}

export async function compressImage(
  path: string,
  sizeThreshold = 2,
  { dimensionMax = DIMENSION_MAX, dimensionMin = DIMENSION_MIN }: DimensionBounds = {},
): Promise<string> {
  if (!PICTURE_EXTENSIONS.includes(extensionOf(path))) {
    return path;
  }
  const longBound = Math.max(dimensionMax, dimensionMin);
  const shortBound = Math.min(dimensionMax, dimensionMin);
  const [size, picture] = await Promise.all([fileSize(path), pictureSize(path)]);
  if (!size || size <= sizeThreshold * MEGABYTE) {
    return path;
  }
  const target = picture
    ? targetSize(picture.width, picture.height, longBound, shortBound)
    : undefined;
  console.log(
    `文件大小超标，开始压缩${
      target && picture
        ? ` | 尺寸 ${picture.width}x${picture.height} → ${target.width}x${target.height}`
        : ' | 尺寸无需压缩'
    }`,
  );
  try {
    const { tempFilePath } = await mp.compressImage({
      src: path,
      quality: 80,
      ...(target ? { compressedWidth: target.width, compressedHeight: target.height } : {}),
    });
    console.log('压缩完成:', tempFilePath);
    return tempFilePath;
  } catch (error) {
    console.error('压缩失败，使用原图:', error);
    return path;
  }
}
