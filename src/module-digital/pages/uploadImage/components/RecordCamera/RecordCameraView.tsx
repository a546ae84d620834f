import React, { forwardRef, memo } from 'react';
import { StyleSheet } from 'react-native';
import {
  CameraView,
  type CameraDeviceInfo,
  type CameraRuntimeError,
  type CameraViewHandle,
  type FormatPriority,
} from '../../../../../platform/camera';

// The camera component of the record camera: the device's preview filling its parent, scaled
// to cover and centred (the viewfinder crop relies on that), photos that line up with the
// portrait preview. A new `sessionKey` makes a new component and with it a new session.

export interface RecordCameraViewProps {
  device: CameraDeviceInfo;
  isActive: boolean;
  zoom: number;
  sessionKey: number;
  onInitialized: () => void;
  onStopped: () => void;
  onError: (error: CameraRuntimeError) => void;
}

const FORMAT_PRIORITIES: FormatPriority[] = [
  { photoResolution: { width: 1920, height: 1440 } },
  { photoAspectRatio: 4 / 3 },
  { fps: 30 },
];

const View = forwardRef<CameraViewHandle, RecordCameraViewProps>(function RecordCameraView(
  { device, isActive, zoom, sessionKey, onInitialized, onStopped, onError },
  ref,
) {
  return (
    <CameraView
      key={`${device.id}-${sessionKey}`}
      ref={ref}
      style={StyleSheet.absoluteFill}
      device={device}
      isActive={isActive}
      zoom={zoom}
      formatPriorities={FORMAT_PRIORITIES}
      photoQualityBalance="speed"
      onInitialized={onInitialized}
      onStopped={onStopped}
      onError={onError}
    />
  );
});

/** Re-renders only for a new device, activity, zoom or session; new callbacks alone do not. */
export const RecordCameraView = memo(
  View,
  (a, b) =>
    a.device.id === b.device.id &&
    a.isActive === b.isActive &&
    a.zoom === b.zoom &&
    a.sessionKey === b.sessionKey,
);
