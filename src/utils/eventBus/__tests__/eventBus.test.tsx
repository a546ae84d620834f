/*
 * Drives the login-state holder, the hooks and the class wrappers through the framework's own
 * event centre: a test mounts a component, fires events with `trigger`, and then checks what was
 * rendered or what the component recorded. The `calls` and `seen` arrays keep entries in order of
 * arrival, so comparing a whole array checks both the order and that nothing extra came in. The
 * shared `eventBusUtil` is changed by `init` in several tests and is put back after each one.
 */
import React, { Component } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { mp } from '../../../platform/framework';
import {
  EventBusUtil,
  eventBusUtil,
  useEventTrigger,
  useLoginStatus,
  withEventTrigger,
  withLoginStatus,
} from '..';

/**
 * Taken while the module loads, before a test has called `init`, so this is the function the
 * instance was created with. `init` replaces only this one field, which makes the reference enough
 * to undo it.
 */
const loggedOut = eventBusUtil.isLogin;

afterEach(() => {
  // Without this, the `() => 1` of one test would still be in place for the test that expects a
  // logged-out start.
  eventBusUtil.isLogin = loggedOut;
});

/**
 * Listeners set React state, so the event is fired inside `act`: the re-render has finished by the
 * time the next assertion reads the result.
 */
function trigger(name: string, ...args: unknown[]) {
  act(() => {
    mp.eventCenter.trigger(name, ...args);
  });
}

describe('eventBusUtil', () => {
  test('answers logged out until init hands in the application’s isLogin', () => {
    const bus = new EventBusUtil();
    expect(bus.isLogin()).toBe(false);
    bus.init({ isLogin: () => true });
    expect(bus.isLogin()).toBe(true);
  });
});

describe('useLoginStatus', () => {
  test('starts from the bus, follows "loginStatus" events and stops at unmount', () => {
    // A truthy 1 instead of `true` shows that the hook converts the starting value; unconverted it
    // would give `[1]`.
    eventBusUtil.init({ isLogin: () => 1 });
    const { result, unmount } = renderHook(() => useLoginStatus());
    expect(result.current).toEqual([true]);
    trigger('loginStatus', false, { from: 'logout' });
    expect(result.current).toEqual([false]);
    unmount();
    trigger('loginStatus', true);
    expect(result.current).toEqual([false]);
  });

  test('set up before init starts logged out', () => {
    const { result } = renderHook(() => useLoginStatus());
    expect(result.current).toEqual([false]);
  });
});

describe('useEventTrigger', () => {
  test('hands the first argument to the handler of the render that watched values last changed', () => {
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag, watched }: { tag: string; watched: unknown[] }) =>
        useEventTrigger('ping', payload => seen.push(`${tag}:${String(payload)}`), watched),
      { initialProps: { tag: 'a', watched: [1] } },
    );
    trigger('ping', 'x', 'ignored');
    // The array is new but its element is still 1, and React compares dependencies element by
    // element. The effect does not run again, so 'y' goes to the first handler and is recorded as
    // 'a:y'.
    rerender({ tag: 'b', watched: [1] });
    trigger('ping', 'y');
    // Going from 1 to 2 removes the old listener before the new one is added, so 'z' appears once,
    // as 'c:z'.
    rerender({ tag: 'c', watched: [2] });
    trigger('ping', 'z');
    unmount();
    trigger('ping', 'after');
    expect(seen).toEqual(['a:x', 'a:y', 'c:z']);
  });

  test('without watched values subscribes once, and without a handler does nothing', () => {
    // The spy still calls the real `on`. The count stays at 1 because the default for `watched` is
    // one constant array, equal on every render.
    const on = jest.spyOn(mp.eventCenter, 'on');
    const { rerender } = renderHook(() => useEventTrigger('quiet'));
    rerender({});
    trigger('quiet', 1);
    expect(on).toHaveBeenCalledTimes(1);
    on.mockRestore();
  });
});

describe('withLoginStatus', () => {
  interface State {
    own: string;
    isLogin?: boolean;
  }

  function makeModal(calls: string[]) {
    class Modal extends Component<{ label: string }, State> {
      /**
       * Set before the wrapper's constructor adds `isLogin`; 'kept' in the rendered text proves
       * that the class's own state is merged, not replaced.
       */
      override state: State = { own: 'kept' };

      override componentDidMount() {
        calls.push('didMount');
      }

      override componentWillUnmount() {
        calls.push('willUnmount');
      }

      onLoginStatusChange(isLogin: boolean, extra?: unknown) {
        // Reading `this.state` here shows two things: the wrapper calls the method with the
        // instance as `this`, and it does so from the `setState` callback, when the new value is
        // in place.
        calls.push(`change:${String(isLogin)}:${String(extra)}:${String(this.state.isLogin)}`);
      }

      override render() {
        return <Text>{`${this.props.label} ${this.state.own} ${String(this.state.isLogin)}`}</Text>;
      }
    }
    return withLoginStatus(Modal);
  }

  test('adds isLogin to the class’s state and calls its own handler once per event', () => {
    eventBusUtil.init({ isLogin: () => 'yes' });
    const calls: string[] = [];
    const Wrapped = makeModal(calls);
    const { unmount } = render(<Wrapped label="m" />);
    expect(screen.getByText('m kept true')).toBeTruthy();
    expect(calls).toEqual(['didMount']);

    trigger('loginStatus', false, 'extra');
    expect(screen.getByText('m kept false')).toBeTruthy();
    // The state is updated before the class hears of the change.
    expect(calls).toEqual(['didMount', 'change:false:extra:false']);

    unmount();
    trigger('loginStatus', true);
    expect(calls).toEqual(['didMount', 'change:false:extra:false', 'willUnmount']);
  });

  test('reaches a handler kept as an instance field, and a class without one', () => {
    const calls: unknown[] = [];
    class WithField extends Component<object, { isLogin?: boolean }> {
      /**
       * An instance field is assigned while `super(...)` runs in the wrapper's constructor, so it
       * can be picked up there just as a prototype method is.
       */
      onLoginStatusChange = (isLogin: boolean) => calls.push(isLogin);
      override render() {
        return <Text>{String(this.state?.isLogin)}</Text>;
      }
    }
    class Plain extends Component {
      override render() {
        return <Text>plain</Text>;
      }
    }
    const Field = withLoginStatus(WithField);
    // This class has no `onLoginStatusChange`; the event below must still update its state without
    // throwing.
    const Bare = withLoginStatus(Plain);
    render(
      <>
        <Field />
        <Bare />
      </>,
    );
    expect(screen.getByText('false')).toBeTruthy();
    trigger('loginStatus', true);
    expect(screen.getByText('true')).toBeTruthy();
    expect(calls).toEqual([true]);
  });
});

describe('withEventTrigger', () => {
  test('hands each named event to onEventChange between mount and unmount', () => {
    const calls: unknown[][] = [];
    class Listener extends Component {
      override componentDidMount() {
        calls.push(['didMount']);
      }
      override componentWillUnmount() {
        calls.push(['willUnmount']);
      }
      onEventChange(name: string, payload: unknown) {
        calls.push([name, payload]);
      }
      override render() {
        return null;
      }
    }
    const Wrapped = withEventTrigger('a', 'b')(Listener);
    const { unmount } = render(<Wrapped />);
    // Only the first argument is passed on, so the 2 is missing from the expected calls.
    trigger('a', 1, 2);
    trigger('b', { x: 1 });
    // Not among the names given to the wrapper, hence never subscribed.
    trigger('c', 3);
    unmount();
    trigger('a', 4);
    expect(calls).toEqual([['didMount'], ['a', 1], ['b', { x: 1 }], ['willUnmount']]);
  });
});
