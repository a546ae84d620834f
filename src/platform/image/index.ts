// Image services the pages use: information with the upright size, re-encoding within a
// bounding box (format, quality, rotation), and resize / crop / rotate actions written to a new
// file. Native over image-resizer and image-editor; the preview's over a canvas.
export type {
  GetImageInfoOptions,
  ImageInfo,
  ManipulateAction,
  ManipulateResult,
  ResizeFormat,
  ResizeOptions,
  ResizeResult,
  SaveOptions,
} from './types';
export { getImageInfo, manipulateImage, resizeImage } from './imageOps';
export { readExifOrientation } from './exif';
export { IMAGE_INFO_LIMIT_MS, IMAGE_WRITE_LIMIT_MS, ImageCallTimeout } from './timeLimit';
