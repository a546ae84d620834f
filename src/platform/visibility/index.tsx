import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTimer } from '../hooks';

// A visibility observer over on-screen measurement. Observer views belong to a scope; the
// scope's viewport is the window, or the view that `useVisibilityScopeRoot` marks as its
// root, grown by each observer's root margin. An observer measures itself when it is laid
// out, when its scope root scrolls or is laid out, and when `recheckScope` asks. It reports
// whether it intersects (its visible share reaches the lowest threshold) each time the share
// crosses one of its thresholds, at most once per throttle window (the last state of a
// window is reported at its end).

export interface RootMargin {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface VisibilityChange {
  isIntersecting: boolean;
  /** Visible share of the element, 0 to 1. */
  intersectionRatio: number;
}

export interface VisibilityObserverViewProps {
  scope?: string;
  rootMargin?: Partial<RootMargin>;
  thresholds?: number[];
  /** Least time between two reports, ms. */
  throttle?: number;
  onChange?: (change: VisibilityChange) => void;
  /** false keeps the view a real native view, which measurement needs. */
  collapsable?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

type Measurable = {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

type Check = () => void;

const observers = new Map<string, Set<Check>>();
const roots = new Map<string, () => Measurable | null>();

function observersOf(scope: string): Set<Check> {
  let set = observers.get(scope);
  if (!set) {
    set = new Set();
    observers.set(scope, set);
  }
  return set;
}

/** Makes every observer of the scope measure itself again. */
export function recheckScope(scope: string): void {
  observersOf(scope).forEach(check => check());
}

function measure(target: Measurable | null): Promise<LayoutRectangle | null> {
  return new Promise(resolve => {
    if (!target) {
      resolve(null);
      return;
    }
    try {
      target.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });
}

async function viewportOf(scope: string): Promise<LayoutRectangle> {
  const root = await measure(roots.get(scope)?.() ?? null);
  if (root && root.width > 0 && root.height > 0) {
    return root;
  }
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** Visible share of `element` inside `viewport` grown by `margin`. */
export function intersectionRatio(
  element: LayoutRectangle,
  viewport: LayoutRectangle,
  margin: RootMargin,
): number {
  const left = viewport.x - margin.left;
  const top = viewport.y - margin.top;
  const right = viewport.x + viewport.width + margin.right;
  const bottom = viewport.y + viewport.height + margin.bottom;
  const width = Math.min(right, element.x + element.width) - Math.max(left, element.x);
  const height = Math.min(bottom, element.y + element.height) - Math.max(top, element.y);
  if (width < 0 || height < 0) {
    return 0;
  }
  const area = element.width * element.height;
  if (area <= 0) {
    // An element without area counts wholly when it lies within the viewport.
    return 1;
  }
  return Math.min(1, (width * height) / area);
}

/** How many thresholds the share reaches: a report is due when that count changes. */
function bucketOf(ratio: number, thresholds: number[]): number {
  return thresholds.filter(t => ratio >= t).length;
}

const DEFAULT_THRESHOLDS = [0];

export function VisibilityObserverView({
  scope = '',
  rootMargin,
  thresholds = DEFAULT_THRESHOLDS,
  throttle = 0,
  onChange,
  collapsable = false,
  style,
  children,
  testID = 'visibility-observer',
}: VisibilityObserverViewProps) {
  const ref = useRef<View>(null);
  const settings = useRef({ rootMargin, thresholds, throttle, onChange });
  settings.current = { rootMargin, thresholds, throttle, onChange };
  const lastBucket = useRef<number | null>(null);
  const lastReportAt = useRef(-Infinity);
  // The last change held back by the throttle; set exactly while the throttle timer runs.
  const pending = useRef<VisibilityChange | null>(null);
  const { start: startThrottle } = useTimer();
  const alive = useRef(true);

  const deliver = useCallback((change: VisibilityChange) => {
    lastReportAt.current = Date.now();
    settings.current.onChange?.(change);
  }, []);

  const report = useCallback(
    (change: VisibilityChange) => {
      const wait = lastReportAt.current + settings.current.throttle - Date.now();
      const waiting = pending.current !== null;
      if (wait <= 0 && !waiting) {
        deliver(change);
        return;
      }
      pending.current = change;
      if (!waiting) {
        startThrottle(Math.max(wait, 0), () => {
          const last = pending.current;
          pending.current = null;
          if (alive.current && last) {
            deliver(last);
          }
        });
      }
    },
    [deliver, startThrottle],
  );

  const check = useCallback(() => {
    const target = ref.current as unknown as Measurable | null;
    void Promise.all([measure(target), viewportOf(scope)]).then(([element, viewport]) => {
      if (!alive.current || !element) {
        return;
      }
      const { rootMargin: margin, thresholds: levels } = settings.current;
      const ratio = intersectionRatio(element, viewport, {
        top: margin?.top ?? 0,
        left: margin?.left ?? 0,
        bottom: margin?.bottom ?? 0,
        right: margin?.right ?? 0,
      });
      const sorted = [...levels].sort((a, b) => a - b);
      const bucket = bucketOf(ratio, sorted);
      if (bucket === lastBucket.current) {
        return;
      }
      const first = lastBucket.current === null;
      lastBucket.current = bucket;
      const isIntersecting = ratio > 0 && ratio >= (sorted[0] ?? 0);
      if (first && !isIntersecting) {
        // Nothing to tell about an element that starts out of view.
        return;
      }
      report({ isIntersecting, intersectionRatio: ratio });
    });
  }, [scope, report]);

  useEffect(() => {
    alive.current = true;
    const set = observersOf(scope);
    set.add(check);
    const subscription = Dimensions.addEventListener('change', check);
    return () => {
      set.delete(check);
      subscription.remove();
    };
  }, [scope, check]);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  return (
    <View ref={ref} collapsable={collapsable} style={style} onLayout={check} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Marks a scroll view (or any view) as the viewport of a scope: spread the answer onto it.
 * Its layout and its scrolling make the scope's observers measure again.
 */
export function useVisibilityScopeRoot(scope: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const lookup = () => ref.current as unknown as Measurable | null;
    roots.set(scope, lookup);
    return () => {
      if (roots.get(scope) === lookup) {
        roots.delete(scope);
      }
    };
  }, [scope]);
  const recheck = useCallback(() => recheckScope(scope), [scope]);
  return { ref, onLayout: recheck, onScroll: recheck, scrollEventThrottle: 16 };
}
