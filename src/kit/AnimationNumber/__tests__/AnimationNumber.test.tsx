/*
 * Checks the rolling number by reading how far each digit column is shifted, not by looking at the
 * digits drawn. A digit d at rest is shifted by -22 * d, so the expected offsets spell out the
 * number shown. Fake timers let each case stop before, during or after a roll, with act applying
 * the resulting updates.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AnimationNumber, withThousandsCommas } from '..';

// On the test screen (375 wide) the default line height is 22 layout units.
const offsets = () =>
  screen.getAllByTestId('digit-column').map(column => {
    const style = StyleSheet.flatten(column.props.style) as {
      transform: Array<{ translateY: number }>;
    };
    // Rounding removes the fractions an animated position can carry, so finished rolls compare as
    // whole numbers.
    return Math.round(style.transform[0]!.translateY);
  });
const commas = () => screen.queryAllByText(',').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [1234567, '1,234,567'],
])('%d is written %s', (value, text) => {
  expect(withThousandsCommas(value)).toBe(text);
});

test('shows nothing before a value; the first value rolls every digit up from 0', () => {
  render(<AnimationNumber />);
  expect(screen.queryAllByTestId('digit-column')).toHaveLength(0);
  screen.rerender(<AnimationNumber number={27} />);
  // Before any time passes both columns still stand at digit 0.
  expect(offsets()).toEqual([0, 0]);
  act(() => jest.advanceTimersByTime(1100));
  // The digit 7 ends 154 above its rest position.
  expect(offsets()).toEqual([-44, -154]);
  expect(screen.getByLabelText('27')).toBeTruthy();
});

test('same count of digits: only the digits that differ roll, from where they stand', () => {
  render(<AnimationNumber number={1234} duration={1000} />);
  act(() => jest.advanceTimersByTime(1100));
  expect(offsets()).toEqual([-22, -44, -66, -88]);
  screen.rerender(<AnimationNumber number={1299} duration={1000} />);
  // Halfway through, the third digit must lie strictly between 3 (-66) and 9 (-198), while the
  // unchanged 1 and 2 have not moved.
  act(() => jest.advanceTimersByTime(500));
  const halfway = offsets();
  expect(halfway.slice(0, 2)).toEqual([-22, -44]);
  expect(halfway[2]).toBeLessThan(-66);
  expect(halfway[2]).toBeGreaterThan(-198);
  act(() => jest.advanceTimersByTime(600));
  expect(offsets()).toEqual([-22, -44, -198, -198]);
});

test('999 to 1000 adds a cell and a comma, and every cell starts again from 0', () => {
  render(<AnimationNumber number={999} />);
  act(() => jest.advanceTimersByTime(1100));
  expect(commas()).toBe(0);
  screen.rerender(<AnimationNumber number={1000} />);
  expect(commas()).toBe(1);
  // A changed digit count resets even the columns that showed 9 (-198), instead of rolling on from
  // there.
  expect(offsets()).toEqual([0, 0, 0, 0]);
  act(() => jest.advanceTimersByTime(1100));
  expect(offsets()).toEqual([-22, 0, 0, 0]);
});

test('a value that goes missing leaves the last one; a new duration alone rolls nothing', () => {
  render(<AnimationNumber number={5} />);
  act(() => jest.advanceTimersByTime(1100));
  screen.rerender(<AnimationNumber />);
  // 5 * 22 = 110, so the last digit stays in place when the value is missing.
  expect(offsets()).toEqual([-110]);
  screen.rerender(<AnimationNumber number={5} duration={300} />);
  // No time has passed since the rerender, so a restart from 0 would show here as an offset of 0.
  expect(offsets()).toEqual([-110]);
});
