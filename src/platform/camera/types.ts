import type { StyleProp, ViewStyle } from 'react-native';

// The camera as the pages see it: devices, permission, a view that streams the preview and
// captures photos to files.

export type CameraPosition = 'back' | 'front' | 'external' | 'unspecified';

export interface CameraDeviceInfo {
  id: string;
  position: CameraPosition;
  hasFlash: boolean;
  minZoom?: number;
  maxZoom?: number;
}

export type FlashMode = 'auto' | 'on' | 'off';

export interface TakePhotoOptions {
  /** Left out for a device without a flash unit. */
  flash?: FlashMode;
  enableShutterSound?: boolean;
}

export interface CapturedPhoto {
  /** Local path of the photo file ("blob:" address in the preview). */
  path: string;
  width: number;
  height: number;
}

/** One priority of the photo format choice, most important first. */
export type FormatPriority =
  | { photoResolution: { width: number; height: number } }
  | { photoAspectRatio: number }
  | { fps: number };

export interface CameraRuntimeError {
  code: string;
  message: string;
}

export interface CameraViewProps {
  device: CameraDeviceInfo;
  isActive: boolean;
  zoom: number;
  formatPriorities?: FormatPriority[];
  /** "speed" trades photo quality for a faster capture. */
  photoQualityBalance?: 'speed' | 'balanced' | 'quality';
  style?: StyleProp<ViewStyle>;
  /** The session is configured and the preview runs; also reported on each (re)start. */
  onInitialized?: () => void;
  onStopped?: () => void;
  onError?: (error: CameraRuntimeError) => void;
}

export interface CameraViewHandle {
  takePhoto(options: TakePhotoOptions): Promise<CapturedPhoto>;
}

export interface CameraPermission {
  hasPermission: boolean;
  requestPermission: () => Promise<boolean>;
}
