// Shared records of the upload flow.

/** How the phone was held; the camera screen's own layout always stays in portrait. */
export type CameraOrientation =
  'portrait' | 'portraitUpsideDown' | 'landscapeLeft' | 'landscapeRight';

/** A rectangle in window coordinates, in the toolkit's own (unscaled) layout units. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A crop rectangle in whole pixels of a photo, origin at the photo's top-left corner. */
export interface PhotoCropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A photo as the host describes it; each path is optional. */
export interface HostPhotoRecord {
  path?: string;
  realPath?: string;
  compressPath?: string;
  androidQToPath?: string;
  [field: string]: unknown;
}

/** What the upload page hands back to the host. */
export interface CaseUploadPayload {
  photos: string[];
  userId?: unknown;
}
