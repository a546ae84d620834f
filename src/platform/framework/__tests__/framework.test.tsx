/*
 * Exercises the framework's general operations against a rendered host: length conversion, toasts,
 * loading indicators, modals, navigation and page hooks. The conversion cases set a window width
 * and a design configuration, then compare plain numbers. The overlay cases run on fake timers and
 * read the screen after each call, so every state change has to happen inside act.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, mp, setGlobalConfig, useDidShow, useUnload } from '..';

describe('length transform', () => {
  const window = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  const ratios = { 640: 1.17, 750: 1, 828: 0.905 };

  afterEach(() => {
    jest.restoreAllMocks();
    // The configuration is shared by the whole module and restoring mocks does not touch it, so
    // the 640 design set below would otherwise leak into later tests.
    setGlobalConfig({ designWidth: 750, deviceRatio: ratios });
  });

  test('reads the configuration at every call and cuts its argument', () => {
    window(375);
    setGlobalConfig({ designWidth: 750, deviceRatio: ratios });
    // 100.9 is cut to 100, and 100 × 375 / 750 gives 50. Uncut it would be 50.45, which
    // toBeCloseTo rejects at its default two decimals.
    expect(mp.pxTransform(100.9)).toBeCloseTo(50);
    setGlobalConfig({ designWidth: 640, deviceRatio: ratios });
    // Same window, new design width: 100 × 1.17 × 375 / 750 = 58.5. A result cached from the call
    // above would miss this.
    expect(mp.pxTransform(100)).toBeCloseTo(58.5);
  });

  test('tablets divide by 1500', () => {
    window(768);
    setGlobalConfig({ designWidth: 750, deviceRatio: ratios });
    // 100 × 768 / 1500 = 51.2, whereas the phone formula would give 102.4 at this width.
    expect(mp.pxTransform(100)).toBeCloseTo(51.2);
  });
});

describe('overlay operations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a toast shows its title for its duration; a loading indicator until hidden', async () => {
    render(<OverlayHost />);
    const success = jest.fn();
    await act(() => mp.showToast({ title: '网络开小差了', icon: 'none', duration: 2000, success }));
    expect(success).toHaveBeenCalledWith({ errMsg: 'showToast:ok' });
    expect(screen.getByText('网络开小差了')).toBeTruthy();
    // The timer's callback changes what is rendered, so the clock is moved inside act and the tree
    // is up to date for the next query.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('网络开小差了')).toBeNull();

    await act(() => mp.showLoading({ title: '加载中...', mask: true }));
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Hiding a toast must leave a loading indicator alone; only hideLoading takes it away.
    await act(() => mp.hideToast());
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(() => mp.hideLoading());
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test.each([
    ['确定', true],
    ['取消', false],
  ])('a modal answers the button pressed (%s)', async (button, confirm) => {
    render(<OverlayHost />);
    let answer: Promise<{ confirm: boolean; cancel: boolean }> | undefined;
    // This act is synchronous and the promise is only stored, because it stays pending until a
    // button is pressed; awaiting it here would hang.
    act(() => {
      answer = mp.showModal({ title: '提示', content: '确认提交吗？' });
    });
    expect(screen.getByText('确认提交吗？')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toEqual({ confirm, cancel: !confirm, errMsg: 'showModal:ok' });
    expect(screen.queryByText('确认提交吗？')).toBeNull();
  });
});

test('navigation operations act on nothing and report success; the page stack is empty', async () => {
  await expect(mp.navigateTo({ url: '/x' })).resolves.toEqual({ errMsg: 'navigateTo:ok' });
  await expect(mp.navigateBack()).resolves.toEqual({ errMsg: 'navigateBack:ok' });
  expect(mp.getCurrentPages()).toEqual([]);
});

test('the page hooks report the first show after mount and the unload at unmount', () => {
  const shown = jest.fn();
  const unloaded = jest.fn();
  function Page() {
    useDidShow(shown);
    useUnload(unloaded);
    return <Text>page</Text>;
  }
  const view = render(<Page />);
  // The second render shows that the hook fires for the mount and not for each render.
  view.rerender(<Page />);
  expect(shown).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(unloaded).toHaveBeenCalledTimes(1);
});
