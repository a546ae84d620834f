import type { CameraOrientation } from '../../types';

// How the phone is held, from the sensor's readings. Changes settle for 150 ms before they
// count, and never while a capture holds the lock: the labels must not turn between a press
// and the camera's answer. A change that settles during a capture counts once the capture
// lock is released.

const MAPPING: Record<string, CameraOrientation> = {
  PORTRAIT: 'portrait',
  'PORTRAIT-UPSIDEDOWN': 'portraitUpsideDown',
  'LANDSCAPE-LEFT': 'landscapeRight',
  LANDSCAPE: 'landscapeRight',
  'LANDSCAPE-RIGHT': 'landscapeLeft',
};

/** The screen's orientation for a sensor reading; undefined for readings that say nothing. */
export function mapOrientationReading(reading: unknown): CameraOrientation | undefined {
  return typeof reading === 'string' ? MAPPING[reading] : undefined;
}

export function isLandscapeOrientation(orientation: CameraOrientation): boolean {
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight';
}

export const ORIENTATION_SETTLE_MS = 150;

export interface OrientationTracker {
  reading(reading: unknown): void;
  /** The capture lock was released. */
  released(): void;
  readonly committed: CameraOrientation;
  dispose(): void;
}

export function createOrientationTracker({
  isLocked,
  commit,
  settleMs = ORIENTATION_SETTLE_MS,
}: {
  isLocked: () => boolean;
  commit: (orientation: CameraOrientation) => void;
  settleMs?: number;
}): OrientationTracker {
  let committed: CameraOrientation = 'portrait';
  let timer: ReturnType<typeof setTimeout> | null = null;
  let deferred: CameraOrientation | undefined;

  const cancel = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
  const apply = (value: CameraOrientation) => {
    if (value !== committed) {
      committed = value;
      commit(value);
    }
  };

  return {
    reading(reading) {
      const value = mapOrientationReading(reading);
      if (value === undefined) {
        return;
      }
      cancel();
      deferred = undefined;
      if (value === committed) {
        // The phone came back before the change settled: nothing changes.
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        if (isLocked()) {
          deferred = value;
        } else {
          apply(value);
        }
      }, settleMs);
    },
    released() {
      const value = deferred;
      deferred = undefined;
      if (value !== undefined && timer === null) {
        apply(value);
      }
    },
    get committed() {
      return committed;
    },
    dispose() {
      cancel();
      deferred = undefined;
    },
  };
}
