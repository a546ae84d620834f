// Pinch zoom: the camera is reconfigured at most about once per 80 ms during a pinch, always
// with the latest value.

export const ZOOM_COMMIT_INTERVAL_MS = 80;

export interface TouchPoint {
  locationX: number;
  locationY: number;
}

/** Distance between the first two touches, in layout units; 0 with fewer than two. */
export function touchDistance(touches: readonly TouchPoint[]): number {
  const [a, b] = touches;
  if (!a || !b) {
    return 0;
  }
  return Math.hypot(a.locationX - b.locationX, a.locationY - b.locationY);
}

/**
 * The upper bound is applied last, so `max` wins should `min` exceed it. With the defaults, 0.4
 * becomes 1 and 7 becomes 5.
 */
export function clampZoom(value: number, min = 1, max = 5): number {
  return Math.min(max, Math.max(min, value));
}

export interface ZoomScheduler {
  schedule(zoom: number): void;
  commit(zoom: number): void;
  dispose(): void;
}

export function createZoomScheduler({
  apply,
  now = Date.now,
  requestFrame = requestAnimationFrame,
  cancelFrame = cancelAnimationFrame,
}: {
  apply: (zoom: number) => void;
  now?: () => number;
  requestFrame?: (callback: () => void) => number;
  cancelFrame?: (handle: number) => void;
}): ZoomScheduler {
  let pending: number | undefined;
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastCommit = 0;

  // Clearing the pending value first means a timer still waiting finds nothing to apply, so a
  // direct commit isn't followed by an older scheduled zoom.
  const commit = (zoom: number) => {
    pending = undefined;
    lastCommit = now();
    apply(zoom);
  };

  return {
    schedule(zoom) {
      pending = zoom;
      // A frame already requested leads to a timer that reads `pending` when it fires, so storing
      // the newer value is enough.
      if (frame !== null) {
        return;
      }
      // With the last commit 30 ms ago the timer waits 50 ms; after 80 ms or more it waits 0. The
      // wait starts once the frame has run.
      const wait = Math.max(0, ZOOM_COMMIT_INTERVAL_MS - (now() - lastCommit));
      frame = requestFrame(() => {
        frame = null;
        timer = setTimeout(() => {
          timer = null;
          if (pending !== undefined) {
            commit(pending);
          }
        }, wait);
      });
    },
    commit,
    // Besides cancelling the frame and timer, this drops the pending value, so a late callback has
    // nothing to apply.
    dispose() {
      if (frame !== null) {
        cancelFrame(frame);
        frame = null;
      }
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      pending = undefined;
    },
  };
}
