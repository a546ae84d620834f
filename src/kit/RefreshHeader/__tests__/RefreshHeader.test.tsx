/*
 * Drives both header looks from the two sides they listen to: the container's state reports and
 * release, sent through the host view's props, and the owner's flag, changed by rendering again.
 * Fake timers and a fixed clock make the 80 ms reset and the last-update line exact. A spy on
 * `Animated.timing` records the arrow's timed turns; moves made with `setValue` do not show up
 * there. The date text and the choice of look have tables of their own.
 */
import React from 'react';
import { Animated, Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ClassicRefreshHeader, RefreshHeader, SloganRefreshHeader } from '..';
import { lastUpdateText } from '../lastUpdateText';
import { SLOGAN_ICON, SLOGAN_ICON_ACTIVE } from '../pictures';

// The pull-to-refresh container's header part renders as the host view "RefreshHeader";
// its props are how the container talks to the header.
const containerPart = (): ReactTestInstance =>
  screen.UNSAFE_root.findByType('RefreshHeader' as never);
/**
 * As the cases use them, 0 is idle, 1 is coming (pulled past the point) and 2 is refreshing.
 */
const report = (state: 0 | 1 | 2) => {
  act(() => {
    containerPart().props.onStateChanged({ nativeEvent: { state } });
  });
};
/**
 * Calls the container's refresh callback alone; no state report comes with it.
 */
const release = () => {
  act(() => {
    containerPart().props.onRefresh();
  });
};
/**
 * Timers run inside `act`, so the state they set is drawn before the next check.
 */
const advance = (ms: number) => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Months count from 0 in `Date`, so this is 7 March, 09:05 local time.
 */
const MOUNTED_AT = new Date(2026, 2, 7, 9, 5);
let timing: jest.SpyInstance;
/** Targets of the arrow's timed turns so far (1 up, 0 down). */
const arrowTurns = () =>
  timing.mock.calls.map(([, config]) => (config as Animated.TimingAnimationConfig).toValue);

beforeEach(() => {
  jest.useFakeTimers({ now: MOUNTED_AT });
  // The spy still calls the real `timing`, so the arrow's turns do run.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('ClassicRefreshHeader', () => {
  test('coming turns the arrow up in 200 ms; idle turns it back after 80 ms', () => {
    render(<ClassicRefreshHeader refreshing={false} />);
    expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    expect(screen.getByText('上次更新：今天 09:05')).toBeTruthy();

    report(1);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({
      toValue: 1,
      duration: 200,
      useNativeDriver: true,
    });
    // A second coming report finds the arrow already up and adds no turn.
    report(1);
    expect(arrowTurns()).toEqual([1]);

    report(0);
    // One millisecond short of the 80 ms delay, the release text must still stand.
    advance(79);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    advance(1);
    expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    expect(arrowTurns()).toEqual([1, 0]);

    // Idle with the arrow already down resets the line at once and starts no turn.
    report(0);
    expect(arrowTurns()).toEqual([1, 0]);
  });

  test('coming, idle, then refreshing within 80 ms: the pending reset never fires', () => {
    render(<ClassicRefreshHeader refreshing={false} />);
    report(1);
    report(0);
    advance(40);
    // The reset is due in another 40 ms when the refreshing report cancels it; the 500 ms that
    // follow would let it fire if it were still pending.
    report(2);
    advance(500);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    expect(arrowTurns()).toEqual([1]);
    expect(containerPart().props.refreshing).toBe(true);
  });

  test('a refresh: spinner from the release, reports ignored, rest with the arrow down at once', () => {
    const onRefresh = jest.fn();
    render(<ClassicRefreshHeader refreshing={false} onRefresh={onRefresh} />);
    report(1);
    // The owner's flag is still false here, so the refreshing look comes from the header's own
    // state.
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(containerPart().props.refreshing).toBe(true);

    screen.rerender(<ClassicRefreshHeader refreshing onRefresh={onRefresh} />);
    // Without the guard, idle would schedule a reset and coming would show the release text; 200
    // ms is long enough for the reset to show.
    report(0);
    report(1);
    advance(200);
    expect(screen.getByText('正在刷新...')).toBeTruthy();

    // The clock moves before the flag falls, because the header takes the time when it sees the
    // fall.
    jest.setSystemTime(new Date(2026, 2, 7, 10, 30));
    screen.rerender(<ClassicRefreshHeader refreshing={false} onRefresh={onRefresh} />);
    expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    expect(screen.getByText('上次更新：今天 10:30')).toBeTruthy();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    expect(containerPart().props.refreshing).toBe(false);
    // Still one timed turn: the arrow was put down with `setValue`.
    expect(arrowTurns()).toEqual([1]);

    // The arrow is down again: the next pull turns it up anew.
    report(0);
    report(1);
    // The second entry shows that the end of the refresh also cleared the remembered arrow
    // position; otherwise the coming report would have been skipped as a repeat.
    expect(arrowTurns()).toEqual([1, 1]);
  });

  test('pulled past the point again within 80 ms: the pending reset is dropped, the arrow stays up', () => {
    render(<ClassicRefreshHeader refreshing={false} />);
    report(1);
    report(0);
    advance(40);
    // Cancels the reset 40 ms before it was due. The arrow was never sent down, so this report
    // adds no turn.
    report(1);
    advance(200);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    expect(arrowTurns()).toEqual([1]);
    // Letting go short of the point now resets 80 ms after that report, not earlier.
    report(0);
    advance(79);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    advance(1);
    expect(screen.getByText('下拉可以刷新')).toBeTruthy();
    expect(arrowTurns()).toEqual([1, 0]);
  });

  test('refreshing going false without having been seen true changes nothing', () => {
    render(<ClassicRefreshHeader />);
    report(1);
    // A missing flag and false are the same to the header, so its effect does not run again and
    // the pulled look stays.
    screen.rerender(<ClassicRefreshHeader refreshing={false} />);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    expect(screen.getByText('上次更新：今天 09:05')).toBeTruthy();
  });

  test('refreshing true at mount shows the refreshing state', () => {
    render(<ClassicRefreshHeader refreshing />);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  });

  test('the last-update line is worked out at each render, not by itself', () => {
    render(<ClassicRefreshHeader refreshing={false} />);
    jest.setSystemTime(new Date(2026, 2, 8, 8, 0));
    expect(screen.getByText('上次更新：今天 09:05')).toBeTruthy();
    // Setting the clock draws nothing. This report changes the state line, and the new render
    // compares 7 March with 8 March, so the date replaces the word for today.
    report(1);
    expect(screen.getByText('上次更新：03-07 09:05')).toBeTruthy();
  });

  test('unmounting cancels the pending reset', () => {
    render(<ClassicRefreshHeader refreshing={false} />);
    report(1);
    report(0);
    // The header has no cleanup of its own for the reset, so this case rests on `useTimer`
    // cancelling at unmount.
    screen.unmount();
    advance(500);
    expect(arrowTurns()).toEqual([1]);
  });
});

// The rows change one part of the date at a time: 7 January against 7 March has the same day
// number but another month, and 31 December a year apart differs only in the year.
describe('lastUpdateText', () => {
  test.each([
    [
      'same day, padded',
      new Date(2026, 2, 7, 9, 5),
      new Date(2026, 2, 7, 23, 59),
      '上次更新：今天 09:05',
    ],
    [
      'same day, late',
      new Date(2026, 2, 7, 21, 40),
      new Date(2026, 2, 7, 21, 41),
      '上次更新：今天 21:40',
    ],
    ['next day', new Date(2026, 2, 7, 21, 40), new Date(2026, 2, 8, 0, 0), '上次更新：03-07 21:40'],
    [
      'same day of another month',
      new Date(2026, 0, 7, 0, 0),
      new Date(2026, 2, 7, 0, 0),
      '上次更新：01-07 00:00',
    ],
    [
      'same date a year later: no year shown',
      new Date(2025, 11, 31, 7, 9),
      new Date(2026, 11, 31, 7, 9),
      '上次更新：12-31 07:09',
    ],
  ])('%s', (_why, last, now, expected) => {
    expect(lastUpdateText(last, now)).toBe(expected);
  });
});

describe('RefreshHeader', () => {
  // Only the exact lower-case word gives the classic look; undefined takes the default.
  test.each([
    ['classic', 'classic'],
    ['Classic', 'slogan'],
    ['CLASSIC', 'slogan'],
    ['slogan', 'slogan'],
    ['anything', 'slogan'],
    [undefined, 'slogan'],
  ])('variant %p gives the %s header', (variant, look) => {
    render(<RefreshHeader refreshing={false} variant={variant} />);
    expect(screen.queryByText('下拉可以刷新') !== null).toBe(look === 'classic');
    // Compared by address, since the classic look draws a picture too, its arrow.
    const sloganShown = screen
      .UNSAFE_queryAllByType(Image)
      .some(picture => (picture.props.source as { uri?: string }).uri === SLOGAN_ICON);
    expect(sloganShown).toBe(look === 'slogan');
  });
});

describe('SloganRefreshHeader', () => {
  test('the animated picture from the refreshing report to the next idle or coming, a new element each time', () => {
    render(<SloganRefreshHeader refreshing={false} />);
    const picture = () => screen.UNSAFE_getByType(Image);
    // Kept to show that the new look mounts a new element rather than changing the source of this
    // one.
    const atRest = picture().instance as unknown;
    expect(picture().props.source).toEqual({ uri: SLOGAN_ICON });

    report(2);
    expect(picture().props.source).toEqual({ uri: SLOGAN_ICON_ACTIVE });
    expect(picture().instance).not.toBe(atRest);

    report(1);
    expect(picture().props.source).toEqual({ uri: SLOGAN_ICON });
    report(2);
    report(0);
    expect(picture().props.source).toEqual({ uri: SLOGAN_ICON });
  });

  test('leaving refresh: the owner lowering its flag lets the container go; the picture rests at the idle report', () => {
    const onRefresh = jest.fn();
    render(<SloganRefreshHeader refreshing={false} onRefresh={onRefresh} />);
    expect(containerPart().props.refreshing).toBe(false);
    report(2);
    // The release only calls the owner; this header's picture follows the state reports.
    release();
    screen.rerender(<SloganRefreshHeader refreshing onRefresh={onRefresh} />);
    expect(containerPart().props.refreshing).toBe(true);

    screen.rerender(<SloganRefreshHeader refreshing={false} onRefresh={onRefresh} />);
    expect(containerPart().props.refreshing).toBe(false);
    // The lowered flag reaches the container at once, but the picture stays animated until a
    // report other than refreshing arrives.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: SLOGAN_ICON_ACTIVE });
    report(0);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: SLOGAN_ICON });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('passes the owner flag unchanged and calls the owner refresh on release', () => {
    const onRefresh = jest.fn();
    render(<SloganRefreshHeader refreshing onRefresh={onRefresh} />);
    expect(containerPart().props.refreshing).toBe(true);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
