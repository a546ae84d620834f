import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scale } from '../../../../../kit/scale';
import { usePageOverlay } from '../../../../../platform/framework';
import { RESET_ICON, ROTATE_ICON } from '../../constants/reviewPictures';
import {
  coverScaleRatio,
  cropRectFor,
  displayScaleRatio,
  dragCropBox,
  initialCropBox,
  initialTransform,
  normalizeAngle,
  panTransform,
  pinchAnchor,
  pinchTransform,
  screenBands,
  touchDistance,
  touchMidpoint,
  transformForBox,
  constrainTransform,
  type BoxDragKind,
  type CropBox,
  type ImageAsset,
  type ImageTransform,
  type Point,
} from '../../utils/cropperGeometry';
import { UploadModal } from '../UploadModal';
import { cropImageByManipulator, loadCropSource, normalizeCropSourceForAndroid } from './cropSteps';

// The full-screen crop editor: a white box over the dimmed photo. The box moves by dragging the
// dimmed area and resizes by its corners; the photo zooms with two fingers and pans with one;
// "旋转" turns it a quarter, "还原" undoes every edit and "完成" writes the boxed part to a new file.

export interface ImageCropperProps {
  visible: boolean;
  src: string;
  initialAngle?: number;
  onConfirm: (uri: string) => void;
  onClose: () => void;
}

const TAG = '[ImageCropper]';
const CROP_BUTTON_COLOR = '#5b8ff9';
const DRAG_KINDS: readonly BoxDragKind[] = ['move', 'tl', 'tr', 'bl', 'br'];

interface GestureState {
  mode: '' | 'pan' | 'pinch';
  start: ImageTransform;
  startDistance: number;
  anchor: Point;
  startPoint: Point;
}

function pointOf(touch: NativeTouchEvent | undefined): Point {
  return { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
}

export function ImageCropper({
  visible,
  src,
  initialAngle = 0,
  onConfirm,
  onClose,
}: ImageCropperProps) {
  const overlay = usePageOverlay();
  const windowSize = useWindowDimensions();
  // The editor's own area: the window natively; in the preview, the page's root view.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const win = area ?? windowSize;
  const insets = useSafeAreaInsets();
  const bands = useMemo(
    () => screenBands({ top: insets.top, bottom: insets.bottom }),
    [insets.top, insets.bottom],
  );
  const startBox = useMemo(
    () => initialCropBox({ width: win.width, height: win.height }, bands),
    [win.width, win.height, bands],
  );

  const [asset, setAssetState] = useState<ImageAsset | null>(null);
  const [box, setBoxState] = useState<CropBox>(startBox);
  const [transform, setTransformState] = useState<ImageTransform | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [cropping, setCropping] = useState(false);
  const [edited, setEdited] = useState(false);

  // The latest values, read by consecutive touch events before the next drawing.
  const live = useRef({
    asset: null as ImageAsset | null,
    resetAsset: null as ImageAsset | null,
    box: startBox,
    transform: null as ImageTransform | null,
    angle: 0,
    busy: false,
    win: { width: win.width, height: win.height },
    bands,
    startBox,
  });
  live.current.win = { width: win.width, height: win.height };
  live.current.bands = bands;
  live.current.startBox = startBox;
  live.current.busy = preparing || cropping;

  const latest = useRef({ onConfirm, onClose, src, initialAngle });
  latest.current = { onConfirm, onClose, src, initialAngle };

  const toast = useCallback(
    (title: string) => {
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );

  const setAsset = (value: ImageAsset | null) => {
    live.current.asset = value;
    setAssetState(value);
  };
  const setBox = (value: CropBox) => {
    live.current.box = value;
    setBoxState(value);
  };
  const setTransform = (value: ImageTransform | null) => {
    live.current.transform = value;
    setTransformState(value);
  };

  const applyTransform = (t: ImageTransform) => {
    const a = live.current.asset;
    if (!a) {
      return;
    }
    setTransform(constrainTransform(t, live.current.box, a));
  };

  const applyBox = (next: CropBox) => {
    setBox(next);
    const { asset: a, transform: t } = live.current;
    if (a && t) {
      setTransform(transformForBox(t, next, a));
    }
  };

  // ---- opening ----
  const runId = useRef(0);
  useEffect(() => {
    const id = ++runId.current;
    if (!visible || !src) {
      return;
    }
    const angle = normalizeAngle(initialAngle);
    setPreparing(true);
    const prepare = async () => {
      try {
        const next = await loadCropSource(src, angle);
        const scaleBase = displayScaleRatio(next, startBox);
        const t = initialTransform(next, startBox);
        if (id !== runId.current) {
          return;
        }
        live.current.resetAsset = next;
        live.current.angle = angle;
        setAsset(next);
        setBox(startBox);
        setTransform(t);
        setEdited(false);
        console.log(`${TAG}[prepare]`, {
          viewport: { width: win.width, height: win.height },
          insets: { top: insets.top, bottom: insets.bottom },
          reserve: bands,
          cropBox: startBox,
          imageAsset: next,
          scaleBase: {
            displayScaleRatio: scaleBase,
            coverScaleRatio: coverScaleRatio(next, startBox),
            widthRatio: startBox.w / next.width,
            heightRatio: startBox.h / next.height,
          },
          initialTransform: {
            ...t,
            width: next.width * t.scaleRatio,
            height: next.height * t.scaleRatio,
          },
        });
      } catch (error) {
        if (id !== runId.current) {
          return;
        }
        console.warn(`${TAG}[prepare] failed`, error);
        toast('图片加载失败，请重试');
        latest.current.onClose();
      }
      if (id === runId.current) {
        setPreparing(false);
      }
    };
    void prepare();
    // win and insets reach the run through startBox and bands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, src, initialAngle, startBox]);

  // ---- box drags ----
  const dragResponders = useRef<Record<BoxDragKind, PanResponderInstance> | null>(null);
  if (!dragResponders.current) {
    const make = (kind: BoxDragKind) => {
      let startOfDrag: CropBox = live.current.box;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          startOfDrag = live.current.box;
        },
        onPanResponderMove: (_event, g) => {
          if (live.current.busy) {
            return;
          }
          applyBox(
            dragCropBox(kind, g.dx, g.dy, startOfDrag, live.current.win, live.current.bands),
          );
          setEdited(true);
        },
      });
    };
    const all = {} as Record<BoxDragKind, PanResponderInstance>;
    for (const kind of DRAG_KINDS) {
      all[kind] = make(kind);
    }
    dragResponders.current = all;
  }
  const drag = dragResponders.current;

  // ---- picture touches ----
  const gesture = useRef<GestureState>({
    mode: '',
    start: { x: 0, y: 0, scaleRatio: 1 },
    startDistance: 0,
    anchor: { x: 0.5, y: 0.5 },
    startPoint: { x: 0, y: 0 },
  });

  const beginPinch = (touches: NativeTouchEvent[]) => {
    const { asset: a, transform: t } = live.current;
    if (!a || !t) {
      return;
    }
    const p0 = pointOf(touches[0]);
    const p1 = pointOf(touches[1]);
    gesture.current = {
      ...gesture.current,
      mode: 'pinch',
      start: t,
      startDistance: touchDistance(p0, p1),
      anchor: pinchAnchor(touchMidpoint(p0, p1), t, a),
    };
  };
  const beginPan = (touch: NativeTouchEvent | undefined) => {
    const t = live.current.transform;
    if (!t) {
      return;
    }
    gesture.current = { ...gesture.current, mode: 'pan', start: t, startPoint: pointOf(touch) };
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const t = live.current.transform;
    if (!t) {
      return;
    }
    const touches = event.nativeEvent.touches;
    gesture.current.start = t;
    if (touches.length >= 2 && live.current.asset) {
      beginPinch(touches);
    } else {
      beginPan(touches[0]);
    }
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const { asset: a, transform: t } = live.current;
    if (!a || !t) {
      return;
    }
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      if (gesture.current.mode !== 'pinch') {
        beginPinch(touches);
      }
      const p0 = pointOf(touches[0]);
      const p1 = pointOf(touches[1]);
      const g = gesture.current;
      applyTransform(
        pinchTransform(
          g.start,
          g.startDistance,
          touchDistance(p0, p1),
          g.anchor,
          touchMidpoint(p0, p1),
          a,
          live.current.box,
        ),
      );
      setEdited(true);
    } else if (touches.length === 1) {
      if (gesture.current.mode !== 'pan') {
        beginPan(touches[0]);
      }
      const g = gesture.current;
      applyTransform(panTransform(g.start, g.startPoint, pointOf(touches[0]), a, live.current.box));
      setEdited(true);
    }
  };

  const onTouchEnd = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches;
    if (touches.length === 1 && live.current.transform) {
      beginPan(touches[0]);
    } else {
      gesture.current.mode = '';
    }
  };

  // ---- buttons ----
  const turn = async () => {
    const source = latest.current.src;
    if (!source || live.current.busy) {
      return;
    }
    live.current.busy = true;
    setPreparing(true);
    const id = runId.current;
    const angle = normalizeAngle(live.current.angle + 90);
    try {
      const next = await loadCropSource(source, angle);
      if (id !== runId.current) {
        // Closed (and maybe opened on another photo) meanwhile.
        return;
      }
      setAsset(next);
      setTransform(initialTransform(next, live.current.box));
      live.current.angle = angle;
      setEdited(true);
    } catch (error) {
      if (id !== runId.current) {
        return;
      }
      console.warn(`${TAG}[rotate] failed`, error);
      toast('旋转失败，请重试');
    } finally {
      setPreparing(false);
    }
  };

  const reset = () => {
    const resetAsset = live.current.resetAsset;
    if (!resetAsset) {
      return;
    }
    const b = live.current.startBox;
    setAsset(resetAsset);
    setBox(b);
    setTransform(initialTransform(resetAsset, b));
    live.current.angle = normalizeAngle(latest.current.initialAngle);
    setEdited(false);
  };

  const handleConfirm = async () => {
    const { asset: a, transform: t, box: b } = live.current;
    if (!a || !t || live.current.busy) {
      return;
    }
    live.current.busy = true;
    setCropping(true);
    const id = runId.current;
    try {
      const result = cropRectFor(a, t, b);
      console.log(`${TAG}[handleConfirm]`, {
        viewport: live.current.win,
        insets: { top: insets.top, bottom: insets.bottom },
        reserve: live.current.bands,
        cropBox: b,
        imageAsset: a,
        scaleBase: {
          displayScaleRatio: displayScaleRatio(a, b),
          coverScaleRatio: coverScaleRatio(a, b),
          widthRatio: b.w / a.width,
          heightRatio: b.h / a.height,
        },
        transform: { ...t, width: a.width * t.scaleRatio, height: a.height * t.scaleRatio },
        crop: {
          originX: result.originX,
          originY: result.originY,
          cropWidth: result.cropWidth,
          cropHeight: result.cropHeight,
          ratios: {
            originX: result.originX / a.width,
            originY: result.originY / a.height,
            width: result.cropWidth / a.width,
            height: result.cropHeight / a.height,
          },
          rect: result.rect,
        },
      });
      const source = await normalizeCropSourceForAndroid(a);
      const uri = await cropImageByManipulator(source, result.rect);
      // A result of an editor closed meanwhile belongs to no photo any more.
      if (id === runId.current) {
        latest.current.onConfirm(uri);
      }
    } catch (error) {
      if (id !== runId.current) {
        return;
      }
      console.warn(`${TAG}[handleConfirm] failed`, error);
      toast('裁切失败，请重试');
    } finally {
      setCropping(false);
    }
  };

  const busy = preparing || cropping;
  const bottomEdge = win.height - bands.bottomReserve;
  const handleSize = scale(30);
  const handleOffset = scale(2);
  const handleBorder = scale(4);
  const handles: Array<{ kind: BoxDragKind; style: object }> = [
    {
      kind: 'tl',
      style: {
        left: box.x - handleOffset,
        top: box.y - handleOffset,
        borderLeftWidth: handleBorder,
        borderTopWidth: handleBorder,
      },
    },
    {
      kind: 'tr',
      style: {
        left: box.x + box.w - handleSize + handleOffset,
        top: box.y - handleOffset,
        borderRightWidth: handleBorder,
        borderTopWidth: handleBorder,
      },
    },
    {
      kind: 'bl',
      style: {
        left: box.x - handleOffset,
        top: box.y + box.h - handleSize + handleOffset,
        borderLeftWidth: handleBorder,
        borderBottomWidth: handleBorder,
      },
    },
    {
      kind: 'br',
      style: {
        left: box.x + box.w - handleSize + handleOffset,
        top: box.y + box.h - handleSize + handleOffset,
        borderRightWidth: handleBorder,
        borderBottomWidth: handleBorder,
      },
    },
  ];

  return (
    // A full-screen modal of its own, not transparent, fading in and out.
    <UploadModal
      visible={visible}
      label="裁切图片"
      opaque
      onRequestClose={() => latest.current.onClose()}
      testID="image-cropper"
    >
      <View
        style={styles.screen}
        onLayout={event => {
          const { width, height } = event.nativeEvent.layout;
          if (width > 0 && height > 0 && (width !== win.width || height !== win.height)) {
            setArea({ width, height });
          }
        }}
      >
        <View style={[styles.canvas, { top: -scale(0.5) }]}>
          <View
            style={StyleSheet.absoluteFill}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            testID="cropper-picture"
          >
            {asset && transform ? (
              <Image
                source={{ uri: asset.uri }}
                style={{
                  position: 'absolute',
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
          <View
            {...drag.move.panHandlers}
            style={[styles.dim, { left: 0, top: 0, width: win.width, height: Math.max(0, box.y) }]}
          />
          <View
            {...drag.move.panHandlers}
            style={[
              styles.dim,
              {
                left: 0,
                top: box.y + box.h,
                width: win.width,
                height: Math.max(0, bottomEdge - box.y - box.h),
              },
            ]}
          />
          <View
            {...drag.move.panHandlers}
            style={[styles.dim, { left: 0, top: box.y, width: Math.max(0, box.x), height: box.h }]}
          />
          <View
            {...drag.move.panHandlers}
            style={[
              styles.dim,
              {
                left: box.x + box.w,
                top: box.y,
                width: Math.max(0, win.width - box.x - box.w),
                height: box.h,
              },
            ]}
          />
          <View
            pointerEvents="none"
            testID="crop-box"
            style={[
              styles.box,
              { left: box.x, top: box.y, width: box.w, height: box.h, borderWidth: scale(1) },
            ]}
          />
          {handles.map(h => (
            <View
              key={h.kind}
              {...drag[h.kind].panHandlers}
              testID={`crop-handle-${h.kind}`}
              style={[styles.handle, { width: handleSize, height: handleSize }, h.style]}
            />
          ))}
          {busy ? (
            <View style={styles.busy} onStartShouldSetResponder={() => true}>
              <ActivityIndicator size="small" color="#fff" />
              <Text style={[styles.busyText, { fontSize: scale(14), marginTop: scale(8) }]}>
                {cropping ? '裁切中...' : '处理中...'}
              </Text>
            </View>
          ) : null}
        </View>
        <View pointerEvents="none" style={[styles.band, { height: bands.bottomReserve + 1 }]} />
        <View style={[styles.actionRow, { bottom: insets.bottom + scale(90) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="还原"
            accessibilityState={{ disabled: !edited || busy }}
            disabled={!edited || busy}
            onPress={reset}
            style={[
              styles.pill,
              { paddingHorizontal: scale(16), minHeight: scale(36), borderRadius: scale(18) },
              !edited ? styles.faded : null,
            ]}
          >
            <Image source={{ uri: RESET_ICON }} style={{ width: scale(22), height: scale(22) }} />
            <Text style={[styles.pillText, { fontSize: scale(15), marginLeft: scale(4) }]}>
              还原
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="旋转"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void turn()}
            style={[
              styles.pill,
              { paddingHorizontal: scale(16), minHeight: scale(36), borderRadius: scale(18) },
            ]}
          >
            <Image source={{ uri: ROTATE_ICON }} style={{ width: scale(22), height: scale(22) }} />
            <Text style={[styles.pillText, { fontSize: scale(15), marginLeft: scale(4) }]}>
              旋转
            </Text>
          </Pressable>
        </View>
        <View
          style={[
            styles.toolbar,
            { paddingBottom: insets.bottom + scale(20), paddingHorizontal: scale(20) },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => latest.current.onClose()}
            style={{ minHeight: scale(44), justifyContent: 'center' }}
          >
            <Text style={[styles.cancelText, { fontSize: scale(16) }]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="完成"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void handleConfirm()}
            testID="cropper-done"
            style={[
              styles.done,
              { minWidth: scale(100), minHeight: scale(44), borderRadius: scale(22) },
              busy ? styles.halfFaded : null,
            ]}
          >
            <Text style={[styles.doneText, { fontSize: scale(16) }]}>完成</Text>
          </Pressable>
        </View>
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
  dim: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { position: 'absolute', borderColor: '#fff' },
  handle: { position: 'absolute', borderColor: '#fff' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { color: '#fff' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  actionRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#000',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  pillText: { color: '#fff' },
  faded: { opacity: 0.6 },
  halfFaded: { opacity: 0.5 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#000',
  },
  cancelText: { color: '#fff' },
  done: { backgroundColor: CROP_BUTTON_COLOR, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#fff', fontWeight: '600' },
});
