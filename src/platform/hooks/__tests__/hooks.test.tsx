/*
 * Checks the shared hooks by rendering small probe components that pass the hook's result out to
 * the test, and checks the guards by calling them directly. Time and app-state events are faked,
 * so each test decides when a timer fires or a listener is called. Unmounting the probe is what
 * proves the clean-up.
 */
import React from 'react';
import { AppState, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { useAppState, useIsMounted, useTimer, type TimerSlot } from '..';
import { isRecord, ownValue } from '../../guards';

describe('useTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the later suites do not run on a stopped clock.
  afterEach(() => jest.useRealTimers());

  // Hands the slot out during render, so the test can call `start` as a component would.
  function Probe({ onSlot }: { onSlot: (slot: TimerSlot) => void }) {
    onSlot(useTimer());
    return null;
  }

  it('keeps one timer per slot and drops it at unmount', () => {
    let slot: TimerSlot | undefined;
    const view = render(<Probe onSlot={s => (slot = s)} />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => slot!.start(100, first));
    // Starting again before the first 100 ms are over must clear the first timer; otherwise both
    // callbacks would run at the same tick.
    act(() => slot!.start(100, second));
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    act(() => slot!.start(100, late));
    view.unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(late).not.toHaveBeenCalled();
  });
});

describe('useIsMounted and useAppState', () => {
  it('reports mount state and app-state changes with the previous state, until unmount', () => {
    // The mocked subscription stores the listener here, and the test calls it in place of the
    // platform.
    const listeners: Array<(s: string) => void> = [];
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      listeners.push(fn as (s: string) => void);
      return { remove };
    });
    const seen: string[] = [];
    let mounted: { readonly current: boolean } | undefined;
    function Probe() {
      mounted = useIsMounted();
      useAppState((next, previous) => seen.push(`${previous}>${next}`));
      return <Text>probe</Text>;
    }
    const view = render(<Probe />);
    // The ref turns true in an effect, not during render; `render` has already run the effects by
    // this line.
    expect(mounted!.current).toBe(true);
    act(() => listeners[0]!('background'));
    act(() => listeners[0]!('active'));
    // The first previous state comes from AppState.currentState at subscription; the second is the
    // state the hook remembered from the event before.
    expect(seen).toEqual([`${AppState.currentState}>background`, 'background>active']);
    view.unmount();
    expect(mounted!.current).toBe(false);
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('reads own keys only', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal written that way would
    // set the prototype and leave nothing to read.
    const record = JSON.parse('{"__proto__":"x","a":1}') as Record<string, unknown>;
    expect(ownValue(record, '__proto__')).toBe('x');
    expect(ownValue(record, 'a')).toBe(1);
    expect(ownValue(record, 'constructor')).toBeUndefined();
    expect(ownValue(record, 'toString')).toBeUndefined();
  });

  it.each([[null], [undefined], ['text'], [7]])(
    'reads nothing from %p, without throwing',
    value => {
      // A string does have an own `length`, so 'text' shows that primitives are refused before the
      // key is looked up.
      expect(ownValue(value, 'length')).toBeUndefined();
    },
  );
});
