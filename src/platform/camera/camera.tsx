import React, { forwardRef, useImperativeHandle, useMemo, useRef, type ComponentType } from 'react';
import type {
  CameraDeviceInfo,
  CameraPermission,
  CameraRuntimeError,
  CameraViewHandle,
  CameraViewProps,
  FormatPriority,
} from './types';

// The camera over react-native-vision-camera 5. The library is loaded once, guarded: a host
// built without it (or without its Nitro runtime) shows no device and no crash.

interface NativePhoto {
  width: number;
  height: number;
  saveToTemporaryFileAsync(): Promise<string>;
  dispose?: () => void;
}

interface NativePhotoOutput {
  capturePhoto(settings: Record<string, unknown>, callbacks: object): Promise<NativePhoto>;
}

/** The part of the library this module uses. */
interface VisionCamera {
  useCameraDevices(): NativeDevice[];
  useCameraDevice(position: 'back'): NativeDevice | undefined;
  useCameraPermission(): CameraPermission;
  usePhotoOutput(options: Record<string, unknown>): NativePhotoOutput;
  Camera: ComponentType<Record<string, unknown>>;
}

function loadVisionCamera(): VisionCamera | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-vision-camera') as VisionCamera;
  } catch (error) {
    console.warn('[Camera] camera library unavailable:', error);
    return undefined;
  }
}

const vc: VisionCamera | undefined = loadVisionCamera();

interface NativeDevice {
  id: string;
  position: string;
  hasFlash?: boolean;
  minZoom?: number;
  maxZoom?: number;
}

/**
 * Filled by toInfo and read by the view. The keys are held weakly, so an entry does not keep an
 * info object alive once nothing else uses it.
 */
const nativeDevices = new WeakMap<CameraDeviceInfo, NativeDevice>();

function toInfo(device: NativeDevice, cache: Map<string, CameraDeviceInfo>): CameraDeviceInfo {
  const known = cache.get(device.id);
  // The cached info is reused only while the id still stands for the same native object. A new
  // native object under a known id gets a new info, so the view is not handed the old device.
  if (known && nativeDevices.get(known) === device) {
    return known;
  }
  const position = ['back', 'front', 'external'].includes(device.position)
    ? (device.position as CameraDeviceInfo['position'])
    : 'unspecified';
  const info: CameraDeviceInfo = {
    id: device.id,
    position,
    hasFlash: device.hasFlash === true,
    minZoom: typeof device.minZoom === 'number' ? device.minZoom : undefined,
    maxZoom: typeof device.maxZoom === 'number' ? device.maxZoom : undefined,
  };
  nativeDevices.set(info, device);
  cache.set(device.id, info);
  return info;
}

function useInfoCache() {
  // The map lives as long as the calling component, so its info objects keep their identity across
  // renders and can serve as hook dependencies.
  return useRef(new Map<string, CameraDeviceInfo>()).current;
}

/**
 * One shared array, so the memo in useCameraDevices sees an unchanged list on each render without
 * the library.
 */
const noDevices: NativeDevice[] = [];
const refused = () => Promise.resolve(false);

// Which library hooks run is fixed once, when the library loads.
const library = vc;
/**
 * React needs the same hooks in the same order on each render. Choosing the function here, outside
 * the hooks, means no render ever branches around a library hook.
 */
const readDevices: () => NativeDevice[] = library
  ? () => library.useCameraDevices()
  : () => noDevices;
const readBackDevice: () => NativeDevice | undefined = library
  ? () => library.useCameraDevice('back')
  : () => undefined;
const readPermission: () => CameraPermission = library
  ? () => library.useCameraPermission()
  : () => ({ hasPermission: false, requestPermission: refused });

/** All camera devices; the list follows devices plugged in or taken away. */
export function useCameraDevices(): CameraDeviceInfo[] {
  const list = readDevices();
  const cache = useInfoCache();
  return useMemo(() => list.map(device => toInfo(device, cache)), [list, cache]);
}

/** The library's pick of a device at the back. */
export function useBackCameraDevice(): CameraDeviceInfo | undefined {
  const device = readBackDevice();
  const cache = useInfoCache();
  return useMemo(() => (device ? toInfo(device, cache) : undefined), [device, cache]);
}

export function useCameraPermission(): CameraPermission {
  const state = readPermission();
  return { hasPermission: state.hasPermission, requestPermission: state.requestPermission };
}

function errorOf(error: unknown): CameraRuntimeError {
  const record = (error ?? {}) as { code?: unknown; name?: unknown; message?: unknown };
  // Takes the first non-empty string of `code` and `name`. A plain TypeError('x') becomes code
  // "TypeError" with message "x"; null becomes code "unknown" with message "null".
  const code =
    typeof record.code === 'string' && record.code
      ? record.code
      : typeof record.name === 'string' && record.name
        ? record.name
        : 'unknown';
  return { code, message: typeof record.message === 'string' ? record.message : String(error) };
}

/** The photo output's resolution target and the session's constraints for the priorities. */
function formatOf(priorities: FormatPriority[] = []) {
  let targetResolution: { width: number; height: number } | undefined;
  let aspectRatio: number | undefined;
  const constraints: Array<Record<string, unknown>> = [];
  for (const priority of priorities) {
    if ('photoResolution' in priority) {
      // The library states sizes upright (portrait): the shorter side is the width.
      const { width, height } = priority.photoResolution;
      targetResolution = { width: Math.min(width, height), height: Math.max(width, height) };
    } else if ('photoAspectRatio' in priority) {
      aspectRatio = priority.photoAspectRatio;
    } else {
      constraints.push({ fps: priority.fps });
    }
  }
  // The ratio counts only when no explicit resolution was given. Taking the larger of the ratio
  // and its inverse makes 4/3 and 3/4 mean the same: 1440 wide and 1920 high.
  if (!targetResolution && aspectRatio) {
    targetResolution = {
      width: 1440,
      height: Math.round(1440 * Math.max(aspectRatio, 1 / aspectRatio)),
    };
  }
  return { targetResolution, constraints };
}

function createNativeCameraView(camera: VisionCamera) {
  return forwardRef<CameraViewHandle, CameraViewProps>(function NativeCameraView(
    {
      device,
      isActive,
      zoom,
      formatPriorities,
      photoQualityBalance = 'balanced',
      style,
      onInitialized,
      onStopped,
      onError,
    },
    ref,
  ) {
    // Memoized on the array's identity, so a caller that builds `formatPriorities` inline gets new
    // constraints on each render, and with them a new `sessionConstraints` array for the camera.
    const { targetResolution, constraints } = useMemo(
      () => formatOf(formatPriorities),
      [formatPriorities],
    );
    const photoOutput = camera.usePhotoOutput({
      ...(targetResolution ? { targetResolution } : {}),
      containerFormat: 'jpeg',
      qualityPrioritization: photoQualityBalance,
    });
    // The handlers given to the camera read this ref, so an event reaches the callbacks of the
    // latest render even if the handler itself came from an earlier one.
    const latest = useRef({ onInitialized, onStopped, onError });
    latest.current = { onInitialized, onStopped, onError };
    const outputs = useMemo(() => [photoOutput], [photoOutput]);
    // The bias towards the photo output's resolution is added after the caller's fps constraints.
    const sessionConstraints = useMemo(
      () => [...constraints, { resolutionBias: photoOutput }],
      [constraints, photoOutput],
    );

    useImperativeHandle(
      ref,
      () => ({
        async takePhoto(options) {
          const photo = await photoOutput.capturePhoto(
            {
              ...(options.flash ? { flashMode: options.flash } : {}),
              enableShutterSound: options.enableShutterSound ?? false,
            },
            {},
          );
          // The dimensions are read while the return value is built, before `finally` disposes of
          // the photo. Disposal also runs when saving fails, so the captured image is not left
          // waiting for garbage collection.
          try {
            const path = await photo.saveToTemporaryFileAsync();
            return { path, width: Number(photo.width) || 0, height: Number(photo.height) || 0 };
          } finally {
            photo.dispose?.();
          }
        },
      }),
      [photoOutput],
    );

    // Configured, started and preview-started all lead to `onInitialized`, so a single start can
    // report it up to three times and the page's callback has to cope with repeats.
    const Camera = camera.Camera;
    return (
      <Camera
        style={style}
        device={nativeDevices.get(device) ?? device.id}
        isActive={isActive}
        outputs={outputs}
        constraints={sessionConstraints}
        zoom={zoom}
        // Photos line up with the portrait preview, whatever way the phone is held.
        orientationSource="interface"
        resizeMode="cover"
        onConfigured={() => latest.current.onInitialized?.()}
        onStarted={() => latest.current.onInitialized?.()}
        onPreviewStarted={() => latest.current.onInitialized?.()}
        onStopped={() => latest.current.onStopped?.()}
        onError={(error: unknown) => latest.current.onError?.(errorOf(error))}
      />
    );
  });
}

const MissingCameraView = forwardRef<CameraViewHandle, CameraViewProps>(
  function CameraViewWithoutLibrary(_props, ref) {
    // The handle is attached even without the library, so a page calling `takePhoto` gets a
    // rejected promise rather than a null ref.
    useImperativeHandle(ref, () => ({
      takePhoto: () => Promise.reject(new Error('camera unavailable')),
    }));
    return null;
  },
);

/**
 * Chosen once at import, so the component type stays the same; a type that changed between renders
 * would make React remount the view.
 */
export const CameraView = vc ? createNativeCameraView(vc) : MissingCameraView;
