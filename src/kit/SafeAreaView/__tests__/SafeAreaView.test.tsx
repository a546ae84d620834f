/*
 * Checks the two platform branches by overwriting `Platform.OS` and the status-bar height before
 * each render. The component gets its height from `mp.getSystemInfoSync()`, so the Android cases
 * also rely on that call following `StatusBar.currentHeight`.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView as ToolkitSafeAreaView } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeAreaView } from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const realOS = Platform.OS;
const realStatusBarHeight = StatusBar.currentHeight;
/**
 * `configurable` keeps the property open to being defined again, which the restore after each test
 * needs.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const setStatusBarHeight = (height: number | undefined) => {
  (StatusBar as { currentHeight?: number }).currentHeight = height;
};

// Both values are shared by the whole module, so a case that left them changed would alter the
// next one.
afterEach(() => {
  setOS(realOS);
  setStatusBarHeight(realStatusBarHeight);
});

describe('kit SafeAreaView', () => {
  test.each([
    ['a status bar of 24', 24, 24],
    ['a status bar of 0', 0, 0],
    ['no status-bar height at all', undefined, 0],
  ])('on Android a spacer as high as %s', (_why, statusBar, height) => {
    setOS('android');
    setStatusBarHeight(statusBar);
    render(<SafeAreaView />);
    const spacer = screen.toJSON() as ReactTestRendererJSON;
    // An exact match: the spacer carries a height and no other style. A missing height must end as
    // 0, not undefined.
    expect(flat(spacer.props.style)).toEqual({ height });
    expect(spacer.children).toBeNull();
  });

  test('the height is read once, at mount; a later change of the status bar is not followed', () => {
    setOS('android');
    setStatusBarHeight(24);
    render(<SafeAreaView />);
    setStatusBarHeight(40);
    // Draws the same mounted component again, so its effect does not run a second time and 24
    // stays.
    screen.rerender(<SafeAreaView />);
    expect(flat((screen.toJSON() as ReactTestRendererJSON).props.style)).toEqual({ height: 24 });
  });

  test("on iOS the toolkit's safe-area view, flex 1 and not shrinking, without children", () => {
    setOS('ios');
    render(<SafeAreaView />);
    const toolkitView = screen.UNSAFE_getByType(ToolkitSafeAreaView);
    expect(flat(toolkitView.props.style)).toEqual({ flex: 1, flexShrink: 0 });
    expect(toolkitView.props.children).toBeUndefined();
  });
});
