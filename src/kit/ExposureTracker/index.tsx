import React, { useEffect, useRef, type ReactNode } from 'react';
import { useDidHide, useDidShow } from '../../platform/framework';
import { useLatest } from '../../platform/hooks';
import {
  recheckScope,
  VisibilityObserverView,
  type VisibilityChange,
} from '../../platform/visibility';

export interface ExposureTrackerProps<T = unknown> {
  /** The observer scope whose viewport counts. */
  scope?: string;
  /** The element's identity; compared as text. */
  dataId: string | number;
  data?: T;
  onExpose?: (data: T | undefined) => void;
  children?: ReactNode;
}

/** How long an element must stay in view to count as seen, ms. */
export const EXPOSURE_MS = 800;

/** Ids reported since the last page hide, shared by every tracker of the program. */
const exposed = new Set<string>();

const ROOT_MARGIN = { top: 0, left: 0, bottom: 100, right: 0 };
const THRESHOLDS = [0.5, 0.8, 1];
const REPORT_THROTTLE_MS = 200;

/** Reports its element once it has stayed in view for 800 ms, once per id between page hides. */
export function ExposureTracker<T>({
  scope = '',
  dataId,
  data,
  onExpose,
  children,
}: ExposureTrackerProps<T>) {
  // A plain timer ref rather than useTimer: an exposure under way outlives the tracker.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest({ data, onExpose });
  const id = String(dataId);

  useEffect(() => {
    recheckScope(scope);
  }, [scope]);
  useDidShow(() => recheckScope(scope));
  useDidHide(resetExposures);

  const cancel = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  const onChange = ({ isIntersecting }: VisibilityChange) => {
    if (!isIntersecting) {
      cancel();
      return;
    }
    if (exposed.has(id)) {
      return;
    }
    cancel();
    // Not cancelled at unmount: an exposure already under way still counts.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (exposed.has(id)) {
        // Another tracker of the same id got there first.
        return;
      }
      exposed.add(id);
      latest.current.onExpose?.(latest.current.data);
    }, EXPOSURE_MS);
  };

  return (
    <VisibilityObserverView
      key={id}
      scope={scope}
      rootMargin={ROOT_MARGIN}
      thresholds={THRESHOLDS}
      throttle={REPORT_THROTTLE_MS}
      collapsable={false}
      onChange={onChange}
    >
      {children}
    </VisibilityObserverView>
  );
}

/** Empties the program-wide exposed set (what a page hide does). */
export function resetExposures(): void {
  exposed.clear();
}
