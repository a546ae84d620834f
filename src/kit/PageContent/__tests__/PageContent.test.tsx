/*
 * Checks the two page scroll areas, the plain one and the list, against one shared set of rules by
 * running the same block over `FORMS`. `scrollTo` feeds synthetic scroll events to the single
 * React Native scroll view underneath, and the tests read the resulting callbacks, header or
 * `scrollTo` calls. The later blocks cover what the list alone does: drawing a window of rows, the
 * empty state and its handle. Nothing is really laid out here, so the last block plays the layout
 * and scroll events itself under fake timers.
 */
import React from 'react';
import { Image, ScrollView as RNScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import {
  PageContent,
  PageContentList,
  type PageContentListHandle,
  type PageContentProps,
} from '..';
import type { MpReachEndEvent, MpScrollEvent } from '../../ScrollView';
import { SLOGAN_ICON } from '../../RefreshHeader/pictures';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Throws unless exactly one scroll view is mounted, so the tests that use it also prove that the
 * refresh container adds no second one.
 */
const scrollView = () => screen.UNSAFE_getByType(RNScrollView);
const refreshHeaders = () => screen.UNSAFE_root.findAllByType('RefreshHeader' as never);

/**
 * Kept outside the component so that data and functions keep their identity when a test renders
 * again.
 */
const noRows: string[] = [];
const drawNothing = () => null;
const keyOf = (item: string) => item;

/** The list form with no rows, taking the same scroll-area properties. */
function EmptyList({ children: _children, scrollDisabled: _off, ...props }: PageContentProps) {
  // The list form takes neither `children` nor `scrollDisabled`, so both are removed before the
  // spread. Children passed by the shared tests are therefore drawn by `PageContent` alone.
  return <PageContentList {...props} data={noRows} renderItem={drawNothing} keyExtractor={keyOf} />;
}

/** Both forms of the scroll area keep one set of scroll and refresh rules. */
const FORMS = [
  ['PageContent', PageContent],
  ['PageContentList', EmptyList],
] as const;

/** A scroll event over 1000 units of content in a 500-unit window, at offset y. */
const scrollTo = (y: number, contentHeight = 1000) =>
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });

describe('forms', () => {
  test('scrollDisabled wins: a plain clipping view, even with refresherEnabled', () => {
    render(
      <PageContent scrollDisabled refresherEnabled>
        <Text>body</Text>
      </PageContent>,
    );
    expect(screen.UNSAFE_queryAllByType(RNScrollView)).toHaveLength(0);
    expect(refreshHeaders()).toHaveLength(0);
    const root = screen.toJSON() as ReactTestRendererJSON;
    // `toEqual` on the whole flattened style also proves that no other style reaches the clipping
    // view.
    expect(flat(root.props.style)).toEqual({
      flex: 1,
      minHeight: 0,
      overflow: 'hidden',
    });
  });
});

describe.each(FORMS)('%s', (_name, Area) => {
  test('by default a vertical nested scroll view without a refresh header', () => {
    render(
      <Area>
        <Text>body</Text>
      </Area>,
    );
    expect(refreshHeaders()).toHaveLength(0);
    const { horizontal, scrollEnabled, nestedScrollEnabled } = scrollView().props as Record<
      string,
      unknown
    >;
    // An unset property counts as the React Native default, so the test accepts both leaving it
    // out and setting it explicitly.
    expect({ horizontal: horizontal ?? false, scrollEnabled: scrollEnabled ?? true }).toEqual({
      horizontal: false,
      scrollEnabled: true,
    });
    expect(nestedScrollEnabled).toBe(true);
  });

  // The variant has to match exactly: `Classic` with a capital letter falls back to the slogan
  // look, just as undefined does.
  test.each([
    [undefined, 'slogan'],
    ['classic', 'classic'],
    ['Classic', 'slogan'],
  ] as const)('refresherEnabled with variant %p shows the %s header', (variant, look) => {
    render(<Area refresherEnabled refreshHeaderVariant={variant as never} />);
    expect(refreshHeaders()).toHaveLength(1);
    // The classic look is recognised by its text and the slogan look by its picture. Testing both
    // for each variant proves that one is present and the other absent.
    expect(screen.queryByText('下拉可以刷新') !== null).toBe(look === 'classic');
    const sloganShown = screen
      .UNSAFE_queryAllByType(Image)
      .some(picture => (picture.props.source as { uri?: string }).uri === SLOGAN_ICON);
    expect(sloganShown).toBe(look === 'slogan');
  });

  // The text '100' must not be converted: `numberOrNone` turns it into undefined, and the view
  // starts at 0 rather than 100.
  test.each([
    ['a number', 120, 120],
    ['a text', 0, '100'],
    ['none', 0, undefined],
  ])('scrollTop given as %s: the view starts at y = %p', (_what, expectedY, scrollTop) => {
    render(<Area scrollTop={scrollTop as number} />);
    expect(scrollView().props.contentOffset).toEqual({ x: 0, y: expectedY });
  });

  test('a later numeric scrollTop scrolls there', () => {
    render(<Area scrollTop={0} />);
    const instance = scrollView().instance as { scrollTo: jest.Mock };
    // Forgets calls made while mounting, so the expectation can be met only by the new render.
    instance.scrollTo.mockClear();
    screen.rerender(<Area scrollTop={300} />);
    expect(instance.scrollTo).toHaveBeenCalledWith(
      expect.objectContaining({ y: 300, animated: false }),
    );
  });

  test('onReachBottom fires once per entry into the last 150 units', () => {
    const onReachBottom = jest.fn<void, [MpReachEndEvent]>();
    render(<Area onReachBottom={onReachBottom} />);
    // Each pair holds an offset and all the distances reported up to that step. The distance is
    // 1000 - 500 - y, so y = 350 gives 150, which is not below the threshold, and y = 351 gives
    // 149, which is. Going back to 340 leaves the zone at 160 and allows another call, which comes
    // at 380 with 120.
    const steps: Array<[number, number[]]> = [
      [300, []], // 200 from the end
      [350, []], // exactly 150: not yet inside
      [351, [149]],
      [420, [149]], // deeper in the zone
      [500, [149]], // the very end
      [340, [149]], // back out to 160
      [380, [149, 120]], // a new approach
    ];
    for (const [y, expected] of steps) {
      scrollTo(y);
      // Comparing the whole call history after every step catches a repeated call at the step that
      // caused it.
      expect(onReachBottom.mock.calls.map(([event]) => event.distanceFromEnd)).toEqual(expected);
    }
  });

  test('content growing alone calls nothing; the next scroll event is judged afresh', () => {
    const onReachBottom = jest.fn<void, [MpReachEndEvent]>();
    render(<Area onReachBottom={onReachBottom} />);
    scrollTo(400);
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    screen.rerender(
      <Area onReachBottom={onReachBottom}>
        <Text>more rows</Text>
      </Area>,
    );
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    // The distance is now 2000 - 500 - 400 = 1100, outside the zone, which arms the callback
    // again. At 1400 it is 100, hence the second call with the same distance as the first.
    scrollTo(400, 2000); // the new content puts the end 1100 away
    scrollTo(1400, 2000);
    expect(onReachBottom.mock.calls.map(([event]) => event.distanceFromEnd)).toEqual([100, 100]);
  });

  test('onScroll receives the framework event with offsets, sizes and deltas', () => {
    const onScroll = jest.fn<void, [MpScrollEvent]>();
    render(<Area onScroll={onScroll} />);
    scrollTo(100);
    scrollTo(60);
    // The first delta is measured from offset 0, giving 100; the second is 60 - 100 = -40, so
    // scrolling back up is negative.
    expect(onScroll.mock.calls.map(([event]) => event)).toEqual([
      {
        detail: {
          scrollLeft: 0,
          scrollTop: 100,
          scrollHeight: 1000,
          scrollWidth: 375,
          deltaX: 0,
          deltaY: 100,
        },
      },
      {
        detail: {
          scrollLeft: 0,
          scrollTop: 60,
          scrollHeight: 1000,
          scrollWidth: 375,
          deltaX: 0,
          deltaY: -40,
        },
      },
    ]);
  });

  test.each([
    ['the plain scroll area', {}],
    ['the refresh container', { refresherEnabled: true }],
  ])('reaching the end without a handler does nothing in %s', (_form, props) => {
    const onScroll = jest.fn();
    render(<PageContent {...props} onScroll={onScroll} />);
    expect(() => {
      // Offset 400 is already 100 from the end, inside the zone, and 500 is the very end.
      scrollTo(400);
      scrollTo(500);
    }).not.toThrow();
    // Both events arriving at `onScroll` shows that they were processed, so the absence of an
    // error means something.
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  test('inside the refresh container the scroll view still reports the end', () => {
    const onReachBottom = jest.fn<void, [MpReachEndEvent]>();
    render(<Area refresherEnabled onReachBottom={onReachBottom} />);
    // 1000 - 500 - 450 leaves 50 units to the end.
    scrollTo(450);
    expect(onReachBottom).toHaveBeenCalledWith({ distanceFromEnd: 50 });
  });
});

describe('PageContentList rows', () => {
  const rows = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
  // The row text begins with its index and a colon; `rowIndex` further down parses that prefix, so
  // the two must change together.
  const drawRow = ({ item, index }: { item: string; index: number }) => (
    <Text testID="row">{`${index}:${item}`}</Text>
  );

  test('draws only the first window of a thousand rows, then the footer', () => {
    render(
      <PageContentList
        data={rows}
        renderItem={drawRow}
        keyExtractor={keyOf}
        footer={<Text>没有更多了</Text>}
        empty={<Text>暂无</Text>}
      />,
    );
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    // The exact size of the first window is left open; 50 is just far enough below 1000 to prove
    // that the list does not draw everything.
    expect(drawn).toBeLessThan(50);
    expect(screen.getByText('0:row 0')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByText('暂无')).toBeNull();
  });

  test('without rows the empty state stands in their place, with the header above it', () => {
    render(
      <PageContentList
        refresherEnabled
        data={noRows}
        renderItem={drawRow}
        keyExtractor={keyOf}
        header={<Text>header</Text>}
        empty={<Text>暂无</Text>}
      />,
    );
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });

  test('the handle scrolls to a row, and ignores a row that does not exist', () => {
    const handle = React.createRef<PageContentListHandle>();
    render(<PageContentList ref={handle} data={rows} renderItem={drawRow} keyExtractor={keyOf} />);
    const instance = scrollView().instance as { scrollTo: jest.Mock };
    instance.scrollTo.mockClear();
    handle.current?.scrollToOffset(240);
    expect(instance.scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ y: 240, animated: false }),
    );
    instance.scrollTo.mockClear();
    // Valid indexes run from 0 to 999, so -1 and 1000 are the nearest values outside on either
    // side.
    handle.current?.scrollToIndex(-1);
    handle.current?.scrollToIndex(1000);
    expect(instance.scrollTo).not.toHaveBeenCalled();
  });

  describe('scrolling to a row the list has not measured yet', () => {
    const ROW = 100;
    const VIEWPORT = 500;
    // Fake timers let the test move the list's delayed steps forward by hand. The real ones return
    // after each test, since fake time would otherwise leak into later ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Plays the toolkit: lays out the list's box and the drawn rows, 100 high each. */
    function layOut() {
      fireEvent(scrollView(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
      });
      const drawn = screen.getAllByTestId('row');
      // The content height follows from the highest drawn index, not from the number of drawn
      // rows: if row 60 is the last one drawn, the height is 61 * 100 = 6100.
      fireEvent(scrollView(), 'contentSizeChange', 375, drawnRows(drawn) * ROW);
      for (const row of drawn) {
        const index = rowIndex(row);
        // The layout handler sits on some ancestor of the row's text, so the loop climbs to the
        // nearest element that has one.
        let cell = row.parent;
        while (cell && typeof cell.props.onLayout !== 'function') {
          cell = cell.parent;
        }
        fireEvent(cell!, 'layout', {
          nativeEvent: { layout: { x: 0, y: index * ROW, width: 375, height: ROW } },
        });
      }
    }

    // For example, '12:row 12' gives 12.
    const rowIndex = (row: { props: { children?: unknown } }) =>
      Number(String(row.props.children).split(':')[0]);
    const drawnRows = (drawn: Array<{ props: { children?: unknown } }>) =>
      Math.max(...drawn.map(rowIndex)) + 1;

    /** Plays the scroll view: it cannot scroll past the content measured so far. */
    function followScroll(instance: { scrollTo: jest.Mock }, measuredRows: () => number) {
      // Takes the most recent scroll request; when there has been none since the mock was cleared,
      // no event is sent.
      const last = instance.scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined;
      if (last) {
        const end = measuredRows() * ROW - VIEWPORT;
        // With 60 rows measured the end lies at 60 * 100 - 500 = 5500, so a request for 8000 stops
        // there. The lower bound of 0 covers content shorter than the viewport.
        const y = Math.max(0, Math.min(last.y, end));
        fireEvent.scroll(scrollView(), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: measuredRows() * ROW },
            layoutMeasurement: { width: 375, height: VIEWPORT },
          },
        });
      }
    }

    test('the list walks there and lands on it as asked; a drag ends the walk', () => {
      const handle = React.createRef<PageContentListHandle>();
      render(
        <PageContentList ref={handle} data={rows} renderItem={drawRow} keyExtractor={keyOf} />,
      );
      let measured = 0;
      const measure = () => {
        layOut();
        // Keeps the highest count reached, so it cannot shrink when the drawn window moves.
        measured = Math.max(
          measured,
          ...screen
            .getAllByTestId('row')
            .map(r => Number(String(r.props.children).split(':')[0]) + 1),
        );
      };
      act(measure);
      const instance = scrollView().instance as { scrollTo: jest.Mock };
      instance.scrollTo.mockClear();

      // Row 3 starts at 3 * 100 = 300, and view position 0 puts its top edge at the top of the
      // viewport.
      act(() => handle.current?.scrollToIndex(3, { viewPosition: 0 }));
      expect(instance.scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 300 }));

      act(() => handle.current?.scrollToIndex(200, { animated: false, viewPosition: 0.5 }));
      // Each turn scrolls as far as the measured content allows, runs the pending timers and then
      // measures the newly drawn rows. It ends once row 200 is measured; the limit of 80 turns
      // makes a stalled walk fail at the expectation below instead of looping forever.
      for (let step = 0; step < 80 && measured <= 200; step += 1) {
        act(() => {
          followScroll(instance, () => measured);
          jest.advanceTimersByTime(100);
          measure();
        });
      }
      // The loop exits straight after measuring, so timers get one more turn for the final jump to
      // the row.
      act(() => jest.advanceTimersByTime(100));
      // Row 200 starts at 20000. Centring a 100-unit row in a 500-unit viewport leaves (500 - 100)
      // / 2 = 200 above it, hence 19800.
      expect(instance.scrollTo).toHaveBeenLastCalledWith({ y: 19800, animated: false });

      instance.scrollTo.mockClear();
      act(() => handle.current?.scrollToIndex(900));
      // The request itself may already have scrolled, so the count is taken before the drag and
      // must stay the same through the next 2000 ms.
      const calls = instance.scrollTo.mock.calls.length;
      fireEvent(scrollView(), 'scrollBeginDrag', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(2000));
      expect(instance.scrollTo.mock.calls.length).toBe(calls);
    });
  });
});
