import { useCallback, useEffect, useMemo, useRef } from 'react';

// On iOS a modal's choice reaches its caller only once the modal has finished closing (a new
// modal, camera or album presented while one is still closing would not show). The toolkit
// reports the end with a dismissal notice; should that notice never come, the choice is
// delivered after DISMISS_FALLBACK_MS all the same, so no press is ever lost.

export const DISMISS_FALLBACK_MS = 800;

export interface AfterDismiss {
  /** Arms delivery: `deliver` runs once, at the dismissal notice or at the fallback. */
  expect: (deliver: () => void) => void;
  /** True between `expect` and the delivery. */
  readonly waiting: boolean;
  /** The modal's dismissal notice. */
  onDismiss: () => void;
  /** Forgets an armed delivery without running it. */
  cancel: () => void;
}

export function useAfterDismiss(): AfterDismiss {
  const pending = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  const onDismiss = useCallback(() => {
    clearTimer();
    const deliver = pending.current;
    pending.current = null;
    deliver?.();
  }, []);

  const expect = useCallback(
    (deliver: () => void) => {
      clearTimer();
      pending.current = deliver;
      timer.current = setTimeout(onDismiss, DISMISS_FALLBACK_MS);
    },
    [onDismiss],
  );

  const cancel = useCallback(() => {
    clearTimer();
    pending.current = null;
  }, []);

  // Nothing is delivered to an owner that has gone.
  useEffect(() => cancel, [cancel]);

  return useMemo(
    () => ({
      expect,
      onDismiss,
      cancel,
      get waiting() {
        return pending.current !== null;
      },
    }),
    [expect, onDismiss, cancel],
  );
}
