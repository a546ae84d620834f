/*
 * Wires the camera's hooks together and picks which of two screens to render. One ref, the lock
 * flag, is shared by the orientation, capture lock, session and pinch hooks, so a press can be
 * read without waiting for a render. Permission feeds the device choice; device, session, lock,
 * flash and shot list feed the capture hook, whose result goes to the camera screen. The notice
 * takes that screen's place while permission is granted but no device has been chosen.
 */
import React, { useCallback, useRef } from 'react';
import { usePageOverlay } from '../../../../../platform/framework';
import { useLatest } from '../../../../../platform/hooks';
import { DEFAULT_PRIMARY_COLOR } from '../../constants/env';
import { CameraScreen } from './CameraScreen';
import { NoDeviceNotice } from './NoDeviceNotice';
import { useCameraSession } from './useCameraSession';
import { useCapture } from './useCapture';
import { useCaptureLock } from './useCaptureLock';
import { DeviceReader, useDeviceChoice } from './useDeviceChoice';
import { useFlashChoice } from './useFlashChoice';
import { useOrientation } from './useOrientation';
import { usePermissionPrompt } from './usePermissionPrompt';
import { usePinchZoom } from './usePinchZoom';
import { useShotList } from './shotList';

// The multi-shot document camera: every shot is cut to the dashed viewfinder and turned
// upright while the next one can already be taken; done hands the finished paths on.

export { flashOptions } from './FlashMenu';
export { createPendingPhoto, isPendingPhoto } from './pendingPhoto';
export { RecordCameraView } from './RecordCameraView';

export interface RecordCameraProps {
  onConfirm: (photos: string[]) => void;
  onClose: () => void;
  /** The most entries the list may hold, placeholders included. */
  maxCount?: number;
  primaryColor?: string;
}

export function RecordCamera({
  onConfirm,
  onClose,
  maxCount = 9,
  primaryColor = DEFAULT_PRIMARY_COLOR,
}: RecordCameraProps) {
  const overlay = usePageOverlay();
  const toast = useCallback(
    (title: string) => {
      // A toast that cannot be shown is ignored; the catch keeps its rejection from surfacing as
      // unhandled.
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );
  const latestClose = useLatest(onClose);
  const close = useCallback(() => latestClose.current(), [latestClose]);

  const permission = usePermissionPrompt(toast);
  const devices = useDeviceChoice(permission.hasPermission);
  /** Held by a capture from the shutter press until the camera has answered. */
  const lockHeld = useRef(false);
  const orientation = useOrientation(lockHeld);
  // The orientation hook must come first, because the lock calls its released function to apply a
  // turn that settled during a capture. The other direction goes through the ref, which avoids a
  // circular dependency.
  const lock = useCaptureLock(lockHeld, orientation.released);
  const session = useCameraSession({ overlay, capturing: lockHeld, release: lock.release });
  const pinch = usePinchZoom(devices.device, lockHeld);
  const flash = useFlashChoice();
  const shots = useShotList();
  const capture = useCapture({
    maxCount,
    onConfirm,
    toast,
    lock,
    permission,
    device: devices.device,
    session,
    committedOrientation: orientation.committed,
    flashMode: flash.mode,
    shots,
  });
  const { dispatch } = shots;
  const onDelete = useCallback((index: number) => dispatch({ type: 'delete', index }), [dispatch]);
  const retry = () => {
    // Renewing skips the restart throttle, so a retry soon after an error still gets a new session
    // key.
    session.renew();
    devices.retry();
  };

  // Rendered in both branches below: without it on the notice, a device that turns up late would
  // never reach choose. The new key after a retry remounts it.
  const reader = <DeviceReader key={devices.readKey} onChange={devices.choose} />;
  if (permission.hasPermission && !devices.device) {
    return (
      <NoDeviceNotice
        noDevice={devices.noDevice}
        primaryColor={primaryColor}
        onRetry={retry}
        onClose={close}
      >
        {reader}
      </NoDeviceNotice>
    );
  }
  return (
    <CameraScreen
      device={devices.device}
      hasPermission={permission.hasPermission}
      session={session}
      pinch={pinch}
      flash={flash}
      capture={capture}
      isCapturing={lock.isCapturing}
      orientation={orientation.orientation}
      photoList={shots.entries}
      onDelete={onDelete}
      onClose={close}
      primaryColor={primaryColor}
      permissionDialog={permission.dialogVisible}
      onOpenSettings={permission.openSettings}
    >
      {reader}
    </CameraScreen>
  );
}
