/*
 * Checks both outcomes of ShadowBox by overriding the reported operating system, rendering, and
 * reading the JSON tree. Each test renders twice before asserting, so what is checked is the
 * result once the platform is known.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ShadowBox } from '..';
import { mp } from '../../../platform/framework';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const realOS = Platform.OS;
/**
 * Redefines the property itself; configurable has to stay true so that the next call, including
 * the restore after each test, can redefine it again.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(realOS));

const box = () => (
  <ShadowBox width={100} height={40} shadowOffset={{ y: 12 }} shadowColor="#000" shadowRadius={9}>
    <Text>inside</Text>
  </ShadowBox>
);

describe('ShadowBox', () => {
  test('off Android: a sized box with the shadow in 750-wide units, full opacity', () => {
    setOS('ios');
    render(box());
    screen.rerender(box());
    const root = screen.toJSON() as ReactTestRendererJSON;
    // The missing x offset counts as 0. Width and height come through unconverted, while the
    // offset and the radius go through pxTransform.
    expect(flat(root.props.style)).toEqual({
      width: 100,
      height: 40,
      shadowOffset: { width: mp.pxTransform(0), height: mp.pxTransform(12) },
      shadowColor: '#000',
      shadowRadius: mp.pxTransform(9),
      shadowOpacity: 1,
    });
  });

  test('on Android, once the platform is known, the children alone', () => {
    setOS('android');
    render(box());
    screen.rerender(box());
    const root = screen.toJSON() as ReactTestRendererJSON;
    expect(root.type).toBe('Text');
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
