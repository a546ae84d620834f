/*
 * Runs the preview with the platform set to web, where position and closing have to be worked out
 * from scroll offsets and pointer coordinates.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { mp, OverlayHost } from '..';

// The picture preview in a browser: no end-of-swipe reports, and a mouse press that drags.

const urls = ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'];
/**
 * Builds an event at a page position; comparing the press-in point with the press point is what
 * tells a drag from a tap.
 */
const at = (pageX: number, pageY = 300) => ({ nativeEvent: { pageX, pageY } });
const picture = (n: number) => screen.getByRole('button', { name: `关闭预览，第${n}张，共3张` });

function open() {
  render(<OverlayHost />);
  act(() => {
    void mp.previewImage({ urls });
  });
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  // This also puts back the replaced `Platform.OS`, not just mocked functions.
  jest.restoreAllMocks();
});

test('the counter follows a swipe while it scrolls', () => {
  open();
  const { width } = Dimensions.get('window');
  // Only a scroll event is sent, with no end-of-swipe event after it. An offset of two window
  // widths means index 2, shown as "3/3".
  fireEvent.scroll(screen.getByTestId('mp-preview-image').children[0] as never, {
    nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
  });
  expect(screen.getByText('3/3')).toBeTruthy();
});

test.each([
  ['a mouse drag across the picture keeps it open', 120, 0, true],
  ['a drag down keeps it open too', 100, 40, true],
  ['a press that barely moved is a tap and closes it', 104, 3, false],
])('%s', (_reason, endX, dy, stays) => {
  // Each press starts at (100, 300). Ending 20 to the side or 40 down counts as a drag, while 4
  // across and 3 down still counts as a tap.
  open();
  fireEvent(picture(1), 'pressIn', at(100));
  fireEvent.press(picture(1), at(endX, 300 + dy));
  expect(screen.queryByTestId('mp-preview-image') !== null).toBe(stays);
});
