import { useCallback, useEffect, useState } from 'react';
import { mp } from '../../../../../platform/framework';
import { useIsMounted } from '../../../../../platform/hooks';
import { orientationSensor } from '../../../../../platform/orientation';
import type { CameraOrientation } from '../../types';
import { createOrientationTracker, isLandscapeOrientation } from './orientationTracker';

// How the phone is held, from the sensor (or the system info where there is none), settled by
// the tracker and held still while `locked` reads true.

export interface CameraOrientationState {
  orientation: CameraOrientation;
  isLandscape: boolean;
  /** The orientation that counts for a shot taken now. */
  committed: () => CameraOrientation;
  /** The capture lock was released: a change that settled meanwhile counts now. */
  released: () => void;
}

export function useOrientation(locked: { readonly current: boolean }): CameraOrientationState {
  const mounted = useIsMounted();
  const [orientation, setOrientation] = useState<CameraOrientation>('portrait');
  const [tracker] = useState(() =>
    createOrientationTracker({
      isLocked: () => locked.current,
      commit: value => {
        if (mounted.current) {
          setOrientation(value);
        }
      },
    }),
  );

  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    try {
      if (orientationSensor.isAvailable()) {
        orientationSensor.getDeviceOrientation().then(
          reading => tracker.reading(reading),
          (error: unknown) => console.warn('Orientation setup error:', error),
        );
        subscription = orientationSensor.addDeviceOrientationListener(reading =>
          tracker.reading(reading),
        );
      } else {
        const info = mp.getSystemInfoSync() as { deviceOrientation?: unknown };
        const reading = info.deviceOrientation ? String(info.deviceOrientation) : 'PORTRAIT';
        tracker.reading(reading.toUpperCase());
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
      tracker.dispose();
    };
  }, [tracker]);

  const committed = useCallback(() => tracker.committed, [tracker]);
  const released = useCallback(() => tracker.released(), [tracker]);
  return { orientation, isLandscape: isLandscapeOrientation(orientation), committed, released };
}
