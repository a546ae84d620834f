/*
 * Gives the rendered marker a fake `measure`, fires two layout events and checks that each one
 * hands the measured page top and height to the callback, a negative top included.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PositionElement } from '..';

type MeasureCallback = (...frame: number[]) => void;

describe('PositionElement', () => {
  test('reports its screen top and height after every layout', () => {
    const getElementInfo = jest.fn();
    render(<PositionElement id="anchor" getElementInfo={getElementInfo} />);
    const marker = screen.UNSAFE_getByType(View);
    const frames = [
      [0, 0, 0, 300, 0, 120],
      [0, 0, 0, 280, 0, -40],
    ];
    // Each call takes the next frame, so the second layout reads height 280 and page top -40 from
    // places four and six.
    const measure = jest.fn((callback: MeasureCallback) => callback(...(frames.shift() ?? [])));
    // The view's measurement on the screen: (x, y, width, height, pageX, pageY).
    Object.assign(marker.instance as object, { measure });

    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 300 } } });
    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 280 } } });
    expect(getElementInfo.mock.calls).toEqual([
      [{ top: 120, height: 300 }],
      [{ top: -40, height: 280 }],
    ]);
  });
});
