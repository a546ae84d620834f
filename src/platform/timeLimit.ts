// A time limit on any wait for a native part, the host or the server: a call that never
// answers must not leave a page waiting for good.

/**
 * `work`'s own outcome when it settles within `ms`; otherwise a rejection with the error that
 * `expired` makes. The timer is cleared as soon as either comes first, and a late outcome of
 * `work` is dropped.
 */
export function timeLimited<T>(work: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(expired()), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
