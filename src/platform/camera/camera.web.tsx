/*
 * Gives the pages a camera built on getUserMedia. While the view is active, an effect owns one
 * media stream and plays it in a video element; turning inactive, a new requested size or
 * unmounting stops the tracks. `takePhoto` draws the current video frame, cropped to the zoom, on
 * a canvas and returns it as a JPEG blob address. Permission is module-level state shared by the
 * components that use the hook, which rerender through a listener set when a request changes it.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { makeBlobUrl } from '../image/blobs.web';
import type {
  CameraDeviceInfo,
  CameraPermission,
  CameraViewHandle,
  CameraViewProps,
  FormatPriority,
} from './types';

// The preview's camera: the browser's camera through getUserMedia (chromium's fake camera in
// the browser tests), shown in a video element scaled to cover, captured through a canvas.

const WEB_DEVICE: CameraDeviceInfo = {
  id: 'web-camera',
  position: 'back',
  hasFlash: false,
  minZoom: 1,
  maxZoom: 5,
};

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/**
 * Worked out once at import and returned as the same array each time, so it is stable as a hook
 * dependency.
 */
const devices: CameraDeviceInfo[] = hasMediaDevices() ? [WEB_DEVICE] : [];

export function useCameraDevices(): CameraDeviceInfo[] {
  return devices;
}

export function useBackCameraDevice(): CameraDeviceInfo | undefined {
  return devices[0];
}

// The permission is the browser's; asking opens (and closes again) one stream.
let granted = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function requestPermission(): Promise<boolean> {
  if (!hasMediaDevices()) {
    return false;
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    // Without stopping the tracks the camera would stay on after the question was answered.
    stream.getTracks().forEach(track => track.stop());
    granted = true;
  } catch {
    granted = false;
  }
  // Runs after a refusal too, so a permission that was granted earlier and now fails is seen by
  // the subscribed components.
  listeners.forEach(listener => listener());
  return granted;
}

export function useCameraPermission(): CameraPermission {
  const hasPermission = useSyncExternalStore(subscribe, () => granted);
  return { hasPermission, requestPermission };
}

function idealSize(priorities: FormatPriority[] = []) {
  for (const priority of priorities) {
    if ('photoResolution' in priority) {
      const { width, height } = priority.photoResolution;
      // The longer side becomes the width, so 3000 by 4000 is requested as 4000 by 3000. The first
      // resolution in the list wins; ratio and fps priorities are passed over.
      return { width: Math.max(width, height), height: Math.min(width, height) };
    }
  }
  return { width: 1280, height: 960 };
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      blob => (blob ? resolve(blob) : reject(new Error('encode failed'))),
      'image/jpeg',
      0.92,
    );
  });
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function WebCameraView(
  { isActive, zoom, formatPriorities, style, onInitialized, onStopped, onError },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Reading callbacks through a ref keeps them out of the effect's dependencies; otherwise a
  // callback created inline would restart the camera on each render.
  const latest = useRef({ onInitialized, onStopped, onError });
  latest.current = { onInitialized, onStopped, onError };
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  // `size` is a dependency of the stream effect, so callers need to keep `formatPriorities` the
  // same array between renders or the stream is reopened.
  const size = useMemo(() => idealSize(formatPriorities), [formatPriorities]);

  useEffect(() => {
    if (!isActive) {
      return undefined;
    }
    let stream: MediaStream | null = null;
    let stopped = false;
    // Captured now because React may already have cleared the ref when the cleanup runs at
    // unmount.
    const element = video.current;
    navigator.mediaDevices
      .getUserMedia({
        audio: false,
        video: {
          facingMode: 'environment',
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      })
      .then(
        async media => {
          // A getUserMedia request cannot be cancelled. If the view was switched off while it was
          // pending, the cleanup had no stream to stop, so the late one is stopped here.
          if (stopped) {
            media.getTracks().forEach(track => track.stop());
            return;
          }
          stream = media;
          if (!element) {
            return;
          }
          element.srcObject = media;
          await element.play().catch(() => undefined);
          // Checked again because the cleanup may have run while play() was awaited.
          if (!stopped) {
            latest.current.onInitialized?.();
          }
        },
        (error: unknown) => {
          const name = error instanceof Error ? error.name : 'unknown';
          latest.current.onError?.({ code: `web/${name}`, message: String(error) });
        },
      );
    return () => {
      stopped = true;
      stream?.getTracks().forEach(track => track.stop());
      if (element) {
        element.srcObject = null;
      }
      latest.current.onStopped?.();
    };
  }, [isActive, size]);

  // The handle reads only refs, so it is created once and still sees the current zoom and video
  // element.
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const element = video.current;
        // The video's dimensions are 0 until its metadata has arrived, and a crop of that size
        // would give an empty canvas.
        if (!element || !element.videoWidth || !element.videoHeight) {
          throw new Error('camera not ready');
        }
        // What the zoomed preview shows: the centre 1/zoom of the frame.
        const factor = Math.max(1, zoomRef.current);
        // A 1280 by 960 frame at zoom 2 gives a 640 by 480 crop starting at 320, 240. A zoom below
        // 1 counts as 1, so the crop never exceeds the frame.
        const sw = element.videoWidth / factor;
        const sh = element.videoHeight / factor;
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(sw);
        canvas.height = Math.round(sh);
        const context = canvas.getContext('2d');
        if (!context) {
          throw new Error('canvas unavailable');
        }
        context.drawImage(
          element,
          (element.videoWidth - sw) / 2,
          (element.videoHeight - sh) / 2,
          sw,
          sh,
          0,
          0,
          canvas.width,
          canvas.height,
        );
        const blob = await toBlob(canvas);
        return { path: makeBlobUrl(blob), width: canvas.width, height: canvas.height };
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid="camera-video"
        style={{ ...VIDEO_STYLE, transform: `scale(${zoom})` }}
      />
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transformOrigin: 'center',
} as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
