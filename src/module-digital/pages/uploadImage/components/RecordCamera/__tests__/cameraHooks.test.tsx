/*
 * Checks the zoom arithmetic of `usePinchZoom` and the pause, restart and readiness rules of
 * `useCameraSession`. Pinches are fake touch events sent through the hook's handlers in the order
 * start, move, end. App state changes come from a spy on `AppState.addEventListener`, which
 * collects the listeners so that a test can call them itself. Fake timers are installed before
 * each test, so delayed work runs only when the clock is advanced or at cleanup.
 */
import { AppState, Platform, type GestureResponderEvent } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import type { PageOverlay } from '../../../../../../platform/framework';
import type { CameraDeviceInfo } from '../../../../../../platform/camera';
import { bridgeCallsOf, installHostBridge } from '../../../../../../../test/hostBridge';
import { useCameraSession } from '../useCameraSession';
import { usePinchZoom } from '../usePinchZoom';

// The camera's pinch and session hooks on their own: what the screen tests cannot reach
// without real fingers or a real trip to the background.

beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed, and inside `act` because they
// may set state. Restoring the mocks last undoes the `AppState` and `console` spies.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a `range` the zoom limits are absent, not zero, which is what the row about the missing
 * maximum depends on. The cast hides that the other device fields are not filled in.
 */
function device(id: string, range: { minZoom?: number; maxZoom?: number } = {}) {
  return { id, position: 'back', hasFlash: false, ...range } as unknown as CameraDeviceInfo;
}

/** Two fingers `distance` apart along x. */
function fingers(distance: number): GestureResponderEvent {
  // Both touches share y 0, so the distance between them is exactly the x of the second.
  const touches = [
    { locationX: 0, locationY: 0 },
    { locationX: distance, locationY: 0 },
  ];
  return { nativeEvent: { touches } } as unknown as GestureResponderEvent;
}

describe('usePinchZoom', () => {
  // reason, device, a capture runs, distances of two fingers (the first at the start), zoom after
  it.each<[string, CameraDeviceInfo | undefined, boolean, number[], number]>([
    ['fingers drawing apart zoom in by distance / 100', device('a'), false, [100, 250], 2.5],
    ['the zoom stops at the device maximum', device('a', { maxZoom: 3 }), false, [100, 700], 3],
    [
      'pinching in stops at the device minimum',
      device('a', { minZoom: 1.5 }),
      false,
      [400, 0],
      1.5,
    ],
    ['without a maximum the zoom stops at 5', device('a'), false, [100, 1100], 5],
    ['nothing moves while a capture runs', device('a'), true, [100, 400], 1],
    ['nothing moves without a device', undefined, false, [100, 400], 1],
  ])('%s', (_reason, chosen, capturing, distances, expected) => {
    // The second argument is shaped like a ref, so the hook reads the capture flag through
    // `current`. Expected values are 1 plus the change in distance divided by 100, then limited:
    // 100 to 250 gives 2.5, 100 to 700 would give 7 but stops at 3, and 400 to 0 would give -3 but
    // stops at 1.5.
    const { result } = renderHook(() => usePinchZoom(chosen, { current: capturing }));
    // Each row has two distances, so the `?? 0` below only satisfies the type of an array element.
    const [first, ...moves] = distances;
    act(() => {
      result.current.onTouchStart(fingers(first ?? 0));
      for (const distance of moves) {
        result.current.onTouchMove(fingers(distance));
      }
      result.current.onTouchEnd();
    });
    expect(result.current.zoom).toBeCloseTo(expected);
  });

  it('a new device starts again at 1, and the next pinch counts from there', () => {
    // Created outside the render callback, so the same object is kept across rerenders.
    const capturing = { current: false };
    const { result, rerender } = renderHook(
      ({ chosen }: { chosen: CameraDeviceInfo }) => usePinchZoom(chosen, capturing),
      { initialProps: { chosen: device('a') } },
    );
    const pinch = (from: number, to: number) =>
      act(() => {
        result.current.onTouchStart(fingers(from));
        result.current.onTouchMove(fingers(to));
        result.current.onTouchEnd();
      });
    pinch(100, 300);
    expect(result.current.zoom).toBeCloseTo(3);
    // Changes the id as well as the object, as a switch to another lens would.
    rerender({ chosen: device('b') });
    expect(result.current.zoom).toBe(1);
    // Tells a full reset from a mere display of 1: counting from the old zoom of 3 would give 3.5
    // here, not 1.5.
    pinch(100, 150);
    expect(result.current.zoom).toBeCloseTo(1.5);
  });
});

describe('useCameraSession', () => {
  let listeners: Array<(state: string) => void>;
  let overlay: PageOverlay;
  let hideLoading: jest.Mock;
  let release: jest.Mock;

  beforeEach(() => {
    // Needed before any render, because the hook reports entering the camera through the bridge,
    // as the last test shows.
    installHostBridge();
    listeners = [];
    // The `remove` stub does nothing, so a listener stays in the array after unmounting; the fresh
    // array for each test keeps them apart.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    // Returns a promise, so a caller may chain on the result.
    hideLoading = jest.fn(() => Promise.resolve());
    overlay = { hideLoading } as unknown as PageOverlay;
    release = jest.fn();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // `capturing` is fixed for the whole render; `release` and `overlay` are the shared mocks that
  // the tests assert on.
  function renderSession(capturing = false) {
    return renderHook(() =>
      useCameraSession({ overlay, capturing: { current: capturing }, release }),
    );
  }
  // Only notifies the collected listeners; `AppState.currentState` is not changed by this helper.
  const appState = (next: string) => act(() => listeners.forEach(listener => listener(next)));

  // The counts of exactly one show that ending the capture neither skips nor repeats the release
  // or the hiding of the loading.
  it('a trip to the background pauses the session and ends a capture under way', () => {
    const { result } = renderSession(true);
    expect(result.current.isActive).toBe(true);
    appState('background');
    expect(result.current.isActive).toBe(false);
    expect(release).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    appState('active');
    expect(result.current.isActive).toBe(true);
  });

  it('without a capture the background leaves the lock alone', () => {
    renderSession(false);
    appState('background');
    expect(release).not.toHaveBeenCalled();
    expect(hideLoading).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, number]>([
    ['iOS restarts once back from the background', 'ios', 'background', 1],
    ['iOS restarts once back from inactive', 'ios', 'inactive', 1],
    ['Android keeps its session', 'android', 'background', 0],
  ])('%s', (_reason, os, away, restarts) => {
    // `Platform` is shared by the tests in this module, so the old value is put back in `finally`,
    // even when an expectation throws.
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const { result } = renderSession();
      appState(away);
      appState('active');
      // Gives a restart scheduled within 10 ms the time to run. `sessionKey` counts from 0, so the
      // expected number equals the restarts.
      act(() => jest.advanceTimersByTime(10));
      expect(result.current.sessionKey).toBe(restarts);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  it.each<[string, string, boolean]>([
    ['a stop while active keeps the session ready', 'active', true],
    ['a stop in the background makes it wait for a new start', 'background', false],
  ])('%s', (_reason, state, ready) => {
    const { result } = renderSession();
    // Starts the session first, so that a false at the end cannot simply mean it was never ready.
    act(() => result.current.onInitialized());
    appState(state);
    act(() => result.current.onStopped());
    expect(result.current.ready.current).toBe(ready);
  });

  it('leaving the page hides the loading and says the camera was left', () => {
    const view = renderSession();
    // Unmounting runs the hook's effect cleanups; the loading is hidden here although no capture
    // was under way.
    view.unmount();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    // `toEqual` on the whole list fixes the order and the number of events: one enter, then one
    // exit, and no other `onEvent` call.
    expect(bridgeCallsOf('onEvent')).toEqual([
      expect.objectContaining({ parameters: { type: 'camera', action: 'enter' } }),
      expect.objectContaining({ parameters: { type: 'camera', action: 'exit' } }),
    ]);
  });
});
