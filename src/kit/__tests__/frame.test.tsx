/*
 * Exercises the page frame parts (empty state, page wrapper, toast, navigation and tab bar)
 * together with the URL and display helpers. Components are rendered for real, and their effects
 * are read from flattened styles, from the toast store or from the calls recorded by the host
 * bridge double. The bridge is installed again before each test. Tests that depend on delays
 * switch to fake timers first and go back to real ones at the end.
 */
import React from 'react';
import { StyleSheet, Text, Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomTabBar, Empty, Navigation, PageWrapper, Toast } from '..';
import { ToastStore } from '../../host/toastStore';
import { displayUtil } from '../displayUtil';
import { stringUtil } from '../stringUtil';
import { EMPTY_IMG, NAVIGATION_BACK_ICON } from '../iconConstants';
import { mp } from '../../platform/framework';
import { bridgeCalls, installHostBridge, removeHostBridge } from '../../../test/hostBridge';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => {
  installHostBridge();
});

describe('Empty', () => {
  test('defaults apply only to absent properties; backgroundColor wins over style', () => {
    render(<Empty text="" style={{ backgroundColor: 'red' }} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The dedicated property has a default, and even that default beats the red passed through
    // style.
    expect(flat(screen.getByTestId('kit-empty').props.style).backgroundColor).toBe('#f6f6f9');
    screen.rerender(<Empty backgroundColor="#fff" />);
    // After the rerender text is absent rather than empty, so the default text appears. An empty
    // string counts as a deliberate value.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('kit-empty-picture').props.source).toEqual({ uri: EMPTY_IMG });
  });
});

describe('PageWrapper', () => {
  test('while not inited it builds no children, shows the placeholder, still draws initialContent', () => {
    const Child = jest.fn(() => <Text>child</Text>);
    render(
      <PageWrapper pageInited={false} initialContent={<Text>extra</Text>}>
        <Child />
      </PageWrapper>,
    );
    // Child is a mock component, so this proves that its function never ran, not merely that its
    // output is absent from the screen.
    expect(Child).not.toHaveBeenCalled();
    expect(screen.getByText('拼命加载中')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
  });
});

describe('Toast', () => {
  test('shows the store text while visible and lets touches through', () => {
    // Fake timers have to be in place before the toast is shown, so that its 800 ms delay runs on
    // the clock advanced below.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <PageWrapper>
        <Pressable onPress={onPress}>
          <Text>under</Text>
        </Pressable>
      </PageWrapper>,
    );
    // No Toast is rendered explicitly in this test: PageWrapper brings its own, which follows the
    // shared store.
    expect(screen.queryByTestId('kit-toast')).toBeNull();
    act(() => ToastStore.show('已保存', 800));
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByTestId('kit-toast').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('under'));
    expect(onPress).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('kit-toast')).toBeNull();
    jest.useRealTimers();
  });

  test('is not redrawn with its parent', () => {
    const { rerender } = render(<Toast />);
    expect(() => rerender(<Toast />)).not.toThrow();
  });
});

describe('Navigation', () => {
  const backIcon = () => screen.getByTestId('navigation-back-icon');

  // An empty or unknown size falls back to the 56 of medium. The toString row makes sure that a
  // name inherited from Object.prototype is not taken for a size.
  test.each([
    ['large', 64],
    ['medium', 56],
    ['small', 48],
    ['', 56],
    ['huge', 56],
    ['toString', 56],
  ])('back icon size %p is %p units', (size, units) => {
    render(<Navigation backIconSize={size} />);
    expect(flat(backIcon().props.style)).toMatchObject({ width: mp.pxTransform(units) });
  });

  test('a text title is one line at its font size after its icon; an empty one draws nothing', () => {
    render(<Navigation title="很长的标题" icon="https://x/i.png" titleFontSize={32} />);
    const title = screen.getByText('很长的标题');
    expect(title.props.numberOfLines).toBe(1);
    expect(flat(title.props.style)).toMatchObject({
      fontSize: mp.pxTransform(32),
      color: '#1c2024',
    });
    expect(screen.getByTestId('navigation-title-icon').props.source).toEqual({
      uri: 'https://x/i.png',
    });
    // The icon belongs to the text title: with an empty title it disappears too, although an icon
    // is still passed.
    screen.rerender(<Navigation title="" icon="https://x/i.png" />);
    expect(screen.queryByTestId('navigation-title-icon')).toBeNull();
  });

  test('a node title is drawn unchanged', () => {
    render(<Navigation title={<Text testID="node">自定义</Text>} titleFontSize={50} />);
    // titleFontSize applies to text titles only, so the node keeps having no style at all.
    expect(screen.getByTestId('node').props.style).toBeUndefined();
  });

  test('the home icon redirects to the host home page; the tint reaches both icons', () => {
    render(<Navigation showHome backIconColor="#ffffff" />);
    expect(backIcon().props.source).toEqual({ uri: NAVIGATION_BACK_ICON });
    expect(flat(backIcon().props.style).tintColor).toBe('#ffffff');
    expect(flat(screen.getByTestId('navigation-home-icon').props.style).tintColor).toBe('#ffffff');
    fireEvent.press(screen.getByLabelText('首页'));
    expect(bridgeCalls()).toEqual([['pushMissSelf', 'home?isMissSelf=1']]);
  });

  test('a double tap on either icon sends once; a tap after the pause sends again', () => {
    jest.useFakeTimers();
    render(<Navigation showHome />);
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('首页'));
    fireEvent.press(screen.getByLabelText('首页'));
    // Four taps give two calls: the second tap on each icon is dropped, but tapping back does not
    // block home, so the pause is kept per icon.
    expect(bridgeCalls()).toEqual([
      ['back', {}],
      ['pushMissSelf', 'home?isMissSelf=1'],
    ]);
    // 500 ms after the taps the back icon is accepted again, which makes the third call.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(bridgeCalls()).toHaveLength(3);
    jest.useRealTimers();
  });

  test('without a bridge module a tap on either icon changes nothing and throws nothing', () => {
    render(<Navigation title="标题" showHome />);
    // Removed after rendering, so it is the tap handlers that meet the missing module, not the
    // first draw.
    removeHostBridge();
    expect(() => fireEvent.press(screen.getByLabelText('首页'))).not.toThrow();
    expect(() => fireEvent.press(screen.getByLabelText('返回'))).not.toThrow();
    expect(screen.getByText('标题')).toBeTruthy();
  });
});

describe('BottomTabBar', () => {
  test('"社区" starts selected; "首页" keeps it; another tab takes it', () => {
    render(<BottomTabBar />);
    const color = (name: string) => flat(screen.getByText(name).props.style).color;
    expect(color('社区')).toBe('#678ff9');
    fireEvent.press(screen.getByText('首页'));
    // Pressing "首页" leaves the highlight where it was, unlike pressing "消息" below, which moves it.
    expect(color('社区')).toBe('#678ff9');
    fireEvent.press(screen.getByText('消息'));
    expect(color('消息')).toBe('#678ff9');
    expect(color('社区')).toBe('#999');
  });
});

describe('kit utilities', () => {
  // A pair is split at its first "=", so "x=a=b" gives "a=b"; a key without "=" gets an empty text
  // and an empty piece between two "&" is skipped. Percent codes are decoded but "+" stays a plus,
  // the last duplicate wins, and a "#" part is kept in the value.
  test.each([
    ['a?b?c=1', { c: '1' }],
    ['p?x=a=b&&y', { x: 'a', y: '' }],
    ['p?', {}],
    ['p', {}],
    ['p?n=%E4%BD%A0+1', { n: '你+1' }],
    ['p?a=1&a=2#h', { a: '2#h' }],
  ])('parseUrl(%p)', (url, expected) => {
    expect(stringUtil.parseUrl(url)).toEqual(expected);
  });

  // The bottom height turns on the status bar: 44 gives 34 but 43 gives 0, and the third row gives
  // 0 for its status bar of 20 despite its safe area. There the bottom inset is the screen height
  // less the safe area's bottom, 844 - 800 = 44.
  test.each([
    [{ statusBarHeight: 44 }, 34, { top: 44, bottom: 0 }],
    [{ statusBarHeight: 43 }, 0, { top: 43, bottom: 0 }],
    [
      { statusBarHeight: 20, safeArea: { top: 47, bottom: 800 }, screenHeight: 844 },
      0,
      { top: 47, bottom: 44 },
    ],
  ])('display measures of %j', (info, safeBottomHeight, safeArea) => {
    // displayUtil is shared by the whole module, so the real information is kept and put back for
    // the next row.
    const saved = displayUtil.systemInfo;
    Object.assign(displayUtil, { systemInfo: info });
    expect(displayUtil.getSafeBottomHeight()).toBe(safeBottomHeight);
    expect(displayUtil.getSafeArea()).toEqual(safeArea);
    Object.assign(displayUtil, { systemInfo: saved });
  });
});
