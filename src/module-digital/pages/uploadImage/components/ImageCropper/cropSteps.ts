import { Platform } from 'react-native';
import { getImageInfo, manipulateImage, resizeImage } from '../../../../../platform/image';
import type { PhotoCropRect } from '../../types';
import { normalizeImageUri } from '../../utils/cropGeometry';
import { isPngReference, normalizeAngle, type ImageAsset } from '../../utils/cropperGeometry';

// The crop editor's file steps: the working picture (turned once from the source), the Android
// re-encode before cropping, and the crop written to a new file.

/** The crop editor's console tag. */
export const TAG = '[ImageCropper]';

function saveFormatOf(uri: string): 'png' | 'jpeg' {
  return isPngReference(uri) ? 'png' : 'jpeg';
}

/** The working picture for `src` turned clockwise by `angle`, with its size in pixels. */
export async function loadCropSource(src: string, angle: number): Promise<ImageAsset> {
  const turn = normalizeAngle(angle);
  const info = await getImageInfo({ src });
  const source = normalizeImageUri(src);
  if (turn === 0) {
    return { uri: source, width: info.width, height: info.height };
  }
  const turned = await manipulateImage(source, [{ rotate: turn }], {
    compress: 1,
    format: saveFormatOf(src),
  });
  const quarter = turn % 180 !== 0;
  return {
    uri: normalizeImageUri(turned.uri || source),
    width: turned.width || (quarter ? info.height : info.width),
    height: turned.height || (quarter ? info.width : info.height),
  };
}

/** On Android the crop reads a freshly encoded copy of the picture; elsewhere the picture itself. */
export async function normalizeCropSourceForAndroid(asset: ImageAsset): Promise<string> {
  if (Platform.OS !== 'android') {
    return asset.uri;
  }
  const source = normalizeImageUri(asset.uri);
  const encoded = await resizeImage(source, {
    maxWidth: asset.width,
    maxHeight: asset.height,
    format: isPngReference(asset.uri) ? 'PNG' : 'JPEG',
    quality: 100,
    rotation: 0,
  });
  const result = normalizeImageUri(encoded.uri || encoded.path || asset.uri);
  const info = await getImageInfo({ src: result });
  console.log(`${TAG}[normalizeCropSourceForAndroid]`, {
    source: { uri: source, width: asset.width, height: asset.height },
    encoded: { uri: result, width: info.width, height: info.height },
  });
  return result;
}

/** The part `rect` of the picture at `uri`, written to a new file. */
export async function cropImageByManipulator(uri: string, rect: PhotoCropRect): Promise<string> {
  const step = `${TAG}[cropImageByManipulator]`;
  console.log(`${step} cropData:`, rect);
  const result = await manipulateImage(uri, [{ crop: rect }], {
    compress: 1,
    format: saveFormatOf(uri),
  });
  console.log(`${step} result:`, { uri: result.uri, width: result.width, height: result.height });
  const info = await getImageInfo({ src: result.uri });
  console.log(`${step} resultInfo:`, { path: info.path, width: info.width, height: info.height });
  return normalizeImageUri(result.uri);
}
