/*
 * Renders the refresh container and the host wrappers, then inspects the host elements beneath
 * them. The refresh tests play the native side: `release` fires the callbacks of the mounted
 * `RefreshHeader` element, and `atRest` waits until its `refreshing` property and its text are
 * both back at the idle state. The layout tests look at what the container puts inside the host
 * views. The wrapper tests set `Platform.OS` before rendering, because the wrapper reads it during
 * render, and put the real value back after each test.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NestedScrollView } from '..';
import {
  NestedScrollViewAndroid,
  NestedScrollViewHeader,
  NestedScrollView as NestedScrollViewWrapper,
} from '../hostWrappers';
import { NestedScrollViewHeaderHost } from '../../../platform/nativeViews';

/**
 * Looked up by host name on each call. `findByType` throws unless exactly one element matches, so
 * each use also checks that a single header is mounted.
 */
const containerPart = (): ReactTestInstance =>
  screen.UNSAFE_root.findByType('RefreshHeader' as never);
/**
 * Sends the state change before the refresh call, both inside one synchronous `act`. React has
 * committed the raised `refreshing` when this returns, but promise callbacks have not run yet, so
 * even work that answers at once is still seen as running.
 */
const release = () => {
  act(() => {
    containerPart().props.onStateChanged({ nativeEvent: { state: 2 } });
    containerPart().props.onRefresh();
  });
};
// The first render of this file loads the toolkit's lazily required modules, which on a busy
// machine with a cold transform cache can take seconds: the bounds are generous, and every
// wait is for an outcome, never for a fixed number of turns.
jest.setTimeout(30_000);
/**
 * An empty async `act` lets queued promise callbacks and the renders they cause finish. It suits a
 * check that something has not ended, where there is no change to wait for.
 */
const settle = () => act(async () => {});
/** Waits for the header to be back at rest, as it is once the page work has answered. */
const atRest = () =>
  waitFor(
    () => {
      // `waitFor` repeats both expectations until neither throws, so property and text have to
      // agree in the same attempt.
      expect(containerPart().props.refreshing).toBe(false);
      expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    },
    { timeout: 10_000 },
  );
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * A promise whose outcome the test decides from outside, which keeps page work open for as long as
 * a check needs it.
 */
function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('refresh sequence', () => {
  test('the header refreshes from the release until the page work answers', async () => {
    const work = deferred();
    const onPullDownRefresh = jest.fn(() => work.promise);
    render(
      <NestedScrollView refreshHeaderVariant="classic" onPullDownRefresh={onPullDownRefresh} />,
    );

    release();
    // Gives a premature end the chance to show: if the container did not wait for the page's
    // promise, `refreshing` would already have fallen here.
    await settle();
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(containerPart().props.refreshing).toBe(true);

    work.resolve();
    await atRest();
  });

  // A failing refresh must not leave the header spinning.
  test.each([
    ['answers at once with nothing', () => undefined],
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so it takes the `catch` branch of `settled`, whereas
        // the rejection above goes through the second `then` handler.
        throw new Error('broken');
      },
    ],
  ])('work that %s ends the refresh', async (_how, work) => {
    render(<NestedScrollView refreshHeaderVariant="classic" onPullDownRefresh={work} />);
    release();
    await atRest();
  });

  // The optional call yields undefined, which `settled` treats as an answer, so the run is still
  // counted and closed.
  test('without onPullDownRefresh a pull comes back to rest', async () => {
    render(<NestedScrollView refreshHeaderVariant="classic" />);
    release();
    await atRest();
  });

  test('a second pull after the first has ended refreshes again', async () => {
    const onPullDownRefresh = jest.fn(() => Promise.resolve());
    render(
      <NestedScrollView refreshHeaderVariant="classic" onPullDownRefresh={onPullDownRefresh} />,
    );
    release();
    await atRest();
    // The second release is run 2 while the last answered run is still 1. The effect compares the
    // two numbers, so the old answer cannot lower the new refresh.
    release();
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    await atRest();
    expect(onPullDownRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('layout', () => {
  test('the host header holds a 1-unit view without a header; content is stacked above it', () => {
    render(
      <NestedScrollView stickyHeaderBeginIndex={2}>
        <Text>body</Text>
      </NestedScrollView>,
    );
    const headerHost = screen.UNSAFE_root.findByType('NestedScrollViewHeader' as never);
    expect(headerHost.props.stickyHeaderBeginIndex).toBe(2);
    const [empty] = headerHost.findAllByType(View);
    expect(flat(empty?.props.style)).toEqual({ height: 1 });
    // Climbs from the host text past the `Text` component to the view that wraps `children`.
    const content = screen.getByText('body').parent?.parent;
    expect(flat(content?.props.style)).toMatchObject({
      width: '100%',
      position: 'relative',
      zIndex: 10,
    });
  });

  test('a given header takes the place of the empty view', () => {
    render(<NestedScrollView header={<Text>top</Text>} />);
    const headerHost = screen.UNSAFE_root.findByType('NestedScrollViewHeader' as never);
    expect(headerHost.findByType(Text).props.children).toBe('top');
  });
});

describe('host wrapper', () => {
  const realOS = Platform.OS;
  // `configurable: true` keeps the property redefinable, so the hook below can restore the real
  // value.
  const setOS = (os: string) =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  afterEach(() => setOS(realOS));

  test('on Android the host view has one unflattened child styled by contentContainerStyle', () => {
    setOS('android');
    render(
      <NestedScrollViewWrapper style={{ margin: 3 }} contentContainerStyle={{ padding: 4 }}>
        <Text>a</Text>
        <Text>b</Text>
      </NestedScrollViewWrapper>,
    );
    expect(screen.UNSAFE_queryAllByType(NestedScrollViewAndroid)).toHaveLength(1);
    const host = screen.UNSAFE_root.findByType('NestedScrollView' as never);
    expect(flat(host.props.style)).toEqual({ flex: 1, margin: 3 });
    expect(host.props.contentContainerStyle).toBeUndefined();
    // Two texts went in, but the host must see a single child: the wrapping view that took both.
    const children = host.children as Array<{ props: Record<string, unknown> }>;
    expect(children).toHaveLength(1);
    expect(children[0]?.props.collapsable).toBe(false);
    expect(flat(children[0]?.props.style)).toEqual({ flex: 1, padding: 4 });
  });

  test('elsewhere contentContainerStyle goes to the host view as a property', () => {
    setOS('ios');
    render(
      <NestedScrollViewWrapper contentContainerStyle={{ padding: 4 }}>
        <Text>a</Text>
        <Text>b</Text>
      </NestedScrollViewWrapper>,
    );
    const host = screen.UNSAFE_root.findByType('NestedScrollView' as never);
    expect(host.props.contentContainerStyle).toEqual({ padding: 4 });
    expect(flat(host.props.style)).toEqual({ flex: 1 });
    // No view is inserted on this path, so the climb from the text ends directly at the host
    // element.
    expect(screen.getByText('a').parent?.parent).toBe(host);
  });

  test("the header wrapper hands every property and the caller's reference to the host view", () => {
    const ref = React.createRef<View>();
    render(
      <NestedScrollViewHeader ref={ref} stickyHeaderBeginIndex={1} testID="sticky">
        <Text>top</Text>
      </NestedScrollViewHeader>,
    );
    const host = screen.UNSAFE_getByType(NestedScrollViewHeaderHost);
    expect(host.props).toMatchObject({ stickyHeaderBeginIndex: 1, testID: 'sticky' });
    expect(ref.current).not.toBeNull();
    // The wrapper spreads `ref` along with its other properties, so the caller holds the host
    // instance itself.
    expect(ref.current).toBe(host.instance);
  });
});
