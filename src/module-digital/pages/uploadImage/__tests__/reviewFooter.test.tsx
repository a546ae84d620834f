/*
 * Checks the review footer's buttons and timed save, then the zoomable photo view, by rendering
 * them and firing presses and layout events. Timers are fake and the platform is set to Android
 * before each test, so the three-second countdown moves only when a test advances it. Handlers are
 * Jest mocks handed back beside the render result, which lets a test press a button and assert on
 * the matching mock. Where a handler goes on in a promise, that work is flushed inside act before
 * the outcome is asserted.
 */
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressAndSettle } from './settle';
import { Footer, type FooterProps } from '../components/ImageInspection/Footer';
import { ZoomPreview } from '../components/ImageInspection/ZoomPreview';
import type { InspectionPhoto } from '../components/ImageInspection/types';

/**
 * The status is also the file name, so photos of different statuses get different urls, while two
 * of the same status would share one.
 */
const photo = (status: InspectionPhoto['status']): InspectionPhoto => ({
  url: `/${status}.jpg`,
  rotate: 0,
  status,
  errorMsg: '',
});

/**
 * `over` is spread last, so a test can swap in its own handler, and the returned object then holds
 * that one.
 */
function renderFooter(photos: InspectionPhoto[], over: Partial<FooterProps> = {}) {
  const props = {
    photos,
    onRotate: jest.fn(),
    onCut: jest.fn(),
    onReplace: jest.fn(),
    onDelete: jest.fn(),
    onConfirm: jest.fn(),
    jumpToFirstWarning: jest.fn(),
    ...over,
  };
  const utils = render(<Footer {...props} />);
  return {
    ...utils,
    ...props,
    // Passes the same mocks with new photos to the mounted footer, which therefore keeps its
    // state, such as a countdown that has run out.
    rerenderWith: (p: InspectionPhoto[]) => utils.rerender(<Footer {...props} photos={p} />),
  };
}

const save = () => screen.getByTestId('review-save');

beforeEach(() => {
  jest.useFakeTimers();
  // Configurable, so that a single test and the clean-up can define it again. On Android a dialog
  // choice is delivered at once, with no dismissal to simulate.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs what is still waiting while the clock is fake, inside act because a timer may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies only; a property defined by hand has to be put back separately.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

describe('Footer', () => {
  it('counts 3, 2, 1 and saves only after 3 s; states that are not warnings never ask', async () => {
    const f = renderFooter([photo('inspecting'), photo('timeout')]);
    expect(screen.getByText('保存到病历本(3s)')).toBeTruthy();
    // Pressed with three seconds left. The check that nothing was saved comes after the countdown
    // ends, so a press that was merely postponed would fail too.
    fireEvent.press(save());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('保存到病历本(2s)')).toBeTruthy();
    // 1000 + 2000 ms make the full three seconds, and the label loses its suffix.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('保存到病历本')).toBeTruthy();
    expect(f.onConfirm).not.toHaveBeenCalled();
    await pressAndSettle(save());
    expect(f.onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('图片不清晰或不完整')).toBeNull();
  });

  it('starts one save for two quick presses, and is ready again when it settles or throws', async () => {
    let finish: () => void = () => undefined;
    // Jest records a call before running the implementation, so the length is 1 during the first
    // call, which resolves, and 2 during the second, which rejects. `finish` is replaced on each
    // call and settles the latest save.
    const onConfirm = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = onConfirm.mock.calls.length > 1 ? () => reject(new Error('x')) : resolve;
        }),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderFooter([photo('normal')], { onConfirm });
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(save());
    // Comes while the first save is still unsettled, so it must be dropped.
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The awaited promise inside act lets the footer's own continuation run; without it the next
    // press could still meet the save in progress.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledTimes(2);
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    fireEvent.press(save());
    expect(onConfirm).toHaveBeenCalledTimes(3);
  });

  it('with no photos all five are disabled; photos coming in after the countdown enable the save at once', () => {
    const f = renderFooter([]);
    // The countdown runs out with an empty list, so the later photos need no further wait.
    act(() => jest.advanceTimersByTime(3000));
    for (const name of ['旋转', '裁切', '替换', '删除']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(save()).toBeDisabled();
    f.rerenderWith([photo('normal')]);
    expect(save()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '旋转' }));
    expect(f.onRotate).toHaveBeenCalledWith('left');
  });

  it.each([
    ['裁切', 'onCut'],
    ['替换', 'onReplace'],
    ['删除', 'onDelete'],
  ] as const)('"%s" calls %s without arguments', (name, handler) => {
    const f = renderFooter([photo('normal')]);
    // An event object is sent along on purpose: the empty toHaveBeenCalledWith below fails if the
    // footer passes it on to the handler.
    fireEvent.press(screen.getByRole('button', { name }), { nativeEvent: {} });
    expect(f[handler]).toHaveBeenCalledTimes(1);
    expect(f[handler]).toHaveBeenCalledWith();
  });

  it('the save button is 144 wide, at least 44 high and never stretched over the row', () => {
    renderFooter([photo('normal')]);
    const style = StyleSheet.flatten(save().props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ width: 144, minHeight: 44 });
    expect(style.minWidth).toBeUndefined();
    // Accepts both a missing flexGrow and an explicit 0. With no fixed height either, minHeight is
    // a floor and the button can grow with its text.
    expect(style.flexGrow ?? 0).toBe(0);
    expect(style.height).toBeUndefined();
  });

  describe('with an unclear photo', () => {
    // Brings the footer to the point where the question is showing: one warning among the photos,
    // countdown over, save pressed. The title is asserted here so that the tests below don't act
    // on a dialog that never opened.
    const open = () => {
      const f = renderFooter([photo('normal'), photo('warning')]);
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(save());
      expect(screen.getByText('图片不清晰或不完整')).toBeTruthy();
      return f;
    };

    it('"去替换" goes to the first unclear photo', () => {
      const f = open();
      fireEvent.press(screen.getByRole('button', { name: '去替换' }));
      expect(f.jumpToFirstWarning).toHaveBeenCalledTimes(1);
      expect(f.onConfirm).not.toHaveBeenCalled();
    });

    it('"直接上传" saves all', async () => {
      const f = open();
      await pressAndSettle(screen.getByRole('button', { name: '直接上传' }));
      expect(f.onConfirm).toHaveBeenCalledTimes(1);
    });

    // Android reports the back key at once; iOS after the dialog has finished closing.
    it.each(['android', 'ios'])('on %s the system back key on the question saves', async os => {
      // Must be set before `open`, because the dialog reads the platform while rendering.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const f = open();
      // Looked up on each use, so the props come from the latest render. The callbacks are called
      // directly because no press in the test can produce a system back request or a dismissal.
      const modal = () => screen.UNSAFE_getByProps({ testID: 'confirm-dialog' });
      act(() => {
        modal().props.onRequestClose();
      });
      // On iOS the choice is held until the dismissal, so nothing may be saved yet, and the test
      // has to report the dismissal itself.
      if (os === 'ios') {
        expect(f.onConfirm).not.toHaveBeenCalled();
        act(() => {
          modal().props.onDismiss();
        });
      }
      await act(async () => {
        await Promise.resolve();
      });
      expect(f.onConfirm).toHaveBeenCalledTimes(1);
      expect(f.jumpToFirstWarning).not.toHaveBeenCalled();
      expect(modal().props.visible).toBe(false);
    });
  });
});

describe('ZoomPreview', () => {
  // The viewer measures its picture; the measurement is not needed here.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  });
  // The test renderer does no real layout, so the size has to be sent by hand before the viewer
  // can appear.
  const layout = (width: number, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId('zoom-preview'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });

  it('shows the placeholder without a photo', () => {
    render(<ZoomPreview />);
    expect(screen.getByText('暂无图片')).toBeTruthy();
  });

  // A quarter turn swaps the sides: in a 300×500 area the viewer is laid out 500×300, so that it
  // covers the area once turned. A half turn keeps 300×500.
  it.each([
    [90, 500, 300],
    [270, 500, 300],
    [180, 300, 500],
  ])('turned %p in 300×500 lays the viewer out %p×%p', (rotate, width, height) => {
    render(<ZoomPreview url="/a.jpg" rotate={rotate} />);
    expect(screen.queryByTestId('zoom-preview-turn')).toBeNull();
    layout(300, 500);
    expect(screen.getByTestId('zoom-preview-turn')).toHaveStyle({
      width,
      height,
      transform: [{ rotate: `${rotate}deg` }],
    });
  });

  it('a new photo starts a new viewer, a new turn keeps it', () => {
    const view = render(<ZoomPreview url="/a.jpg" rotate={0} />);
    layout(300, 500);
    const viewer = () => screen.getByTestId('zoom-preview-turn').findByType(View);
    const first = viewer();
    view.rerender(<ZoomPreview url="/a.jpg" rotate={90} />);
    // The same instance means React updated the viewer in place; a different one below means it
    // was mounted anew. The turn stays at 90 in the last step, so the url alone causes that.
    expect(viewer()).toBe(first);
    view.rerender(<ZoomPreview url="/b.jpg" rotate={90} />);
    expect(viewer()).not.toBe(first);
  });
});
