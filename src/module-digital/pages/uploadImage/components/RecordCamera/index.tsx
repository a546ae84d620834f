import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  Dimensions,
  Image,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { NavBar, PageWrapper } from '../../../../../kit';
import { scale } from '../../../../../kit/scale';
import { useSingleFlight } from '../../../../../host/singleFlight';
import { mp, useDidHide, useDidShow, usePageOverlay } from '../../../../../platform/framework';
import {
  useBackCameraDevice,
  useCameraDevices,
  useCameraPermission,
  type CameraDeviceInfo,
  type CameraRuntimeError,
  type CameraViewHandle,
  type CapturedPhoto,
  type FlashMode,
} from '../../../../../platform/camera';
import { orientationSensor } from '../../../../../platform/orientation';
import { EventId } from '../../constants/analytics';
import { DEFAULT_PRIMARY_COLOR } from '../../constants/env';
import { FLASH_ICON } from '../../constants/pictures';
import type { CameraOrientation, WindowRect } from '../../types';
import { cropPhotoToViewfinder, measureInWindowAsync } from '../../utils/cropToViewfinder';
import { trackUploadEvent } from '../../utils/track';
import { ConfirmDialog } from '../ConfirmDialog';
import { CameraFooter } from './CameraFooter';
import {
  createOrientationTracker,
  isLandscapeOrientation,
  type OrientationTracker,
} from './orientationTracker';
import { createPendingPhoto, isPendingPhoto } from './pendingPhoto';
import { RecordCameraView } from './RecordCameraView';
import { createRestartGate, waitFor, withTimeout } from './timing';
import { clampZoom, createZoomScheduler, touchDistance } from './zoomScheduler';

// The multi-shot document camera: every shot is cut to the dashed viewfinder and turned
// upright while the next one can already be taken; done hands the finished paths on.

export { createPendingPhoto, isPendingPhoto } from './pendingPhoto';
export { RecordCameraView } from './RecordCameraView';

export interface RecordCameraProps {
  onConfirm: (photos: string[]) => void;
  onClose: () => void;
  /** The most entries the list may hold, placeholders included. */
  maxCount?: number;
  primaryColor?: string;
}

export const flashOptions: Array<{ value: FlashMode; label: string }> = [
  { value: 'auto', label: '自动' },
  { value: 'on', label: '打开' },
  { value: 'off', label: '关闭' },
];

const READY_WAIT_MS = 1200;
const READY_POLL_MS = 50;
const CAPTURE_TIMEOUT_MS = 15000;
const DONE_WAIT_MS = 5000;
const DONE_POLL_MS = 40;
const NO_DEVICE_MS = 5000;
const RESTART_THROTTLE_MS = 2000;
/** The bottom band of the preview that the pinch layer leaves to the footer, unscaled. */
const PINCH_BOTTOM_BAND = 180;

/** Reads the device list in a component of its own, so that a retry can read it afresh. */
function DeviceReader({
  onChange,
}: {
  onChange: (devices: CameraDeviceInfo[], back: CameraDeviceInfo | undefined) => void;
}) {
  const devices = useCameraDevices();
  const back = useBackCameraDevice();
  useEffect(() => {
    onChange(devices, back);
  }, [devices, back, onChange]);
  return null;
}

/** Runs `work` once pending interactions are over (the toolkit's interaction queue is deprecated). */
function afterInteractions(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') {
    idle(work);
  } else {
    setTimeout(work, 0);
  }
}

function turnFor(orientation: CameraOrientation): string | undefined {
  if (orientation === 'landscapeLeft') {
    return '-90deg';
  }
  return orientation === 'landscapeRight' ? '90deg' : undefined;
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
      void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
    },
    [overlay],
  );
  const mounted = useRef(true);
  const latestProps = useRef({ onConfirm, onClose, maxCount });
  latestProps.current = { onConfirm, onClose, maxCount };

  // The photo list: the ref is the truth every update starts from; the state renders it.
  const [photoList, setPhotoList] = useState<string[]>([]);
  const listRef = useRef<string[]>([]);
  const updateList = useCallback((change: (list: string[]) => string[]) => {
    if (!mounted.current) {
      return;
    }
    listRef.current = change(listRef.current);
    setPhotoList(listRef.current);
  }, []);
  /** Originals of shots still being cut, handed over as they are when done cannot wait. */
  const originals = useRef(new Map<string, string>());

  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [flashMenuOpen, setFlashMenuOpen] = useState(false);
  const [orientation, setOrientation] = useState<CameraOrientation>('portrait');
  const isLandscape = isLandscapeOrientation(orientation);
  const [zoom, setZoom] = useState(1);
  const [noDevice, setNoDevice] = useState(false);
  const [isCapturing, setIsCapturing] = useState(false);
  const [sessionKey, setSessionKey] = useState(0);
  const [appActive, setAppActive] = useState(true);
  const [pageVisible, setPageVisible] = useState(true);
  const [device, setDevice] = useState<CameraDeviceInfo | undefined>(undefined);
  const [permissionDialog, setPermissionDialog] = useState(false);
  const [readKey, setReadKey] = useState(0);
  const [retryCount, setRetryCount] = useState(0);

  const captureLock = useRef(false);
  const cameraReady = useRef(false);
  const processingCount = useRef(0);
  const restartGate = useRef(createRestartGate(RESTART_THROTTLE_MS)).current;
  const lastAppState = useRef(AppState.currentState);
  const pageVisibleRef = useRef(true);
  const deviceRef = useRef<CameraDeviceInfo | undefined>(undefined);
  deviceRef.current = device;
  const flashRef = useRef(flashMode);
  flashRef.current = flashMode;
  const cameraRef = useRef<CameraViewHandle>(null);
  const previewRef = useRef<View>(null);
  const frameRef = useRef<View>(null);
  const zoomTarget = useRef(1);
  const pinchStart = useRef(0);

  const tracker = useRef<OrientationTracker | null>(null);
  if (tracker.current === null) {
    tracker.current = createOrientationTracker({
      isLocked: () => captureLock.current,
      commit: value => {
        if (mounted.current) {
          setOrientation(value);
        }
      },
    });
  }
  const zoomScheduler = useMemo(
    () =>
      createZoomScheduler({
        apply: value => {
          if (mounted.current) {
            setZoom(value);
          }
        },
      }),
    [],
  );

  const { hasPermission, requestPermission } = useCameraPermission();
  const permissionRef = useRef(hasPermission);
  permissionRef.current = hasPermission;

  const lock = () => {
    captureLock.current = true;
    setIsCapturing(true);
  };
  const release = useCallback(() => {
    captureLock.current = false;
    if (mounted.current) {
      setIsCapturing(false);
    }
    tracker.current?.released();
  }, []);

  // Device choice: the library's back pick, else the first back device, else the first.
  const chooseDevice = useCallback(
    (devices: CameraDeviceInfo[], back: CameraDeviceInfo | undefined) => {
      const choice = back ?? devices.find(d => d.position === 'back') ?? devices[0];
      if (!choice) {
        return;
      }
      setDevice(previous => (previous?.id === choice.id ? previous : choice));
    },
    [],
  );
  useEffect(() => {
    zoomTarget.current = 1;
    setZoom(1);
  }, [device?.id]);

  // Permission: asked at mount and whenever it is found missing.
  const askPermission = useCallback(() => {
    requestPermission().then(
      granted => {
        if (!granted && mounted.current) {
          setPermissionDialog(true);
        }
      },
      () => {
        if (mounted.current) {
          setPermissionDialog(true);
        }
      },
    );
  }, [requestPermission]);
  useEffect(() => {
    if (hasPermission) {
      setPermissionDialog(false);
    } else {
      askPermission();
    }
  }, [hasPermission, askPermission]);

  const openSettings = () => {
    Linking.openSettings().then(
      () => {
        if (mounted.current) {
          setPermissionDialog(false);
        }
      },
      () => toast('无法打开设置，请手动开启'),
    );
  };

  // No device for 5000 ms after permission: the lens notice with a retry.
  useEffect(() => {
    if (!hasPermission || device) {
      return undefined;
    }
    const timer = setTimeout(() => setNoDevice(true), NO_DEVICE_MS);
    return () => clearTimeout(timer);
  }, [hasPermission, device, retryCount]);

  const restartSession = useCallback(
    (reason: string) => {
      if (!restartGate.accept()) {
        return;
      }
      cameraReady.current = false;
      release();
      if (!mounted.current) {
        return;
      }
      console.warn('[Camera] restart session:', reason);
      setSessionKey(key => key + 1);
    },
    [restartGate, release],
  );

  const retry = () => {
    setNoDevice(false);
    setReadKey(key => key + 1);
    setRetryCount(count => count + 1);
    setSessionKey(key => key + 1);
    const router = mp.getCurrentInstance().router as { path?: string } | undefined;
    void mp.reLaunch({ url: router?.path ?? '' }).catch(() => undefined);
  };

  // Camera notices.
  const onInitialized = useCallback(() => {
    cameraReady.current = true;
  }, []);
  const onStopped = useCallback(() => {
    if (lastAppState.current !== 'active' || !pageVisibleRef.current) {
      cameraReady.current = false;
    }
  }, []);
  const onCameraError = useCallback(
    (error: CameraRuntimeError) => {
      console.warn('[Camera] runtime error:', error);
      restartSession(`error-${error.code}`);
    },
    [restartSession],
  );

  // Orientation tracking, once at mount.
  useEffect(() => {
    const current = tracker.current;
    let subscription: { remove(): void } | undefined;
    try {
      if (orientationSensor.isAvailable()) {
        orientationSensor.getDeviceOrientation().then(
          reading => current?.reading(reading),
          (error: unknown) => console.warn('Orientation setup error:', error),
        );
        subscription = orientationSensor.addDeviceOrientationListener(reading =>
          current?.reading(reading),
        );
      } else {
        const info = mp.getSystemInfoSync() as { deviceOrientation?: unknown };
        const reading = info.deviceOrientation ? String(info.deviceOrientation) : 'PORTRAIT';
        current?.reading(reading.toUpperCase());
      }
    } catch (error) {
      console.warn('Orientation setup error:', error);
    }
    return () => {
      try {
        subscription?.remove();
      } catch (error) {
        console.info('Orientation cleanup error:', error);
      }
      current?.dispose();
    };
  }, []);

  // App state.
  useEffect(() => {
    lastAppState.current = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (!mounted.current) {
        return;
      }
      setAppActive(next === 'active');
      if (next !== 'active' && captureLock.current) {
        release();
        void overlay.hideLoading().catch(() => undefined);
      }
      if (
        Platform.OS === 'ios' &&
        next === 'active' &&
        (previous === 'background' || previous === 'inactive') &&
        pageVisibleRef.current
      ) {
        afterInteractions(() => {
          if (mounted.current) {
            restartSession('app-foreground');
          }
        });
      }
    });
    return () => subscription.remove();
  }, [overlay, release, restartSession]);

  // The framework's page notices.
  useDidShow(() => {
    pageVisibleRef.current = true;
    setPageVisible(true);
    trackUploadEvent(EventId.UploadImage.pageShow, { type: 'camera', action: 'enter' });
  });
  useDidHide(() => {
    pageVisibleRef.current = false;
    setPageVisible(false);
    release();
    void overlay.hideLoading().catch(() => undefined);
  });

  // Unmount.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      captureLock.current = false;
      void overlay.hideLoading().catch(() => undefined);
      trackUploadEvent(EventId.UploadImage.pageShow, { type: 'camera', action: 'exit' });
      zoomScheduler.dispose();
    };
  }, [overlay, zoomScheduler]);

  /** Puts `result` where the placeholder `id` now is, or takes the placeholder out. */
  const finishPlaceholder = useCallback(
    (id: string, result: string | undefined) => {
      originals.current.delete(id);
      processingCount.current = Math.max(0, processingCount.current - 1);
      updateList(list => {
        const index = list.indexOf(id);
        if (index < 0) {
          return list;
        }
        const next = [...list];
        if (result) {
          next[index] = result;
        } else {
          next.splice(index, 1);
        }
        return next;
      });
    },
    [updateList],
  );

  const onTakePhoto = async () => {
    const limit = latestProps.current.maxCount;
    if (listRef.current.length >= limit) {
      toast(`最多拍摄 ${limit} 张照片`);
      return;
    }
    if (captureLock.current) {
      return;
    }
    if (!permissionRef.current) {
      askPermission();
      return;
    }
    const chosen = deviceRef.current;
    if (!cameraRef.current || !chosen) {
      return;
    }
    lock();
    const id = createPendingPhoto();
    updateList(list => [...list, id]);
    processingCount.current += 1;

    if (
      !cameraReady.current &&
      !(await waitFor(() => cameraReady.current, READY_WAIT_MS, READY_POLL_MS))
    ) {
      finishPlaceholder(id, undefined);
      release();
      if (mounted.current) {
        toast('相机准备中，请稍候');
      }
      return;
    }
    const shotOrientation = tracker.current?.committed ?? 'portrait';

    const measuring: Promise<[WindowRect, WindowRect] | undefined> = withTimeout(
      Promise.all([
        measureInWindowAsync(previewRef.current),
        measureInWindowAsync(frameRef.current),
      ]),
      CAPTURE_TIMEOUT_MS,
      'measure timeout',
    ).catch((reason: unknown) => {
      console.warn('[Camera] measure viewfinder failed:', reason);
      return undefined;
    });

    let photo: CapturedPhoto;
    let rects: [WindowRect, WindowRect] | undefined;
    try {
      const camera = cameraRef.current;
      if (!camera) {
        throw new Error('camera not mounted');
      }
      const capture = camera.takePhoto({
        ...(chosen.hasFlash ? { flash: flashRef.current } : {}),
        enableShutterSound: false,
      });
      [photo, rects] = await Promise.all([
        withTimeout(capture, CAPTURE_TIMEOUT_MS, 'takePhoto timeout'),
        measuring,
      ]);
    } catch (reason) {
      console.warn('takePhoto failed:', reason);
      finishPlaceholder(id, undefined);
      release();
      if (mounted.current) {
        toast('拍照失败，请重试');
        restartSession('takePhoto-failed');
      }
      return;
    }

    // From here the next shot can be taken while this one is cut.
    release();
    originals.current.set(id, photo.path);
    let result = photo.path;
    if (rects) {
      try {
        result = await cropPhotoToViewfinder(photo.path, rects[0], rects[1], shotOrientation, {
          width: photo.width,
          height: photo.height,
        });
      } catch (reason) {
        console.warn('[Camera] crop to viewfinder failed, keep original:', reason);
      }
    }
    finishPlaceholder(id, result);
  };

  const onDone = useSingleFlight(
    async () => {
      if (listRef.current.length === 0) {
        toast('请先拍照');
        return;
      }
      await waitFor(() => processingCount.current <= 0, DONE_WAIT_MS, DONE_POLL_MS);
      if (!mounted.current) {
        return;
      }
      const photos: string[] = [];
      for (const entry of listRef.current) {
        // A shot still being cut goes as it came from the camera.
        const path = isPendingPhoto(entry) ? originals.current.get(entry) : entry;
        if (path) {
          photos.push(path);
        }
      }
      if (photos.length === 0) {
        toast('照片处理中，请稍候');
        return;
      }
      latestProps.current.onConfirm(photos);
    },
    { tag: '[Camera]' },
  );

  const onDelete = useCallback(
    (index: number) => updateList(list => list.filter((_, i) => i !== index)),
    [updateList],
  );

  // Pinch zoom.
  const onPinchStart = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      pinchStart.current = touchDistance(touches);
    }
  };
  const onPinchMove = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches;
    const chosen = deviceRef.current;
    if (touches.length < 2 || !chosen || captureLock.current) {
      return;
    }
    const distance = touchDistance(touches);
    if (pinchStart.current > 0) {
      zoomTarget.current = clampZoom(
        zoomTarget.current + (distance - pinchStart.current) / 100,
        chosen.minZoom ?? 1,
        chosen.maxZoom ?? 5,
      );
      zoomScheduler.schedule(zoomTarget.current);
    }
    pinchStart.current = distance;
  };
  const onPinchEnd = () => {
    pinchStart.current = 0;
    zoomScheduler.commit(zoomTarget.current);
  };

  if (hasPermission && !device) {
    return (
      <View style={styles.noDevice}>
        {noDevice ? (
          <>
            <Text style={styles.noDeviceText}>未检测到可用镜头，请确保相机未被占用</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="重试"
              onPress={retry}
              style={[styles.retry, { backgroundColor: primaryColor }]}
            >
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => latestProps.current.onClose()}
              style={styles.leave}
            >
              <Text style={styles.retryText}>返回</Text>
            </Pressable>
          </>
        ) : (
          <Text style={styles.noDeviceText}>相机准备中...</Text>
        )}
        <DeviceReader key={readKey} onChange={chooseDevice} />
      </View>
    );
  }

  const turn = turnFor(orientation);
  const windowHeight = Dimensions.get('window').height;
  const frameLabelTurn = turn ? [{ rotate: turn }] : undefined;

  return (
    <PageWrapper backgroundColor="#000">
      <DeviceReader key={readKey} onChange={chooseDevice} />
      <View ref={previewRef} collapsable={false} style={styles.preview} testID="camera-preview">
        {hasPermission && device ? (
          <>
            <RecordCameraView
              ref={cameraRef}
              device={device}
              isActive={appActive && pageVisible}
              zoom={zoom}
              sessionKey={sessionKey}
              onInitialized={onInitialized}
              onStopped={onStopped}
              onError={onCameraError}
            />
            <View
              testID="camera-pinch-layer"
              style={[styles.pinch, { bottom: PINCH_BOTTOM_BAND }]}
              pointerEvents={isCapturing ? 'none' : 'auto'}
              onTouchStart={onPinchStart}
              onTouchMove={onPinchMove}
              onTouchEnd={onPinchEnd}
            />
          </>
        ) : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <NavBar backgroundColor="#000">
            {device?.hasFlash ? (
              <View
                style={[
                  styles.flashRow,
                  { height: windowHeight * 0.06, paddingHorizontal: scale(10) },
                ]}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="闪光灯"
                  accessibilityState={{ expanded: flashMenuOpen }}
                  hitSlop={scale(20)}
                  onPress={() => setFlashMenuOpen(open => !open)}
                  style={
                    isLandscape
                      ? {
                          transform: [{ rotate: '90deg' }, { translateY: 0 }],
                          marginTop: -scale(5),
                        }
                      : null
                  }
                >
                  <Image
                    source={{ uri: FLASH_ICON }}
                    style={{ width: scale(15.5), height: scale(23) }}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                  />
                </Pressable>
                {flashMenuOpen ? (
                  <View
                    accessibilityRole="radiogroup"
                    accessibilityLabel="闪光灯模式"
                    testID="flash-modes"
                    style={[
                      styles.flashMenu,
                      { marginLeft: scale(6) },
                      isLandscape ? { marginLeft: scale(16), marginTop: -scale(7.5) } : null,
                    ]}
                  >
                    {flashOptions.map(option => (
                      <Pressable
                        key={option.value}
                        accessibilityRole="radio"
                        accessibilityLabel={`闪光灯${option.label}`}
                        accessibilityState={{ checked: option.value === flashMode }}
                        hitSlop={scale(10)}
                        onPress={() => {
                          setFlashMode(option.value);
                          setFlashMenuOpen(false);
                        }}
                        style={{ paddingHorizontal: scale(6), paddingVertical: scale(3) }}
                      >
                        <Text
                          style={[
                            styles.flashText,
                            { fontSize: scale(14) },
                            option.value === flashMode && styles.flashSelected,
                            frameLabelTurn ? { transform: frameLabelTurn } : null,
                          ]}
                        >
                          {option.label}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}
          </NavBar>
          <View
            style={[styles.centerArea, { paddingVertical: scale(10), paddingHorizontal: scale(5) }]}
            pointerEvents="none"
          >
            <View
              ref={frameRef}
              collapsable={false}
              style={[styles.viewfinder, { borderWidth: scale(1) }]}
              testID="camera-viewfinder"
            >
              <Corners />
              <FrameTips orientation={orientation} />
            </View>
          </View>
          <View style={styles.footerArea}>
            <CameraFooter
              photoList={photoList}
              onDelete={onDelete}
              takePhoto={() => void onTakePhoto()}
              onConfirm={() => onDone()}
              onClose={() => latestProps.current.onClose()}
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
        onConfirm={openSettings}
        onCancel={() => latestProps.current.onClose()}
      />
    </PageWrapper>
  );
}

function Corners() {
  const size = scale(20);
  const stroke = scale(3);
  const base = { position: 'absolute' as const, width: size, height: size, borderColor: '#fff' };
  return (
    <>
      <View style={[base, styles.cornerTL, { borderTopWidth: stroke, borderLeftWidth: stroke }]} />
      <View style={[base, styles.cornerTR, { borderTopWidth: stroke, borderRightWidth: stroke }]} />
      <View
        style={[base, styles.cornerBL, { borderBottomWidth: stroke, borderLeftWidth: stroke }]}
      />
      <View
        style={[base, styles.cornerBR, { borderBottomWidth: stroke, borderRightWidth: stroke }]}
      />
    </>
  );
}

const TOP_TIP = '请将病历放在虚线框内拍摄';
const BOTTOM_TIP = '请保持病历图片文字方向朝上拍摄 ↑';

/** The two tips inside the frame; in landscape they stand turned beside the frame's edges. */
function FrameTips({ orientation }: { orientation: CameraOrientation }) {
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [tipSizes, setTipSizes] = useState({ top: { w: 0, h: 0 }, bottom: { w: 0, h: 0 } });
  const tipStyle = [
    styles.tip,
    {
      fontSize: scale(13),
      paddingHorizontal: scale(12),
      paddingVertical: scale(6),
      borderRadius: scale(4),
    },
  ];
  const landscape = isLandscapeOrientation(orientation);
  const left = orientation === 'landscapeLeft';

  // Where each tip's box stands before it turns about its centre.
  const place = (which: 'top' | 'bottom') => {
    const { w, h } = tipSizes[which];
    if (!landscape) {
      return which === 'top'
        ? { top: scale(8), left: (frame.width - w) / 2 }
        : { bottom: scale(8), left: (frame.width - w) / 2 };
    }
    if (which === 'top') {
      // Upper side at half the frame's height, 65 outside the left (or right) edge.
      const x = left ? -scale(65) : frame.width + scale(65) - w;
      return { top: frame.height / 2, left: x };
    }
    // Lower side 43 % of the frame's height above the bottom edge, 90 outside the other edge.
    const x = left ? frame.width + scale(90) - w : -scale(90);
    return { top: frame.height - frame.height * 0.43 - h, left: x };
  };
  const rotate = landscape ? [{ rotate: left ? '-90deg' : '90deg' }] : undefined;

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={event => {
        const { width, height } = event.nativeEvent.layout;
        setFrame({ width, height });
      }}
    >
      {(['top', 'bottom'] as const).map(which => (
        <Text
          key={which}
          style={[tipStyle, styles.absolute, place(which), rotate ? { transform: rotate } : null]}
          onLayout={event => {
            const { width, height } = event.nativeEvent.layout;
            setTipSizes(sizes =>
              sizes[which].w === width && sizes[which].h === height
                ? sizes
                : { ...sizes, [which]: { w: width, h: height } },
            );
          }}
        >
          {which === 'top' ? TOP_TIP : BOTTOM_TIP}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  noDevice: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDeviceText: { color: '#fff', marginBottom: 20, fontSize: 16, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  leave: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 16 },
  preview: { flex: 1, backgroundColor: '#000' },
  pinch: { position: 'absolute', top: 0, left: 0, right: 0 },
  flashRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
  },
  flashMenu: { flexDirection: 'row', alignItems: 'center' },
  flashText: { color: '#fff' },
  flashSelected: { color: '#f8ea8f' },
  centerArea: { flex: 1 },
  viewfinder: { flex: 1, borderStyle: 'dashed', borderColor: '#fff' },
  tip: { color: '#fff', backgroundColor: 'rgba(0, 0, 0, 0.4)', overflow: 'hidden' },
  footerArea: { width: '100%' },
  absolute: { position: 'absolute' },
  cornerTL: { top: 0, left: 0 },
  cornerTR: { top: 0, right: 0 },
  cornerBL: { bottom: 0, left: 0 },
  cornerBR: { bottom: 0, right: 0 },
});
