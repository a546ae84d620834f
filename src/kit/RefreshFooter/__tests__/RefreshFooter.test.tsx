/*
 * Renders the footer once for each set of properties and checks the root of the drawn tree first.
 * A null root means that no row was rendered, while a held row is there without a text, so the two
 * outcomes stay apart.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { RefreshFooter, type RefreshFooterProps } from '..';

/**
 * A marker of its own, because null in the table already means a row without text.
 */
const NOTHING = Symbol('nothing');
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('RefreshFooter', () => {
  // First match wins: noMore, then loading, then holdHeight, else nothing at all.
  // The expected text, null for an empty row, or NOTHING when no row is rendered.
  test.each<[string, RefreshFooterProps, string | null | typeof NOTHING]>([
    ['noMore beats loading', { noMore: true, loading: true }, '没有更多了'],
    ['noMore beats holdHeight', { noMore: true, holdHeight: true }, '没有更多了'],
    ['loading', { loading: true }, '加载中'],
    ['loading with holdHeight', { loading: true, holdHeight: true }, '加载中'],
    ['own texts', { noMore: true, noMoreText: '到底了' }, '到底了'],
    ['own loading text', { loading: true, loadingText: '稍等' }, '稍等'],
    ['an empty text is used as given', { loading: true, loadingText: '' }, ''],
    ['holdHeight alone keeps an empty row', { holdHeight: true }, null],
    ['all false renders nothing', { noMore: false, loading: false, holdHeight: false }, NOTHING],
    ['no properties renders nothing', {}, NOTHING],
  ])('%s', (_why, props, expected) => {
    render(<RefreshFooter {...props} />);
    const row = screen.toJSON() as ReactTestRendererJSON | null;
    if (expected === NOTHING) {
      expect(row).toBeNull();
      return;
    }
    // The row sets `scale(24)`, so a plain 24 here relies on `scale` leaving the number as it is
    // under test.
    expect(flat(row?.props.style)).toMatchObject({ width: '100%', minHeight: 24 });
    const texts = screen.UNSAFE_queryAllByType(Text);
    if (expected === null) {
      expect(texts).toHaveLength(0);
    } else {
      // An empty string still gives one text element, since the footer leaves the text out only
      // for null.
      expect(texts.map((text): unknown => text.props.children)).toEqual([expected]);
      expect(flat(texts[0]?.props.style)).toMatchObject({ fontSize: 12, color: '#8b8d98' });
    }
  });
});
