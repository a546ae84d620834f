import { timeLimited } from '../timeLimit';

// Every native image call has a time limit: a call that never answers must not leave a page
// waiting for good.

/** Reading a local picture's size (or its first bytes) answers within a moment. */
export const IMAGE_INFO_LIMIT_MS = 10_000;
/** Writing a picture (turn, crop, re-encode of a full-size photo) takes longer on a slow phone. */
export const IMAGE_WRITE_LIMIT_MS = 30_000;

/** A native image call that did not answer within its limit. */
export class ImageCallTimeout extends Error {
  constructor(call: string, ms: number) {
    super(`${call} did not answer within ${ms} ms`);
    this.name = 'ImageCallTimeout';
  }
}

/** `work` or, when it has not settled after `ms`, a rejection with `ImageCallTimeout`. */
export function limited<T>(call: string, ms: number, work: Promise<T>): Promise<T> {
  return timeLimited(work, ms, () => new ImageCallTimeout(call, ms));
}
