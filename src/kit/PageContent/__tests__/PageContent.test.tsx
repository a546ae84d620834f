import React from 'react';
import { Image, ScrollView as RNScrollView, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { PageContent } from '..';
import type { MpReachEndEvent, MpScrollEvent } from '../../ScrollView';
import { SLOGAN_ICON } from '../../RefreshHeader/pictures';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const scrollView = () => screen.UNSAFE_getByType(RNScrollView);
const refreshHeaders = () => screen.UNSAFE_root.findAllByType('RefreshHeader' as never);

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
    expect(flat(root.props.style)).toEqual({
      flex: 1,
      minHeight: 0,
      overflow: 'hidden',
    });
  });

  test('by default a vertical nested scroll view without a refresh header', () => {
    render(
      <PageContent>
        <Text>body</Text>
      </PageContent>,
    );
    expect(refreshHeaders()).toHaveLength(0);
    expect(scrollView().props).toMatchObject({
      horizontal: false,
      scrollEnabled: true,
      nestedScrollEnabled: true,
    });
  });

  test.each([
    [undefined, 'slogan'],
    ['classic', 'classic'],
    ['Classic', 'slogan'],
  ] as const)('refresherEnabled with variant %p shows the %s header', (variant, look) => {
    render(<PageContent refresherEnabled refreshHeaderVariant={variant as never} />);
    expect(refreshHeaders()).toHaveLength(1);
    expect(screen.queryByText('下拉可以刷新') !== null).toBe(look === 'classic');
    const sloganShown = screen
      .UNSAFE_queryAllByType(Image)
      .some(picture => (picture.props.source as { uri?: string }).uri === SLOGAN_ICON);
    expect(sloganShown).toBe(look === 'slogan');
  });

  test.each([
    ['a number', 120, 120],
    ['a text', 0, '100'],
    ['none', 0, undefined],
  ])('scrollTop given as %s: the view starts at y = %p', (_what, expectedY, scrollTop) => {
    render(<PageContent scrollTop={scrollTop as number} />);
    expect(scrollView().props.contentOffset).toEqual({ x: 0, y: expectedY });
  });

  test('a later numeric scrollTop scrolls there', () => {
    render(<PageContent scrollTop={0} />);
    const instance = scrollView().instance as { scrollTo: jest.Mock };
    instance.scrollTo.mockClear();
    screen.rerender(<PageContent scrollTop={300} />);
    expect(instance.scrollTo).toHaveBeenCalledWith({ x: 0, y: 300, animated: false });
  });
});

describe('scrolling', () => {
  test('onReachBottom fires once per entry into the last 150 units', () => {
    const onReachBottom = jest.fn<void, [MpReachEndEvent]>();
    render(<PageContent onReachBottom={onReachBottom} />);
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
      expect(onReachBottom.mock.calls.map(([event]) => event.distanceFromEnd)).toEqual(expected);
    }
  });

  test('content growing alone calls nothing; the next scroll event is judged afresh', () => {
    const onReachBottom = jest.fn<void, [MpReachEndEvent]>();
    render(<PageContent onReachBottom={onReachBottom} />);
    scrollTo(400);
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    screen.rerender(
      <PageContent onReachBottom={onReachBottom}>
        <Text>more rows</Text>
      </PageContent>,
    );
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    scrollTo(400, 2000); // the new content puts the end 1100 away
    scrollTo(1400, 2000);
    expect(onReachBottom.mock.calls.map(([event]) => event.distanceFromEnd)).toEqual([100, 100]);
  });

  test('onScroll receives the framework event with offsets, sizes and deltas', () => {
    const onScroll = jest.fn<void, [MpScrollEvent]>();
    render(<PageContent onScroll={onScroll} />);
    scrollTo(100);
    scrollTo(60);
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
      scrollTo(400);
      scrollTo(500);
    }).not.toThrow();
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  test('inside the refresh container the scroll view still reports the end', () => {
    const onReachBottom = jest.fn<void, [MpReachEndEvent]>();
    render(<PageContent refresherEnabled onReachBottom={onReachBottom} />);
    scrollTo(450);
    expect(onReachBottom).toHaveBeenCalledWith({ distanceFromEnd: 50 });
  });
});
