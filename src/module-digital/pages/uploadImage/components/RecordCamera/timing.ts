import { timeLimited } from '../../../../../platform/timeLimit';

// Small timing helpers of the camera screen.

export function sleep(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/** Races `work` against a timer that fails it with `message` after `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return timeLimited(
    work.catch((reason: unknown) => {
      throw reason instanceof Error ? reason : new Error(String(reason));
    }),
    ms,
    () => new Error(message),
  );
}

/** Polls `check` every `stepMs` until it holds or `timeoutMs` have passed; answers the last check. */
export async function waitFor(
  check: () => boolean,
  timeoutMs: number,
  stepMs: number,
): Promise<boolean> {
  if (check()) {
    return true;
  }
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    await sleep(stepMs);
    if (check()) {
      return true;
    }
  }
  return check();
}

/** Accepts a request unless one was accepted less than `intervalMs` ago; the first always. */
export function createRestartGate(intervalMs: number, now: () => number = Date.now) {
  let last: number | undefined;
  return {
    accept(): boolean {
      const time = now();
      if (last !== undefined && time - last < intervalMs) {
        return false;
      }
      last = time;
      return true;
    },
  };
}
