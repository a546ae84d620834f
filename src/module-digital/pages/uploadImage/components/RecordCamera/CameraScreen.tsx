/*
 * Lays out the camera page purely from the values and callbacks its parent passes in; it keeps no
 * state of its own. The live preview is mounted only when permission is granted and a device is
 * present, while the bar, the viewfinder and the footer are drawn over it either way. The refs in
 * `capture` go to the preview container, the camera and the viewfinder frame, and its `takePhoto`
 * and `done` go to the footer. Sibling order sets the stacking: the pinch layer covers the camera,
 * and the controls lie above both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavBar, PageWrapper } from '../../../../../kit';
import type { CameraDeviceInfo } from '../../../../../platform/camera';
import type { CameraOrientation } from '../../types';
import { ConfirmDialog } from '../ConfirmDialog';
import { CameraFooter } from './CameraFooter';
import { FlashMenu } from './FlashMenu';
import { isLandscapeOrientation } from './orientationTracker';
import { RecordCameraView } from './RecordCameraView';
import type { Capture } from './useCapture';
import type { CameraSession } from './useCameraSession';
import type { FlashChoice } from './useFlashChoice';
import type { PinchZoom } from './usePinchZoom';
import { Viewfinder } from './Viewfinder';

// The camera screen: the preview with its pinch layer, the top bar with the flash menu, the
// viewfinder, the footer and the permission prompt. `children` reads the device list.

/** The bottom band of the preview that the pinch layer leaves to the footer, unscaled. */
const PINCH_BOTTOM_BAND = 180;

export interface CameraScreenProps {
  device: CameraDeviceInfo | undefined;
  hasPermission: boolean;
  /**
   * Just the fields forwarded to the camera view, where a changed `sessionKey` becomes part of the
   * React key and so remounts the camera.
   */
  session: Pick<
    CameraSession,
    'isActive' | 'sessionKey' | 'onInitialized' | 'onStopped' | 'onError'
  >;
  pinch: PinchZoom;
  flash: FlashChoice;
  capture: Capture;
  /**
   * While true, the pinch layer takes no touches; the footer gets the flag too.
   */
  isCapturing: boolean;
  orientation: CameraOrientation;
  photoList: string[];
  onDelete: (index: number) => void;
  /**
   * Serves two exits: the footer's close and the cancel button of the permission dialog.
   */
  onClose: () => void;
  primaryColor: string;
  /**
   * Passed separately from `hasPermission`; the screen does not derive one from the other.
   */
  permissionDialog: boolean;
  onOpenSettings: () => void;
  children?: React.ReactNode;
}

/**
 * Gives undefined for anything but the two landscape sides, and `FlashMenu` then adds no transform
 * to its labels.
 */
function turnFor(orientation: CameraOrientation): string | undefined {
  if (orientation === 'landscapeLeft') {
    return '-90deg';
  }
  return orientation === 'landscapeRight' ? '90deg' : undefined;
}

export function CameraScreen({
  device,
  hasPermission,
  session,
  pinch,
  flash,
  capture,
  isCapturing,
  orientation,
  photoList,
  onDelete,
  onClose,
  primaryColor,
  permissionDialog,
  onOpenSettings,
  children,
}: CameraScreenProps) {
  // Folds both landscape sides into one flag; where the side matters, `orientation` itself or
  // `turnFor` is used.
  const isLandscape = isLandscapeOrientation(orientation);
  // The full-size overlay is `box-none`, so its empty areas let touches through to the pinch
  // layer, while its buttons still react. `collapsable={false}` keeps a native view behind
  // `previewRef`, which Android could otherwise flatten away.
  return (
    <PageWrapper backgroundColor="#000">
      {children}
      <View
        ref={capture.previewRef}
        collapsable={false}
        style={styles.preview}
        testID="camera-preview"
      >
        {hasPermission && device ? (
          <>
            <RecordCameraView
              ref={capture.cameraRef}
              device={device}
              isActive={session.isActive}
              zoom={pinch.zoom}
              sessionKey={session.sessionKey}
              onInitialized={session.onInitialized}
              onStopped={session.onStopped}
              onError={session.onError}
            />
            <View
              testID="camera-pinch-layer"
              style={[styles.pinch, { bottom: PINCH_BOTTOM_BAND }]}
              pointerEvents={isCapturing ? 'none' : 'auto'}
              onTouchStart={pinch.onTouchStart}
              onTouchMove={pinch.onTouchMove}
              onTouchEnd={pinch.onTouchEnd}
            />
          </>
        ) : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <NavBar backgroundColor="#000">
            {device?.hasFlash ? (
              <FlashMenu
                mode={flash.mode}
                open={flash.open}
                isLandscape={isLandscape}
                labelTurn={turnFor(orientation)}
                onToggle={flash.onToggle}
                onChoose={flash.onChoose}
              />
            ) : null}
          </NavBar>
          <Viewfinder frameRef={capture.frameRef} orientation={orientation} />
          <View style={styles.footerArea}>
            <CameraFooter
              photoList={photoList}
              onDelete={onDelete}
              takePhoto={capture.takePhoto}
              onConfirm={capture.done}
              onClose={onClose}
              isLandscape={isLandscape}
              orientation={orientation}
              primaryColor={primaryColor}
              isCapturing={isCapturing}
            />
          </View>
        </View>
      </View>
      <ConfirmDialog
        visible={permissionDialog}
        title="权限提示"
        content="相机权限未开启，请在设置中允许访问相机"
        confirmText="去开启"
        cancelText="返回"
        primaryColor={primaryColor}
        onConfirm={onOpenSettings}
        onCancel={onClose}
      />
    </PageWrapper>
  );
}

/**
 * `pinch` sets no bottom here; the inline `PINCH_BOTTOM_BAND` supplies it, and without that the
 * empty layer would have no height.
 */
const styles = StyleSheet.create({
  preview: { flex: 1, backgroundColor: '#000' },
  pinch: { position: 'absolute', top: 0, left: 0, right: 0 },
  footerArea: { width: '100%' },
});
