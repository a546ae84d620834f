/*
 * Checks that withTimeout rejects with an Error in both of its failing cases: when the work itself
 * fails, whatever value it fails with, and when the limit passes first.
 */
import { withTimeout } from '../components/RecordCamera/timing';

const LIMIT_MS = 500;
const REFUSED = new Error('refused');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('withTimeout of the camera screen', () => {
  it.each([
    ['an Error stays the same Error', REFUSED, REFUSED],
    ['a text becomes an Error of that text', 'no camera', new Error('no camera')],
    ['a code becomes an Error of its text', 3, new Error('3')],
  ])('a failure of the work: %s', async (_why, reason, expected) => {
    // A native part may fail with a value that is not an Error.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const failed = withTimeout(Promise.reject(reason), LIMIT_MS, 'takePhoto timeout');
    const caught = await failed.catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toEqual(expected);
    // toEqual compares errors by message, so a copy would pass; toBe shows that an Error is handed
    // through untouched.
    if (reason instanceof Error) {
      expect(caught).toBe(reason);
    }
  });

  it('fails with an Error of the given message at the limit', async () => {
    const failed = withTimeout(new Promise<never>(() => undefined), LIMIT_MS, 'takePhoto timeout');
    // The catch is attached before time advances, so the rejection already has a handler when the
    // limit is reached.
    const caught = failed.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    expect(await caught).toEqual(new Error('takePhoto timeout'));
  });
});
