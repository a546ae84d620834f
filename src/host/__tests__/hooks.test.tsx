/*
 * Runs the page hooks inside small probe components and drives them with faked host events and
 * bridge answers. A show reaches a hook in two ways, once from the mount itself and afterwards
 * from RNViewDidShow events whose router matches the probe's route. Repeats within 200 ms count as
 * one, so the tests use fake timers and step past that window whenever the next event has to
 * count. The login tests build on the same events, since each counted show asks the host for the
 * user id again and refreshes the shared login cache.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useDidHide, useDidShow, useLaterShows, useLoginStatus, useRouter } from '../hooks';
import { rnLoginCache, setRNUserIdCached } from '../loginCache';
import { emitHostEvent, installHostBridge } from '../../../test/hostBridge';

const ROUTE = 'rn-pages/test/index/index';

// The fake clock has to be in place before a probe mounts, so that the hooks' 200 ms window moves
// only when a test advances it.
beforeEach(() => {
  jest.useFakeTimers();
  installHostBridge();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders nothing; the hook is the whole point. Rerendering it with another onShow swaps the
 * callback without a new mount.
 */
function ShowProbe({ onShow, route = ROUTE }: { onShow: () => void; route?: string }) {
  useDidShow(onShow, route);
  return null;
}

describe('useDidShow', () => {
  test('the framework reports the first show once; host events then drive the callback', () => {
    const onShow = jest.fn();
    render(<ShowProbe onShow={onShow} />);
    expect(onShow).toHaveBeenCalledTimes(1);
    // The leading slash is deliberate: "/rn-pages/test/index/index" has to match the route written
    // without it. No time has passed since the mount, so the mount's own call does not swallow
    // this event.
    emitHostEvent('RNViewDidShow', { router: `/${ROUTE}` });
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  test('matching events within 200 ms give one call, a later one another', () => {
    const onShow = jest.fn();
    render(<ShowProbe onShow={onShow} />);
    // Forgets the call made at mount, so the counts below cover host events only.
    onShow.mockClear();
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    act(() => jest.advanceTimersByTime(50));
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    act(() => jest.advanceTimersByTime(50));
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(onShow).toHaveBeenCalledTimes(1);
    // The events came at 0, 50 and 100 ms. This moves the clock to 300 ms, which is 200 ms after
    // the last event and 300 ms after the first, so the next one counts from either starting
    // point.
    act(() => jest.advanceTimersByTime(200));
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  // Each row gives the hook's route, the router in the event and the calls expected. The first two
  // rows differ only in the event's leading slash: a module route with it is taken as another
  // page.
  test.each([
    ['only "/rn-pages/" is normalised', 'module-mr/pages/x/index', '/module-mr/pages/x/index', 0],
    ['a module route without "/" matches', 'module-mr/pages/x/index', 'module-mr/pages/x/index', 1],
    ['another page', ROUTE, 'rn-pages/other/index', 0],
    ['no router', ROUTE, undefined, 0],
  ])('%s', (_label, route, router, calls) => {
    const onShow = jest.fn();
    render(<ShowProbe onShow={onShow} route={route} />);
    onShow.mockClear();
    emitHostEvent('RNViewDidShow', { router });
    expect(onShow).toHaveBeenCalledTimes(calls);
  });

  test('the latest callback is called, and nothing after unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<ShowProbe onShow={first} />);
    // The count of one after the next event also shows that swapping the callback does not itself
    // report a show.
    view.rerender(<ShowProbe onShow={second} />);
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(second).toHaveBeenCalledTimes(1);
    // Leaves the 200 ms window behind. Without this step the silence after unmounting could come
    // from the window and would prove nothing about the listener.
    act(() => jest.advanceTimersByTime(300));
    view.unmount();
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useLaterShows', () => {
  function LaterProbe({ onShow, route = ROUTE }: { onShow: () => void; route?: string }) {
    useLaterShows(onShow, route);
    return null;
  }

  test("nothing at mount nor at the host's first show; every later show calls it", () => {
    const onShow = jest.fn();
    render(<LaterProbe onShow={onShow} />);
    expect(onShow).not.toHaveBeenCalled();
    // The page is already on screen from its mount, so the host's first matching show belongs to
    // that same appearance and is passed over.
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(onShow).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    emitHostEvent('RNViewDidShow', { router: 'rn-pages/other/index' });
    expect(onShow).not.toHaveBeenCalled();
    // Sent right after the other page's event with no time between them, so an event for another
    // route must not open the 200 ms window for this one.
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(onShow).toHaveBeenCalledTimes(2);
  });
});

describe('useDidHide', () => {
  function HideProbe({ onHide }: { onHide: () => void }) {
    useDidHide(onHide, ROUTE);
    return null;
  }

  test('host hides call it; the unload report gives the one framework call', () => {
    const onHide = jest.fn();
    const view = render(<HideProbe onHide={onHide} />);
    expect(onHide).not.toHaveBeenCalled();
    emitHostEvent('RNViewDidHide', { router: ROUTE });
    // A show between the hides must leave the count alone: one call so far, from the hide event.
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    expect(onHide).toHaveBeenCalledTimes(1);
    // Unmounting adds the second call with no host event involved.
    view.unmount();
    expect(onHide).toHaveBeenCalledTimes(2);
  });
});

describe('useRouter', () => {
  test('reads the stack route and names its path', () => {
    const navigation = { navigate: jest.fn() };
    // The route's own path "x" is there to be overridden: the result must carry the route name as
    // its path.
    const { result } = renderHook(() =>
      useRouter({ navigation, route: { key: 'k1', name: ROUTE, params: { a: 1 }, path: 'x' } }),
    );
    expect(result.current).toEqual({
      navigation,
      key: 'k1',
      name: ROUTE,
      params: { a: 1 },
      path: ROUTE,
    });
  });

  test('without a route it gives empty navigation and params, no path', () => {
    const { result } = renderHook(() => useRouter({}));
    // toEqual ignores properties that are undefined, so this holds whether key, name and path are
    // absent or merely undefined.
    expect(result.current).toEqual({ navigation: {}, params: {} });
  });
});

describe('useLoginStatus', () => {
  // Prints both values as one text, login first and known second, so "false true" reads as logged
  // out and certain of it.
  function LoginProbe() {
    const [isLogin, known] = useLoginStatus(ROUTE);
    return <Text testID="login">{`${String(isLogin)} ${String(known)}`}</Text>;
  }

  test.each([
    ['a logged-in user', () => 'u42', 'true true', { isLogin: true, userId: 'u42' }],
    ['nobody', () => '', 'false true', { isLogin: false, userId: '' }],
  ])('%s', async (_label, answer, shown, cache) => {
    // Seeds the cache with another id, so a row passes only if the host's answer replaces it.
    setRNUserIdCached('stale');
    installHostBridge({ nativeUserId: answer });
    render(<LoginProbe />);
    // The answer arrives through a promise. The async act lets it settle and applies the state
    // change before the text is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('login')).toHaveTextContent(shown);
    expect(rnLoginCache).toEqual(cache);
  });

  test('asks again on every show; after a failed query the status stays known and reads logged out', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers are used up in order, one per query: two for the start, then one for each matching
    // show, the last of them failing.
    const answers: Array<() => unknown> = [
      () => 'u1',
      () => 'u1',
      () => '',
      () => 'u2',
      () => {
        throw new Error('down');
      },
    ];
    const bridge = installHostBridge({ nativeUserId: () => answers.shift()?.() });
    // The bridge mock records calls of all methods, so only the user id queries are picked out.
    const asked = () => bridge.jsBridge.mock.calls.filter(([method]) => method === 'nativeUserId');
    const flush = () =>
      act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
    // The clock moves first because an event inside the previous show's window would be dropped
    // and ask nothing.
    const show = async () => {
      act(() => jest.advanceTimersByTime(200));
      emitHostEvent('RNViewDidShow', { router: ROUTE });
      await flush();
    };

    render(<LoginProbe />);
    await flush();
    // The mount and the framework's first show.
    expect(asked()).toHaveLength(2);
    expect(screen.getByTestId('login')).toHaveTextContent('true true');

    await show();
    expect(asked()).toHaveLength(3);
    expect(screen.getByTestId('login')).toHaveTextContent('false true');
    expect(rnLoginCache).toEqual({ isLogin: false, userId: '' });

    await show();
    expect(screen.getByTestId('login')).toHaveTextContent('true true');
    expect(rnLoginCache).toEqual({ isLogin: true, userId: 'u2' });

    // The fifth query throws. The user u2 from the query before must not linger, neither on screen
    // nor in the cache.
    await show();
    expect(asked()).toHaveLength(5);
    expect(screen.getByTestId('login')).toHaveTextContent('false true');
    expect(rnLoginCache).toEqual({ isLogin: false, userId: '' });
    expect(error).toHaveBeenCalledTimes(1);

    // A show for another page asks nothing.
    act(() => jest.advanceTimersByTime(200));
    // The window has just passed, so only the differing route can explain that no sixth query is
    // made.
    emitHostEvent('RNViewDidShow', { router: 'rn-pages/other/index' });
    await flush();
    expect(asked()).toHaveLength(5);
  });

  test('a failed query logs and counts as logged out', async () => {
    // Both the mount and the first show may log here, so the test checks the line itself and not
    // how often it comes.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installHostBridge({
      nativeUserId: () => {
        throw new Error('down');
      },
    });
    render(<LoginProbe />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('login')).toHaveTextContent('false true');
    expect(error).toHaveBeenCalledWith(
      '[useLoginStatus] getLoginStatus failed:',
      expect.any(Error),
    );
  });
});
