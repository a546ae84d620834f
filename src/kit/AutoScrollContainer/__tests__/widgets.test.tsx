/*
 * Checks three widgets under a fake clock: the pager that turns by itself, the inner scroll view
 * moved by an outer one, and the sender of page events. Time is moved by hand inside act, so
 * timers fire and the renders they cause are done before the next expectation. Scrolling is read
 * from the mocked scrollTo or fed in through the onScroll prop, while page events are read back
 * from the installed host bridge.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { bridgeCallsOf, emitHostEvent, installHostBridge } from '../../../../test/hostBridge';
import { AutoScrollContainer, pagesOf } from '..';
import { MPageEvent } from '../../MPageEvent';
import { NestedInnerScrollView } from '../../NestedInnerScrollView';

// Set outside the groups, so it holds for all three of them; the real clock comes back after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AutoScrollContainer', () => {
  const items = Array.from({ length: 10 }, (_, i) => i + 1);
  // The text holds both position and items, so the copy of the first page can be told from the
  // first page itself.
  const renderPage = (page: number[], position: number) => (
    <Text>{`page ${position}: ${page.join(',')}`}</Text>
  );
  // Looked up afresh at each use, because the ScrollView exists only while there is data.
  const scrollTo = () =>
    (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock }).scrollTo;

  // The third column is the length of each page: 10 items by 4 leave a last page of 2, and no
  // items make no pages at all.
  test.each([
    [10, 4, [4, 4, 2]],
    [4, 4, [4]],
    [0, 4, []],
    [5, 2, [2, 2, 1]],
  ])('%d items by %d make pages of %j', (count, size, lengths) => {
    expect(pagesOf(items.slice(0, count), size).map(p => p.length)).toEqual(lengths);
  });

  test('turns a page every interval, reports each page once and rolls back to the start', () => {
    const onItemExpose = jest.fn();
    render(
      <AutoScrollContainer
        data={items}
        pageHeight={80}
        renderItem={renderPage}
        onItemExpose={onItemExpose}
      />,
    );
    // Three pages and the copy of the first.
    expect(
      screen.getAllByText(/^page \d/).map(node => (node.props as { children: string }).children),
    ).toEqual(['page 0: 1,2,3,4', 'page 1: 5,6,7,8', 'page 2: 9,10', 'page 3: 1,2,3,4']);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style).height).toBe(80);
    // Each call passes a single item, so flattening the calls lists the items in the order they
    // were reported.
    expect(onItemExpose.mock.calls.flat()).toEqual([1, 2, 3, 4]);

    act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo()).toHaveBeenLastCalledWith({ y: 80, animated: true });
    expect(onItemExpose.mock.calls.flat()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo()).toHaveBeenLastCalledWith({ y: 160, animated: true });
    expect(onItemExpose.mock.calls.flat()).toHaveLength(10);

    // On the third tick the next page would be 3, which is not below the page count of 3, so the
    // view rolls on to the copy at 3 × 80 = 240.
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo()).toHaveBeenLastCalledWith({ y: 240, animated: true });
    // The jump back comes 500 ms after the roll and is not animated; the copy looks like the first
    // page, so the change of position does not show.
    act(() => jest.advanceTimersByTime(500));
    expect(scrollTo()).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // Returning to page 0 starts a new interval, so this turn comes 5000 ms after the jump and not
    // after the roll.
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo()).toHaveBeenLastCalledWith({ y: 80, animated: true });
    // Page 0 is shown a second time here, but its index is already among the reported ones, so the
    // count stays at ten items.
    expect(onItemExpose).toHaveBeenCalledTimes(10);
  });

  test('one page rolls to its copy and back at every tick, reporting its items once', () => {
    const onItemExpose = jest.fn();
    render(
      <AutoScrollContainer
        data={[1, 2]}
        pageHeight={50}
        interval={1000}
        renderItem={renderPage}
        onItemExpose={onItemExpose}
      />,
    );
    // The timer keeps its beat: page 0 stays current, so ticks come at 1000, 2000, 3000.
    for (let tick = 0; tick < 3; tick++) {
      // The first tick needs the full 1000 ms. Later rounds begin 500 ms after a tick, when the
      // jump back has just run, so another 500 ms reaches the next one.
      act(() => jest.advanceTimersByTime(tick === 0 ? 1000 : 500));
      expect(scrollTo()).toHaveBeenLastCalledWith({ y: 50, animated: true });
      act(() => jest.advanceTimersByTime(500));
      expect(scrollTo()).toHaveBeenLastCalledWith({ y: 0, animated: false });
    }
    expect(onItemExpose).toHaveBeenCalledTimes(2);
  });

  test('without data it renders nothing and runs no timer; gone, it jumps back no more', () => {
    render(<AutoScrollContainer data={[]} pageHeight={50} renderItem={renderPage} />);
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    screen.rerender(<AutoScrollContainer data={[1]} pageHeight={50} renderItem={renderPage} />);
    act(() => jest.advanceTimersByTime(5000));
    // Unmounted between the roll and the jump back: the 500 ms timeout is still pending and has to
    // find the component gone when it fires.
    screen.unmount();
    expect(() => jest.advanceTimersByTime(500)).not.toThrow();
  });
});

describe('NestedInnerScrollView', () => {
  const content = () => screen.getByTestId('nested-inner-content');
  // A style without a transform counts as a shift of 0, so both states can be compared as plain
  // numbers.
  const translate = () =>
    (StyleSheet.flatten(content().props.style) as { transform?: Array<{ translateY: number }> })
      .transform?.[0]?.translateY ?? 0;

  test('moved by the outer scroll, then scrolling by itself, one timer turn late', () => {
    render(
      <NestedInnerScrollView scrollY={false} scrollTop={120}>
        <Text>list</Text>
      </NestedInnerScrollView>,
    );
    // Advancing by 0 runs the timers that are already due, which is the one turn of delay named in
    // the title.
    act(() => jest.advanceTimersByTime(0));
    expect(translate()).toBe(-120);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.scrollEnabled).toBe(false);
    expect(scroll.props).toMatchObject({
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });

    screen.rerender(
      <NestedInnerScrollView scrollY scrollTop={120}>
        <Text>list</Text>
      </NestedInnerScrollView>,
    );
    // Straight after the props change the old shift still stands; it goes away in the timer turn
    // that follows.
    expect(translate()).toBe(-120);
    act(() => jest.advanceTimersByTime(0));
    expect(translate()).toBe(0);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
    // The shift of -120 is swapped for a scroll offset of 120 without animation, so the list stays
    // where the user saw it.
    expect(screen.UNSAFE_getByType(ScrollView).instance.scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ y: 120, animated: false }),
    );
  });

  test('asks for more each time the end comes within 100', () => {
    const onLoadMore = jest.fn();
    render(
      <NestedInnerScrollView onLoadMore={onLoadMore}>
        <Text>list</Text>
      </NestedInnerScrollView>,
    );
    // Reads the handler at each call, so a handler replaced by a render is not missed. The
    // distance left to the end is 1000 - 500 - y.
    const scrollAt = (y: number) => {
      const { onScroll } = screen.UNSAFE_getByType(ScrollView).props as {
        onScroll: (event: unknown) => void;
      };
      act(() =>
        onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 1000 },
            layoutMeasurement: { width: 375, height: 500 },
          },
        }),
      );
    };
    // The distances left are 200, 80 and 50: the second comes within 100 and asks for more, and
    // the third is still within it and does not ask again.
    scrollAt(300);
    scrollAt(420);
    scrollAt(450);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // With 400 left the view is away from the end again, so the next approach, with 20 left,
    // counts as a new one.
    scrollAt(100);
    scrollAt(480);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('MPageEvent', () => {
  test('page start at each show and page end at each hide of its own page', () => {
    installHostBridge();
    render(<MPageEvent eventId="001600370001" params={{ a: 1 }} currentRouter="rn-pages/x" />);
    // The first show comes from the framework's own hook at mount.
    expect(bridgeCallsOf('onPageStart')).toEqual([
      { eventId: '001600370001', parameters: { a: 1 } },
    ]);
    act(() => jest.advanceTimersByTime(300));
    act(() => emitHostEvent('RNViewDidHide', { router: 'rn-pages/x' }));
    // A hide of another router must add nothing, so the expected list holds one call although two
    // hides were sent.
    act(() => emitHostEvent('RNViewDidHide', { router: 'rn-pages/other' }));
    expect(bridgeCallsOf('onPageEnd')).toEqual([{ eventId: '001600370001', parameters: { a: 1 } }]);
  });

  test('an empty event id sends nothing', () => {
    installHostBridge();
    render(<MPageEvent eventId="" currentRouter="rn-pages/x" />);
    act(() => emitHostEvent('RNViewDidShow', { router: 'rn-pages/x' }));
    screen.unmount();
    expect([...bridgeCallsOf('onPageStart'), ...bridgeCallsOf('onPageEnd')]).toEqual([]);
  });
});
