import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Small React helpers shared by the page framework, the host hooks and the pages. They sit at
// the bottom of the layers so that every layer may use them.

/** A ref that always holds the latest value (for callbacks read from effects and listeners). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** A ref that reads true while the component is mounted. */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Calls `onChange(next, previous)` on every change of the app state while mounted. */
export function useAppState(
  onChange: (next: AppStateStatus, previous: AppStateStatus) => void,
): void {
  const latest = useLatest(onChange);
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      const before = previous;
      previous = next;
      latest.current(next, before);
    });
    return () => subscription.remove();
  }, [latest]);
}

export interface TimerSlot {
  /** Runs `run` after `ms`, replacing a timer this slot still holds. */
  readonly start: (ms: number, run: () => void) => void;
  /** Drops the pending timer, if any. */
  readonly cancel: () => void;
}

/** One timer slot that is cleared when the component unmounts. */
export function useTimer(): TimerSlot {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  const start = useCallback(
    (ms: number, run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ start, cancel }), [start, cancel]);
}
