// The image platform: information (the size as the picture is seen, EXIF orientation applied),
// re-encode with a bounding box, and the manipulator's resize / crop / rotate actions.

import type { OperationCallbacks } from '../framework/operation';

export interface ImageInfo {
  /** Width in pixels, upright (EXIF orientation applied). */
  width: number;
  /** Height in pixels, upright (EXIF orientation applied). */
  height: number;
  /** The reference the query was asked for. */
  path: string;
  /** "up", "right", "down", "left" or their mirrored forms, as mini-programs name it. */
  orientation: string;
  type: string;
  errMsg: string;
}

export interface GetImageInfoOptions extends OperationCallbacks<ImageInfo> {
  src: string;
}

export type ResizeFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  format: ResizeFormat;
  /** 0 to 100. */
  quality: number;
  /** Clockwise degrees. */
  rotation?: number;
  /** Where to write; the service chooses when absent. */
  outputPath?: string | null;
  keepMeta?: boolean;
  mode?: 'contain' | 'cover' | 'stretch';
  onlyScaleDown?: boolean;
}

export interface ResizeResult {
  /** The new file's reference ("file://…" natively, a blob address in the preview). */
  uri: string;
  path: string;
  name: string;
  size: number;
  width: number;
  height: number;
}

export type ManipulateAction =
  | { resize: { width?: number; height?: number } }
  | { crop: { originX: number; originY: number; width: number; height: number } }
  | { rotate: number };

export interface SaveOptions {
  /** 0 to 1; 1 is the highest quality. */
  compress?: number;
  format?: 'jpeg' | 'png';
}

export interface ManipulateResult {
  uri: string;
  width: number;
  height: number;
}
