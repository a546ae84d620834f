/*
 * Exercises the parts behind the record camera: orientation tracking, zoom throttling, the restart
 * gate, placeholder ids, thumbnail addresses and the rendered footer. The logic parts are called
 * directly with callbacks that push into arrays, so the order and number of their effects can be
 * compared. The footer is rendered, driven through its buttons and judged by its mock handlers and
 * the event ids recorded by the host bridge. Fake timers are on in every test, so a wait passes
 * only when a test advances it; the zoom scheduler and the gate also take a clock that the test
 * moves by hand.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bridgeCallsOf, installHostBridge } from '../../../../../test/hostBridge';
import { CameraFooter } from '../components/RecordCamera/CameraFooter';
import {
  createOrientationTracker,
  mapOrientationReading,
} from '../components/RecordCamera/orientationTracker';
import { createPendingPhoto, isPendingPhoto } from '../components/RecordCamera/pendingPhoto';
import { thumbnailAddress } from '../components/RecordCamera/PhotoStrip';
import { createRestartGate } from '../components/RecordCamera/timing';
import { clampZoom, createZoomScheduler } from '../components/RecordCamera/zoomScheduler';
import type { CameraOrientation } from '../types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers may set state in a mounted component, so they run inside act, and they must
  // run before real timers return, while the fake queue still exists.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('orientation', () => {
  // Left and right swap between the reading and the result, and a bare LANDSCAPE counts as
  // LANDSCAPE-LEFT. FACE-UP and a value that is not text both give undefined.
  it.each([
    ['PORTRAIT', 'portrait'],
    ['PORTRAIT-UPSIDEDOWN', 'portraitUpsideDown'],
    ['LANDSCAPE-LEFT', 'landscapeRight'],
    ['LANDSCAPE', 'landscapeRight'],
    ['LANDSCAPE-RIGHT', 'landscapeLeft'],
    ['FACE-UP', undefined],
    [42, undefined],
  ])('reading %p → %p', (reading, expected) => {
    expect(mapOrientationReading(reading)).toBe(expected);
  });

  // The lock is a closure variable read through isLocked, so a test can change it after the
  // tracker has been created.
  function tracker() {
    const committed: CameraOrientation[] = [];
    let locked = false;
    const t = createOrientationTracker({ isLocked: () => locked, commit: o => committed.push(o) });
    return { t, committed, lock: (value: boolean) => (locked = value) };
  }

  it('commits a change that stays 150 ms; a later reading restarts the wait', () => {
    const { t, committed } = tracker();
    t.reading('LANDSCAPE-LEFT');
    jest.advanceTimersByTime(100);
    // This reading comes at 100 ms, so its own 150 ms end at 250 ms. At 200 ms nothing may be
    // committed, and LANDSCAPE-LEFT never is.
    t.reading('LANDSCAPE-RIGHT');
    jest.advanceTimersByTime(100);
    expect(committed).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(committed).toEqual(['landscapeLeft']);
  });

  it('a reading equal to the committed orientation cancels the pending change', () => {
    const { t, committed } = tracker();
    t.reading('LANDSCAPE-LEFT');
    jest.advanceTimersByTime(100);
    // The tracker starts out as portrait, so this reading equals what is already committed and
    // ends the wait that LANDSCAPE-LEFT began.
    t.reading('PORTRAIT');
    jest.advanceTimersByTime(500);
    expect(committed).toEqual([]);
    expect(t.committed).toBe('portrait');
  });

  it('a change that settles during a capture is applied when the lock is released', () => {
    const { t, committed, lock } = tracker();
    lock(true);
    t.reading('PORTRAIT-UPSIDEDOWN');
    // The 150 ms run out while the lock is held, so the change has to be kept. The lock is cleared
    // before released() is called, and that call delivers it.
    jest.advanceTimersByTime(200);
    expect(committed).toEqual([]);
    lock(false);
    t.released();
    expect(committed).toEqual(['portraitUpsideDown']);
  });

  it('ignores readings that say nothing, and a disposed tracker commits nothing', () => {
    const { t, committed } = tracker();
    t.reading('FACE-UP');
    // FACE-UP maps to undefined, so only LANDSCAPE could lead to a commit, and dispose() comes
    // before its 150 ms are over.
    t.reading('LANDSCAPE');
    t.dispose();
    jest.advanceTimersByTime(500);
    expect(committed).toEqual([]);
  });
});

describe('zoom', () => {
  it('holds the device limits (1 and 5 by default)', () => {
    expect(clampZoom(0.2)).toBe(1);
    expect(clampZoom(9)).toBe(5);
    expect(clampZoom(9, 1, 8)).toBe(8);
  });

  it('gives the camera at most one value per 80 ms during a pinch, always the latest', () => {
    // Two clocks are at work: now is moved by hand, while the scheduler's timer runs on jest's
    // fake clock. Adding 16 to now leaves the timer its full 80 ms.
    let now = 1000;
    const frames: Array<() => void> = [];
    const applied: number[] = [];
    const z = createZoomScheduler({
      apply: v => applied.push(v),
      now: () => now,
      // push returns the new length of the array, which serves as the frame handle.
      requestFrame: cb => frames.push(cb),
      cancelFrame: () => undefined,
    });
    z.commit(1);
    z.schedule(1.1);
    z.schedule(1.2);
    // Both values fall into one frame, so the second replaces the first instead of asking for
    // another frame.
    expect(frames).toHaveLength(1);
    now += 16;
    frames.shift()!();
    z.schedule(1.3);
    // The wait was fixed at the first call: 80 ms after the last commit.
    jest.advanceTimersByTime(79);
    expect(applied).toEqual([1]);
    jest.advanceTimersByTime(1);
    // 1.1 and 1.2 never reach the camera: 1.3 had taken their place by the time the wait ended.
    expect(applied).toEqual([1, 1.3]);
  });
});

describe('restart gate', () => {
  it('accepts the first request and none within 2000 ms of an accepted one', () => {
    let now = 0;
    const gate = createRestartGate(2000, () => now);
    // The clock stands at 0 here, so the gate must not mistake 0 for the time of an earlier
    // accepted request.
    expect(gate.accept()).toBe(true);
    now = 1000;
    expect(gate.accept()).toBe(false);
    now = 2000;
    // The refused request at 1000 must not restart the period, or this one would be only 1000 ms
    // after it. Exactly 2000 ms is already enough.
    expect(gate.accept()).toBe(true);
  });
});

describe('placeholders and thumbnails', () => {
  it('makes distinct placeholder ids that nothing else passes for', () => {
    const a = createPendingPhoto();
    const b = createPendingPhoto();
    // Two ids can be made within the same millisecond, so a time alone would not keep them
    // distinct.
    expect(a).toMatch(/^pending:\/\/\d+-\d+$/);
    expect(a).not.toBe(b);
    expect([isPendingPhoto(a), isPendingPhoto('/a.jpg'), isPendingPhoto(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // A bare path gets the file scheme and an address that has a scheme stays as it is. An object is
  // read through its url, and an entry of no known kind gives an empty text.
  it.each([
    ['pending://1-1', 'pending://1-1'],
    ['file:///a.jpg', 'file:///a.jpg'],
    ['/data/a.jpg', 'file:///data/a.jpg'],
    ['content://m/1', 'content://m/1'],
    [{ url: '/b.jpg' }, 'file:///b.jpg'],
    [42, ''],
  ])('thumbnail of %p loads %p', (entry, address) => {
    expect(thumbnailAddress(entry)).toBe(address);
  });
});

describe('CameraFooter', () => {
  beforeEach(() => installHostBridge());

  // extra is spread last and can replace a handler, but the returned mocks are still the ones made
  // here, so a test passing its own handler must check that one.
  function renderFooter(
    photoList: string[],
    extra: Partial<React.ComponentProps<typeof CameraFooter>> = {},
  ) {
    const handlers = {
      onConfirm: jest.fn(),
      onClose: jest.fn(),
      takePhoto: jest.fn(),
      onDelete: jest.fn(),
    };
    const view = render(<CameraFooter photoList={photoList} {...handlers} {...extra} />);
    return { ...view, ...handlers };
  }
  // Returns the whole list of ids in call order, so a test that compares it relies on no calls
  // being left from an earlier test.
  const events = () => bridgeCallsOf('onEvent').map(a => (a as { eventId: string }).eventId);

  it('back with an empty list closes at once; with a placeholder it asks first', () => {
    const empty = renderFooter([]);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(empty.onClose).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['001400690002']);
    empty.unmount();

    // A placeholder counts as a photo here: one pending id is enough to bring up the question.
    const one = renderFooter(['pending://1-1']);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(one.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('返回后所拍照片将无法找回。确认返回吗？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '仍要返回' }));
    // iOS: the choice arrives once the dialog has closed.
    act(() => {
      // No native dialog closes in the test renderer, so onDismiss is called by hand, inside act
      // because it may update state.
      screen.UNSAFE_getByProps({ testID: 'confirm-dialog' }).props.onDismiss();
    });
    expect(one.onClose).toHaveBeenCalledTimes(1);
  });

  it('done hands the list over and then sends cameraDone; with no shots nothing happens', () => {
    const some = renderFooter(['pending://1-1']);
    fireEvent.press(screen.getByRole('button', { name: '拍完了' }));
    expect(some.onConfirm).toHaveBeenCalledWith(['pending://1-1']);
    expect(events()).toEqual(['001400690003']);
    some.unmount();
    const none = renderFooter([]);
    fireEvent.press(screen.getByRole('button', { name: '拍完了' }));
    expect(none.onConfirm).not.toHaveBeenCalled();
    // The list still holds the one id from the first footer, so the press without shots added
    // nothing.
    expect(events()).toEqual(['001400690003']);
  });

  it('the shutter does nothing while a capture runs; a placeholder has no delete mark', () => {
    const view = renderFooter(['/a.jpg', 'pending://1-1'], { isCapturing: true });
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    expect(view.takePhoto).not.toHaveBeenCalled();
    // Two entries give one mark, that of the saved photo. The label counts from 1 and the callback
    // from 0, so 第1张 leads to onDelete(0).
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '删除第1张照片' }));
    expect(view.onDelete).toHaveBeenCalledWith(0);
  });

  it.each([
    ['landscapeRight', true, '90deg'],
    ['landscapeLeft', true, '-90deg'],
    ['portrait', false, undefined],
  ] as const)('%s turns the buttons by %s', (orientation, isLandscape, turn) => {
    renderFooter([], { orientation, isLandscape });
    // The style may be one object or nested arrays; wrapping and flattening it gives a single list
    // to search for the transform.
    const style = [screen.getByRole('button', { name: '返回' }).props.style].flat(3);
    const rotate = style.find(s => s?.transform)?.transform?.[0]?.rotate;
    expect(rotate).toBe(turn);
  });

  it('follows the newest shot 100 ms after the list grows, never after a delete', () => {
    const scrolls: number[] = [];
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }: { offset: number }) => void scrolls.push(offset));
    const view = renderFooter([]);
    const rerender = (list: string[]) =>
      view.rerender(<CameraFooter photoList={list} onClose={view.onClose} />);
    rerender(['/a.jpg']);
    act(() => jest.advanceTimersByTime(100));
    rerender(['/a.jpg', '/b.jpg']);
    act(() => jest.advanceTimersByTime(100));
    rerender(['/a.jpg']);
    act(() => jest.advanceTimersByTime(100));
    rerender(['/a.jpg', '/c.jpg']);
    act(() => jest.advanceTimersByTime(100));
    // Growth to one shot scrolls to 0 and growth to two scrolls to 140. Neither the delete nor the
    // growth back to two, a length reached before, adds a third entry.
    expect(scrolls).toEqual([0, 140]);
    spy.mockRestore();
  });

  it.each([320, 375, 768])(
    'on a %p-wide window the delete mark takes touches over at least 44 × 44',
    width => {
      // The window size is replaced before the render, because the footer's sizes are worked out
      // from it.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
      renderFooter(['/a.jpg']);
      const mark = screen.getByRole('button', { name: '删除第1张照片' });
      const { minWidth, minHeight } = StyleSheet.flatten(mark.props.style) as {
        minWidth: number;
        minHeight: number;
      };
      // hitSlop is one number that widens the mark on both sides, so it counts twice: a mark 24
      // wide with a slop of 10 would reach 24 + 20 = 44.
      const slop = mark.props.hitSlop as number;
      expect(minWidth + 2 * slop).toBeGreaterThanOrEqual(44);
      expect(minHeight + 2 * slop).toBeGreaterThanOrEqual(44);
      jest.restoreAllMocks();
    },
  );

  it.each([
    ['a second shot', [['/a.jpg'], ['/a.jpg', '/b.jpg']], [0, 140]],
    ['a delete', [['/a.jpg', '/b.jpg'], ['/a.jpg']], [140]],
  ])('a growth still scrolls when %s follows within 100 ms', (_, lists, expected) => {
    const scrolls: number[] = [];
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }: { offset: number }) => void scrolls.push(offset));
    const view = renderFooter([]);
    for (const list of lists) {
      view.rerender(<CameraFooter photoList={list} onClose={view.onClose} />);
      // 50 ms is half the scroll wait, so the second list arrives while the first scroll is
      // pending. That scroll must survive: after the delete the offset is still 140, the one for
      // two photos.
      act(() => jest.advanceTimersByTime(50));
    }
    act(() => jest.advanceTimersByTime(100));
    expect(scrolls).toEqual(expected);
    spy.mockRestore();
  });
});
