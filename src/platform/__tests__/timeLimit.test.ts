/*
 * Checks that `timeLimited` passes on whatever the work settles with inside the limit, and fails
 * with the caller's error once the limit is reached. Each case holds the work as a `deferred`
 * promise, records the limited promise through `watch`, and moves a fake clock by hand. The clock
 * has to be faked before `timeLimited` is called, so that its timer belongs to the fake one.
 */
import { timeLimited } from '../timeLimit';

const LIMIT_MS = 1000;

class Expired extends Error {}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A promise settled from outside, at a moment of the test's choosing. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Handling both outcomes also keeps an expected failure from surfacing as an unhandled rejection.
 */
function watch<T>(promise: Promise<T>) {
  const outcome = jest.fn<void, [string, unknown]>();
  promise.then(
    value => outcome('answered', value),
    (reason: unknown) => outcome('failed', reason),
  );
  return outcome;
}

const FAILURE = new Error('refused');
const NOT_AN_ERROR = { code: 7 };

describe('timeLimited', () => {
  it.each([
    ['an answer just inside the limit', LIMIT_MS - 1, 'answer', 'answered', 'answer'],
    ['a failure inside the limit, passed on unchanged', 10, FAILURE, 'failed', FAILURE],
    [
      'a failure that is not an Error, passed on unchanged',
      10,
      NOT_AN_ERROR,
      'failed',
      NOT_AN_ERROR,
    ],
  ])('%s', async (_why, after, settlement, kind, expected) => {
    const work = deferred<unknown>();
    const outcome = watch(timeLimited(work.promise, LIMIT_MS, () => new Expired()));
    await jest.advanceTimersByTimeAsync(after);
    if (kind === 'answered') {
      work.resolve(settlement);
    } else {
      work.reject(settlement);
    }
    // Moves no time, but lets the pending promise callbacks run so that the outcome is recorded.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome).toHaveBeenCalledWith(kind, expected);
    // The limit's timer went with the answer.
    expect(jest.getTimerCount()).toBe(0);
    // Goes past the moment the limit would have struck, to show that nothing more is reported.
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('fails with the given error at the limit, and drops a late answer', async () => {
    const work = deferred<string>();
    const expired = new Expired('too slow');
    const outcome = watch(timeLimited(work.promise, LIMIT_MS, () => expired));
    // At 999 ms nothing has settled; the one further millisecond below reaches 1000 and brings the
    // failure.
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('failed', expired);
    work.resolve('late');
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toHaveBeenCalledTimes(1);
  });
});
