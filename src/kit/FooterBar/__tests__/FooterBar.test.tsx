/*
 * Renders the bar under a hand-made inset context and reads the host tree it leaves. One table
 * checks that the spacer takes the inset's height, the other which prop decides the background.
 * The context is provided directly, so the hook's fallback to the window's first metrics plays no
 * part here.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { FooterBar } from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const withInsets = (bottom: number, bar: React.ReactElement) => (
  <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
    {bar}
  </SafeAreaInsetsContext.Provider>
);

describe('FooterBar', () => {
  test.each([
    ['a bottom inset', 34, 34],
    ['no bottom inset', 0, 0],
  ])('ends with a spacer as high as the inset: %s', (_why, bottom, height) => {
    render(
      withInsets(
        bottom,
        <FooterBar>
          <Text>actions</Text>
        </FooterBar>,
      ),
    );
    const bar = screen.toJSON() as ReactTestRendererJSON;
    // The spacer carries no testID, so it is found by position: the bar draws its children first
    // and the spacer after them.
    const last = bar.children?.[bar.children.length - 1] as ReactTestRendererJSON | undefined;
    expect(flat(last?.props.style)).toMatchObject({ height });
    expect(screen.getByText('actions')).toBeTruthy();
  });

  test.each([
    ['backgroundColor', { backgroundColor: '#fff' }, '#fff'],
    ['the style one', { style: { backgroundColor: '#eee' } }, '#eee'],
    [
      'style over backgroundColor',
      { backgroundColor: '#fff', style: { backgroundColor: '#eee' } },
      '#eee',
    ],
    ['neither', {}, undefined],
  ])('background colour from %s', (_why, props, colour) => {
    render(withInsets(0, <FooterBar {...props} />));
    const bar = screen.toJSON() as ReactTestRendererJSON;
    // With neither prop the bar passes `backgroundColor: undefined`, so the flattened value is
    // undefined and not some default colour.
    expect(flat(bar.props.style).backgroundColor).toBe(colour);
  });
});
