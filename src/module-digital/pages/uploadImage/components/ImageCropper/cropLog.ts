import {
  coverScaleRatio,
  displayScaleRatio,
  type CropBox,
  type CropResult,
  type ImageAsset,
  type ImageTransform,
  type ScreenBands,
} from '../../utils/cropperGeometry';

// What the editor logs when it opens a picture and when it crops: the sizes every step worked
// with, so a wrong crop can be traced from a device log.

/** The editor's area as the log tells it. */
export interface CropLogScene {
  win: { width: number; height: number };
  insets: { top: number; bottom: number };
  bands: ScreenBands;
}

/**
 * The log payload for `asset` shown by `transform` in `box`. With `crop` it describes the crop
 * (the transform and the part cut out); without, the opening (the initial transform).
 */
export function cropLogPayload(
  scene: CropLogScene,
  asset: ImageAsset,
  box: CropBox,
  transform: ImageTransform,
  crop?: CropResult,
): Record<string, unknown> {
  const shown = {
    ...transform,
    width: asset.width * transform.scaleRatio,
    height: asset.height * transform.scaleRatio,
  };
  const common = {
    viewport: { width: scene.win.width, height: scene.win.height },
    insets: { top: scene.insets.top, bottom: scene.insets.bottom },
    reserve: scene.bands,
    cropBox: box,
    imageAsset: asset,
    scaleBase: {
      displayScaleRatio: displayScaleRatio(asset, box),
      coverScaleRatio: coverScaleRatio(asset, box),
      widthRatio: box.w / asset.width,
      heightRatio: box.h / asset.height,
    },
  };
  if (!crop) {
    return { ...common, initialTransform: shown };
  }
  return {
    ...common,
    transform: shown,
    crop: {
      originX: crop.originX,
      originY: crop.originY,
      cropWidth: crop.cropWidth,
      cropHeight: crop.cropHeight,
      ratios: {
        originX: crop.originX / asset.width,
        originY: crop.originY / asset.height,
        width: crop.cropWidth / asset.width,
        height: crop.cropHeight / asset.height,
      },
      rect: crop.rect,
    },
  };
}
