/*
 * Renders the kit's ScrollView and looks past it to the React Native ScrollView underneath, or
 * checks that there is none. Looking up by component type lets the tests read props such as
 * contentOffset and horizontal where MpScrollView sets them. Scroll events are fired with
 * hand-made native measurements, and the detail given to the callback is compared with figures
 * worked out from those measurements.
 */
import React from 'react';
import { ScrollView as RNScrollView, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ScrollView } from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('kit ScrollView', () => {
  test('scrollEnabled false gives a plain view with the style and the children', () => {
    render(
      <ScrollView scrollEnabled={false} className="card  unknown" style={{ padding: 5 }}>
        <Text>row</Text>
      </ScrollView>,
    );
    expect(screen.UNSAFE_queryAllByType(RNScrollView)).toHaveLength(0);
    expect(screen.getByText('row')).toBeTruthy();
    const root = screen.toJSON() as ReactTestRendererJSON;
    // Neither class name has an entry in the class table and the double space yields no extra
    // name, so flattening leaves only the inline padding.
    expect(flat(root.props.style)).toEqual({ padding: 5 });
  });

  test.each([
    ['scrollY', { scrollY: true }, { horizontal: false, scrollEnabled: true }],
    ['scrollX', { scrollX: true }, { horizontal: true, scrollEnabled: true }],
    ['both', { scrollX: true, scrollY: true }, { horizontal: false, scrollEnabled: true }],
    ['neither', {}, { scrollEnabled: false }],
  ])('directions %s', (_what, directions, expected) => {
    render(<ScrollView {...directions} />);
    // A partial match, so the row without directions can leave horizontal unchecked. With both
    // directions on, vertical wins.
    expect(screen.UNSAFE_getByType(RNScrollView).props).toMatchObject(expected);
  });

  test('scroll and touch-move events are handed on', () => {
    const onScroll = jest.fn();
    const onTouchMove = jest.fn();
    render(<ScrollView scrollY scrollTop={40} onScroll={onScroll} onTouchMove={onTouchMove} />);
    const view = screen.UNSAFE_getByType(RNScrollView);
    expect(view.props.contentOffset).toEqual({ x: 0, y: 40 });
    fireEvent.scroll(view, {
      nativeEvent: {
        contentOffset: { x: 0, y: 60 },
        contentSize: { width: 300, height: 900 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
    // The first event is measured against the starting offset, not against zero: 60 - 40 gives a
    // deltaY of 20.
    expect(onScroll.mock.calls[0]?.[0].detail).toMatchObject({
      scrollTop: 60,
      scrollHeight: 900,
      deltaY: 20,
    });
    fireEvent(view, 'touchMove', { nativeEvent: {} });
    expect(onTouchMove).toHaveBeenCalledTimes(1);
  });

  test('horizontal scrolling reports its own offset and direction', () => {
    const onScroll = jest.fn();
    render(<ScrollView scrollX scrollLeft={30} onScroll={onScroll} />);
    const view = screen.UNSAFE_getByType(RNScrollView);
    expect(view.props.contentOffset).toEqual({ x: 30, y: 0 });
    const at = (x: number) =>
      fireEvent.scroll(view, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1200, height: 80 },
          layoutMeasurement: { width: 375, height: 80 },
        },
      });
    at(110);
    at(70);
    // Each delta is taken from the event before it: 110 - 30 gives 80, then 70 - 110 gives -40, so
    // scrolling back is negative.
    expect(onScroll.mock.calls.map(([event]) => (event as { detail: unknown }).detail)).toEqual([
      { scrollLeft: 110, scrollTop: 0, scrollWidth: 1200, scrollHeight: 80, deltaX: 80, deltaY: 0 },
      { scrollLeft: 70, scrollTop: 0, scrollWidth: 1200, scrollHeight: 80, deltaX: -40, deltaY: 0 },
    ]);
  });
});
