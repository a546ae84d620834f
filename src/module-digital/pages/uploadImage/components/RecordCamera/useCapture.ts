/*
 * Takes a shot from press to finished file and hands the collected paths to the caller. A press
 * passes its checks, takes the lock and adds a placeholder, then waits for a ready session,
 * measures the viewfinder and asks the camera for a photo. The lock is freed before the cut, so
 * several cuts can overlap, and each finds its entry by placeholder id. A placeholder is settled
 * by a cut or a failure, which done relies on when it waits for the processing count to reach
 * zero.
 */
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';
import { useSingleFlight } from '../../../../../host/singleFlight';
import type {
  CameraDeviceInfo,
  CameraViewHandle,
  CapturedPhoto,
  FlashMode,
} from '../../../../../platform/camera';
import { useIsMounted, useLatest } from '../../../../../platform/hooks';
import type { CameraOrientation, WindowRect } from '../../types';
import { cropPhotoToViewfinder, measureInWindowAsync } from '../../utils/cropToViewfinder';
import type { CaptureLock } from './useCaptureLock';
import { createPendingPhoto } from './pendingPhoto';
import { collectShots, type ShotList } from './shotList';
import { waitFor, withTimeout } from './timing';

// The shutter and done. A shot holds the capture lock until the camera has answered, then is
// cut to the dashed viewfinder while the next one can be taken; done waits a while for shots
// being cut and hands the paths on, a shot still being cut as it came from the camera.

const READY_WAIT_MS = 1200;
const READY_POLL_MS = 50;
const CAPTURE_TIMEOUT_MS = 15000;
const DONE_WAIT_MS = 5000;
const DONE_POLL_MS = 40;

export interface CaptureInput {
  /** The most entries the list may hold, placeholders included. */
  maxCount: number;
  onConfirm: (photos: string[]) => void;
  toast: (title: string) => void;
  lock: CaptureLock;
  permission: { granted: { readonly current: boolean }; ask(): void };
  device: CameraDeviceInfo | undefined;
  session: { ready: { readonly current: boolean }; restart(reason: string): void };
  committedOrientation: () => CameraOrientation;
  flashMode: FlashMode;
  shots: ShotList;
}

export interface Capture {
  cameraRef: React.RefObject<CameraViewHandle | null>;
  previewRef: React.RefObject<View | null>;
  frameRef: React.RefObject<View | null>;
  takePhoto: () => void;
  done: () => void;
}

/** The preview's and the viewfinder's window rectangles; undefined when they cannot be had. */
function measureViewfinder(
  preview: View | null,
  frame: View | null,
): Promise<[WindowRect, WindowRect] | undefined> {
  // Bounded and caught here, so a failed measurement costs the shot its cut and not the photo:
  // shoot awaits both together, and a rejection would count as a camera failure.
  return withTimeout(
    Promise.all([measureInWindowAsync(preview), measureInWindowAsync(frame)]),
    CAPTURE_TIMEOUT_MS,
    'measure timeout',
  ).catch((reason: unknown) => {
    console.warn('[Camera] measure viewfinder failed:', reason);
    return undefined;
  });
}

/** The shot cut to the viewfinder and turned upright; the original when that cannot be done. */
async function cutShot(
  photo: CapturedPhoto,
  rects: [WindowRect, WindowRect] | undefined,
  orientation: CameraOrientation,
): Promise<string> {
  if (!rects) {
    return photo.path;
  }
  try {
    // The await inside try matters: returning the bare promise would let a rejected crop skip the
    // catch and leave the placeholder unsettled.
    return await cropPhotoToViewfinder(photo.path, rects[0], rects[1], orientation, {
      width: photo.width,
      height: photo.height,
    });
  } catch (reason) {
    console.warn('[Camera] crop to viewfinder failed, keep original:', reason);
    return photo.path;
  }
}

export function useCapture(input: CaptureInput): Capture {
  const mounted = useIsMounted();
  const latest = useLatest(input);
  const cameraRef = useRef<CameraViewHandle>(null);
  const previewRef = useRef<View>(null);
  const frameRef = useRef<View>(null);

  const shoot = useCallback(async () => {
    const { maxCount, toast, lock, permission, device, session, shots } = latest.current;
    // Placeholders count here, so with a maximum of 9, seven finished shots and two still being
    // cut refuse the next press.
    if (shots.current.current.entries.length >= maxCount) {
      toast(`最多拍摄 ${maxCount} 张照片`);
      return;
    }
    if (lock.held.current) {
      return;
    }
    if (!permission.granted.current) {
      permission.ask();
      return;
    }
    if (!cameraRef.current || !device) {
      return;
    }
    // Lock and placeholder are set before the first await, so no other press can slip in between
    // the checks and the lock.
    lock.lock();
    const id = createPendingPhoto();
    shots.dispatch({ type: 'placeholder', id });

    if (
      !session.ready.current &&
      !(await waitFor(() => session.ready.current, READY_WAIT_MS, READY_POLL_MS))
    ) {
      shots.dispatch({ type: 'failure', id });
      lock.release();
      if (mounted.current) {
        toast('相机准备中，请稍候');
      }
      return;
    }
    // Read after the wait and kept for this shot: the cut runs once the lock is freed, when the
    // phone may already have turned.
    const orientation = latest.current.committedOrientation();
    const measuring = measureViewfinder(previewRef.current, frameRef.current);

    let photo: CapturedPhoto;
    let rects: [WindowRect, WindowRect] | undefined;
    try {
      // The ref is read again because the camera component may have gone or been replaced during
      // the wait.
      const camera = cameraRef.current;
      if (!camera) {
        throw new Error('camera not mounted');
      }
      const capture = camera.takePhoto({
        ...(device.hasFlash ? { flash: latest.current.flashMode } : {}),
        enableShutterSound: false,
      });
      [photo, rects] = await Promise.all([
        withTimeout(capture, CAPTURE_TIMEOUT_MS, 'takePhoto timeout'),
        measuring,
      ]);
    } catch (reason) {
      console.warn('takePhoto failed:', reason);
      shots.dispatch({ type: 'failure', id });
      // Released explicitly, because restart returns early without releasing when its throttle
      // refuses the request.
      lock.release();
      if (mounted.current) {
        toast('拍照失败，请重试');
        session.restart('takePhoto-failed');
      }
      return;
    }

    // From here the next shot can be taken while this one is cut.
    lock.release();
    // The original is stored before cutting starts, so done can hand over /raw1.jpg if the cut
    // outlasts its wait.
    shots.dispatch({ type: 'captured', id, original: photo.path });
    shots.dispatch({ type: 'cut', id, path: await cutShot(photo, rects, orientation) });
  }, [latest, mounted]);

  const done = useSingleFlight(
    async () => {
      const { toast, shots } = latest.current;
      if (shots.current.current.entries.length === 0) {
        toast('请先拍照');
        return;
      }
      // Reads the ref at each poll, since the entries rendered earlier would not show later
      // changes. A timeout is no error; collecting goes on either way.
      await waitFor(() => shots.current.current.processing <= 0, DONE_WAIT_MS, DONE_POLL_MS);
      if (!mounted.current) {
        return;
      }
      const photos = collectShots(shots.current.current);
      // Empty when the only entries are placeholders without an original, for example one shot the
      // camera has not answered; onConfirm is then not called.
      if (photos.length === 0) {
        toast('照片处理中，请稍候');
        return;
      }
      latest.current.onConfirm(photos);
    },
    { tag: '[Camera]' },
  );

  const takePhoto = useCallback(() => void shoot(), [shoot]);
  return { cameraRef, previewRef, frameRef, takePhoto, done };
}
