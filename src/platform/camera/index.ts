// The camera the pages use: the device list and the library's back-camera pick, the camera
// permission, and a view that shows the preview (scaled to cover, centred) and captures photos
// to files. Natively over react-native-vision-camera; in the preview over getUserMedia.
export type {
  CameraDeviceInfo,
  CameraPermission,
  CameraPosition,
  CameraRuntimeError,
  CameraViewHandle,
  CameraViewProps,
  CapturedPhoto,
  FlashMode,
  FormatPriority,
  TakePhotoOptions,
} from './types';
export { CameraView, useBackCameraDevice, useCameraDevices, useCameraPermission } from './camera';
