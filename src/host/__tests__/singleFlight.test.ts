/*
 * Checks two guards that wrap a tap handler and drop repeats. singleFlight drops taps within
 * SINGLE_FLIGHT_MS and, when the handler returns a promise, until that settles; inFlightOnly looks
 * at the promise alone. Time is faked, so a tap's fate depends only on the advances and promise
 * turns written in the test.
 */
import { inFlightOnly, singleFlight, SINGLE_FLIGHT_MS } from '../singleFlight';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('singleFlight', () => {
  // The numbers are the milliseconds waited before each repeat. In the last row the taps fall at
  // 0, 100, 200, 300, 700 and 710 ms, and only those at 0 and 700 run.
  test.each([
    ['a repeat at once is dropped', [0], 1],
    ['a repeat just inside the window is dropped', [SINGLE_FLIGHT_MS - 1], 1],
    ['a repeat once the window has passed runs', [SINGLE_FLIGHT_MS], 2],
    ['a burst of taps runs once, the next burst once more', [100, 100, 100, 400, 10], 2],
  ])('%s', (_why, gaps, runs) => {
    const handler = jest.fn();
    const tap = singleFlight(handler);
    tap('first');
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      tap('again');
    }
    expect(handler).toHaveBeenCalledTimes(runs);
    // The run keeps the arguments of its own tap; those of dropped taps are not passed on.
    expect(handler).toHaveBeenNthCalledWith(1, 'first');
  });

  test('a handler that answers a promise holds further taps until it settles', async () => {
    let finish: () => void = () => undefined;
    const handler = jest.fn(() => new Promise<void>(resolve => (finish = resolve)));
    const tap = singleFlight(handler);
    tap();
    // Five windows go by, yet the next tap is still dropped, because the unsettled promise holds
    // the guard beyond the window.
    jest.advanceTimersByTime(5 * SINGLE_FLIGHT_MS);
    tap();
    expect(handler).toHaveBeenCalledTimes(1);
    finish();
    // Promise turns, not time, let the wrapper see that the handler has settled.
    await Promise.resolve();
    await Promise.resolve();
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('a throw or a rejection is logged under the tag and never escapes the tap', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('native argument error');
    const throwing = singleFlight(
      () => {
        throw failure;
      },
      { tag: '[graphic-consult]' },
    );
    expect(() => throwing()).not.toThrow();
    const rejecting = singleFlight(() => Promise.reject(failure), { tag: '[upload]' });
    rejecting();
    // Advancing by zero still runs the pending promise callbacks, so the rejection is logged
    // before the lines are compared.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn.mock.calls).toEqual([
      ['[graphic-consult] tap failed', failure],
      ['[upload] tap failed', failure],
    ]);
    // A failed run still ends the burst: the next tap after the window runs again.
    jest.advanceTimersByTime(SINGLE_FLIGHT_MS);
    // The third warning can only come from a new run of the handler.
    throwing();
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('inFlightOnly', () => {
  // Lets a few promise turns pass without touching the clock.
  const settle = async () => {
    for (let i = 0; i < 3; i += 1) {
      await Promise.resolve();
    }
  };

  test.each([
    ['answered', (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
    ['rejected', (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
  ])(
    'drops taps while the call runs; once it has %s the next tap runs at once',
    async (_how, end) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Placeholders until the handler runs, which puts the current promise's own functions in
      // their place.
      const finish = { resolve: () => undefined, reject: () => undefined } as {
        resolve: () => void;
        reject: () => void;
      };
      const handler = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            finish.resolve = resolve;
            finish.reject = () => reject(new Error('failed'));
          }),
      );
      const tap = inFlightOnly(handler);
      tap();
      tap();
      expect(handler).toHaveBeenCalledTimes(1);
      // Reads the functions from the record now, after the first tap has filled them in.
      end(finish);
      await settle();
      // No time has passed: only the call's end freed the guard.
      tap();
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  test('a handler without a promise never blocks the next tap', () => {
    const handler = jest.fn();
    const tap = inFlightOnly(handler);
    tap();
    tap();
    // With no promise there is nothing in flight, so both taps run though no time lies between
    // them.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
