import { useMemo, useRef } from 'react';

// Taps that send something (a jump to the host, back, a submit, a save) send once however fast
// they are repeated. A guarded handler runs on the first call; further calls do nothing until
// SINGLE_FLIGHT_MS have passed since it ran and, when it answered a promise, that promise has
// settled. Whatever the handler throws or rejects with (a host bridge that fails at call time)
// is logged under the caller's tag and never escapes the tap.

export const SINGLE_FLIGHT_MS = 500;

export interface SingleFlightOptions {
  /** How long after a run further calls are dropped; SINGLE_FLIGHT_MS by default. */
  windowMs?: number;
  /** Console tag of the log line for a failure, e.g. "[graphic-consult]". */
  tag?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The guard itself: `run(work)` runs `work` unless a run is still in flight. */
export function createSingleFlight({
  windowMs = SINGLE_FLIGHT_MS,
  tag = '[tap]',
}: SingleFlightOptions = {}) {
  let lastRun = Number.NEGATIVE_INFINITY;
  let pending = false;
  const fail = (error: unknown) => console.warn(`${tag} tap failed`, error);

  return {
    /** True while calls are dropped. */
    get busy(): boolean {
      return pending || Date.now() - lastRun < windowMs;
    },
    run(work: () => unknown): void {
      if (pending || Date.now() - lastRun < windowMs) {
        return;
      }
      lastRun = Date.now();
      let result: unknown;
      try {
        result = work();
      } catch (error) {
        fail(error);
        return;
      }
      if (isThenable(result)) {
        pending = true;
        Promise.resolve(result)
          .catch(fail)
          .finally(() => {
            pending = false;
          });
      }
    },
  };
}

/** A handler that runs once per burst of calls; see the notes at the top. */
export function singleFlight<A extends unknown[]>(
  handler: (...args: A) => unknown,
  options?: SingleFlightOptions,
): (...args: A) => void {
  const guard = createSingleFlight(options);
  return (...args: A) => guard.run(() => handler(...args));
}

/**
 * `singleFlight` for a component: one guard for the component's life, always calling the
 * latest `handler`. The answer keeps its identity across renders.
 */
export function useSingleFlight<A extends unknown[]>(
  handler: (...args: A) => unknown,
  options?: SingleFlightOptions,
): (...args: A) => void {
  const latest = useRef(handler);
  latest.current = handler;
  const windowMs = options?.windowMs;
  const tag = options?.tag;
  return useMemo(
    () => singleFlight((...args: A) => latest.current(...args), { windowMs, tag }),
    [windowMs, tag],
  );
}

/**
 * A submit's guard: calls are dropped only while the previous call's promise is unsettled, so
 * a retry right after a failure sends again. A handler that answers no promise never blocks.
 */
export function inFlightOnly<A extends unknown[]>(
  handler: (...args: A) => unknown,
  options?: Omit<SingleFlightOptions, 'windowMs'>,
): (...args: A) => void {
  return singleFlight(handler, { ...options, windowMs: 0 });
}

/** `inFlightOnly` for a component, as `useSingleFlight` is for `singleFlight`. */
export function useInFlightOnly<A extends unknown[]>(
  handler: (...args: A) => unknown,
  options?: Omit<SingleFlightOptions, 'windowMs'>,
): (...args: A) => void {
  return useSingleFlight(handler, { ...options, windowMs: 0 });
}
