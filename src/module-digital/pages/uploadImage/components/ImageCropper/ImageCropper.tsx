/*
 * Joins the crop hooks into one screen around a single store. The area hook gives the window size,
 * the bands and the starting box; the loading, confirming, box-drag and touch hooks all change the
 * store made from that box, and the render only reads its state. The run counter passes from
 * useCropSource to useCropConfirm, so a crop can tell that its opening is over. Reset is the one
 * edit dispatched here directly.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { usePageOverlay } from '../../../../../platform/framework';
import { useLatest } from '../../../../../platform/hooks';
import { normalizeAngle } from '../../utils/cropperGeometry';
import { UploadModal } from '../UploadModal';
import { isBusy } from './cropperState';
import { CropToolbar } from './CropToolbar';
import { CropFrame, DimOverlay } from './DimOverlay';
import { useBoxDrags } from './useBoxDrags';
import { useCropArea } from './useCropArea';
import { useCropConfirm } from './useCropConfirm';
import { useCropSource } from './useCropSource';
import { useCropStore } from './useCropStore';
import { usePictureGestures } from './usePictureGestures';

// The full-screen crop editor: a white box over the dimmed photo. The box moves by dragging the
// dimmed area and resizes by its corners; the photo zooms with two fingers and pans with one;
// "旋转" turns it a quarter, "还原" undoes every edit and "完成" writes the boxed part to a new file.

export interface ImageCropperProps {
  visible: boolean;
  src: string;
  /**
   * Clockwise degrees the source is turned by on opening; a change while the editor is visible
   * loads the picture again and drops the edits.
   */
  initialAngle?: number;
  /**
   * Gets the uri of the written crop. onClose does not follow it, so the owner has to hide the
   * editor itself.
   */
  onConfirm: (uri: string) => void;
  /**
   * Called on cancel, on the modal's close request, and after a failed load once its toast is
   * shown.
   */
  onClose: () => void;
}

export function ImageCropper({
  visible,
  src,
  initialAngle = 0,
  onConfirm,
  onClose,
}: ImageCropperProps) {
  const overlay = usePageOverlay();
  const area = useCropArea();
  const { win, insets, bands, startBox } = area;
  const [state, store] = useCropStore(startBox);
  // The callbacks below read these props when they run, so a new onClose or startBox from a render
  // does not give them a new identity.
  const latest = useLatest({ onClose, initialAngle, startBox });
  const close = useCallback(() => latest.current.onClose(), [latest]);

  const toast = useCallback(
    (title: string) => {
      // Nobody waits for the toast; the catch keeps a failed one from becoming an unhandled
      // rejection.
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );

  const { runs, turn } = useCropSource({
    visible,
    src,
    initialAngle,
    area,
    store,
    toast,
    onClose,
  });
  const confirm = useCropConfirm({ area, store, runs, toast, onConfirm });
  const drags = useBoxDrags(store, win, bands);
  const touches = usePictureGestures(store);

  const reset = useCallback(() => {
    // The angle is normalized as it is on opening, because the reducer puts back the picture
    // opened with it. The two must agree, since the next turn adds 90 to the stored angle: opened
    // at 0, turned to 180 and reset, the next turn loads 90.
    const { startBox: box, initialAngle: angle } = latest.current;
    store.dispatch({ type: 'reset', box, angle: normalizeAngle(angle) });
  }, [store, latest]);

  const { asset, transform, box, edited, phase } = state;
  // True while loading and while cropping; the veil drawn then claims touches that start on it,
  // and phase only chooses its text.
  const busy = isBusy(state);

  // The order of the layers decides who gets a touch. The dimmed blocks lie over the picture and
  // take the drags outside the box; inside it they leave a gap and the frame lets touches through,
  // so pan and pinch reach the picture. The picture is drawn at its pixel size times scaleRatio:
  // 1000 x 500 at 0.4 gives 400 x 200.
  return (
    // A full-screen modal of its own, not transparent, fading in and out.
    <UploadModal
      visible={visible}
      label="裁切图片"
      opaque
      onRequestClose={close}
      testID="image-cropper"
    >
      <View style={styles.screen} onLayout={area.onLayout}>
        <View style={[styles.canvas, { top: -scale(0.5) }]}>
          <View style={StyleSheet.absoluteFill} {...touches} testID="cropper-picture">
            {asset && transform ? (
              <Image
                source={{ uri: asset.uri }}
                style={{
                  ...styles.picture,
                  left: transform.x,
                  top: transform.y,
                  width: asset.width * transform.scaleRatio,
                  height: asset.height * transform.scaleRatio,
                }}
                accessibilityLabel="裁切中的照片"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <DimOverlay
            box={box}
            width={win.width}
            bottomEdge={win.height - bands.bottomReserve}
            moveHandlers={drags.move.panHandlers}
          />
          <CropFrame box={box} drags={drags} />
          {busy ? (
            <View style={styles.busy} onStartShouldSetResponder={() => true}>
              <ActivityIndicator size="small" color="#fff" />
              <Text style={[styles.busyText, { fontSize: scale(14), marginTop: scale(8) }]}>
                {phase === 'cropping' ? '裁切中...' : '处理中...'}
              </Text>
            </View>
          ) : null}
        </View>
        <View pointerEvents="none" style={[styles.band, { height: bands.bottomReserve + 1 }]} />
        <CropToolbar
          bottomInset={insets.bottom}
          edited={edited}
          busy={busy}
          onReset={reset}
          onTurn={() => void turn()}
          onCancel={close}
          onDone={() => void confirm()}
        />
      </View>
    </UploadModal>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  canvas: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  picture: { position: 'absolute' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { color: '#fff' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
});
