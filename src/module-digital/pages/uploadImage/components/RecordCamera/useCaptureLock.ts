import { useCallback, useEffect, useState } from 'react';
import { useIsMounted, useLatest } from '../../../../../platform/hooks';

// The capture lock: held from the shutter press until the camera has answered (or failed), so
// a second press, a pinch and a turn of the labels wait. `held` is the shared flag the other
// hooks read; `isCapturing` renders it.

export interface CaptureLock {
  readonly held: { current: boolean };
  isCapturing: boolean;
  lock: () => void;
  release: () => void;
}

export function useCaptureLock(held: { current: boolean }, onReleased: () => void): CaptureLock {
  const mounted = useIsMounted();
  const afterRelease = useLatest(onReleased);
  const [isCapturing, setIsCapturing] = useState(false);
  const lock = useCallback(() => {
    held.current = true;
    setIsCapturing(true);
  }, [held]);
  const release = useCallback(() => {
    held.current = false;
    if (mounted.current) {
      setIsCapturing(false);
    }
    afterRelease.current();
  }, [held, mounted, afterRelease]);
  useEffect(
    () => () => {
      held.current = false;
    },
    [held],
  );
  return { held, isCapturing, lock, release };
}
