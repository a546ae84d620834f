/*
 * Checks the height-to-width lookup, the two drawing forms and the prefetch that goes with them.
 * `Image.prefetch` is replaced by a spy before each test, so nothing is loaded and the calls can
 * be counted. Tests that need a failure override the spy's default answer, once with a rejected
 * promise and once with a direct throw, because the code handles these in different places.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ImageBackground, backgroundRatio, prefetchImageBackground } from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const HOST = 'https://static.example/front-release/file/';
/**
 * The `patient-bg` part of the name selects the 25 / 117 ratio; the address of OTHER matches no
 * table row and gets the default.
 */
const PATIENT = `${HOST}F2026000000000000000000001.patient-bg.png`;
const OTHER = `${HOST}F2026000000000000000000002.card.png`;

let prefetch: jest.SpyInstance;
beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => prefetch.mockRestore());

describe('backgroundRatio', () => {
  // `toBe` can be exact here, since both sides come from the same division or the same literal.
  // The last three rows pass a `heightRatio` that is not a number above 0, which leaves the
  // decision to the address.
  test.each([
    ['patient-bg in the address', PATIENT, undefined, 25 / 117],
    ['patient-bg in capitals', `${HOST}F1.PATIENT-BG.png`, undefined, 25 / 117],
    ['the bg picture', `${HOST}F2026090215043723100006893.bg.png`, undefined, 0.56],
    ['a point must be a point', `${HOST}F2026090215043723100006893xbgxpng`, undefined, 0.56],
    ['no match', OTHER, undefined, 0.56],
    ['heightRatio above 0 wins', PATIENT, 2, 2],
    ['heightRatio 0 falls back to the table', PATIENT, 0, 25 / 117],
    ['a negative heightRatio falls back', PATIENT, -1, 25 / 117],
    ['a text heightRatio falls back', PATIENT, '2', 25 / 117],
  ])('%s', (_why, src, heightRatio, ratio) => {
    expect(backgroundRatio(src, heightRatio)).toBe(ratio);
  });
});

describe('ImageBackground', () => {
  // The effect still runs with an empty `src`, because hooks come before the early return; it is
  // the check inside `prefetchImageBackground` that stops the call.
  test('without src nothing is rendered and nothing prefetched', () => {
    render(<ImageBackground src="" />);
    expect(screen.toJSON()).toBeNull();
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('width-fit form: copies one below the other, each as high as width × ratio', () => {
    render(<ImageBackground src={PATIENT} repeat={2} top={12} left={4} />);
    const layer = screen.toJSON() as ReactTestRendererJSON;
    expect(layer.props.pointerEvents).toBe('none');
    expect(flat(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 12,
      left: 4,
      right: 0,
    });
    const copies = screen.UNSAFE_getAllByType(Image);
    expect(copies).toHaveLength(2);
    for (const copy of copies) {
      expect(copy.props.resizeMode).toBe('stretch');
      const { width, aspectRatio } = flat(copy.props.style);
      expect(width).toBe('100%');
      // The style takes width over height, the inverse of the table's ratio: 1 / (25 / 117) =
      // 4.68. The comparison is approximate because the two divisions may round.
      expect(aspectRatio).toBeCloseTo(4.68, 10);
    }
  });

  test('fill form: the copies lie on top of one another with the resize mode', () => {
    // No `resizeMode` is passed, so `cover` is the default of the fill form; the width-fit form
    // always stretches.
    render(<ImageBackground src={OTHER} fill repeat={3} />);
    const copies = screen.UNSAFE_getAllByType(Image);
    expect(copies).toHaveLength(3);
    for (const copy of copies) {
      expect(copy.props.resizeMode).toBe('cover');
      expect(flat(copy.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0 });
    }
  });

  // The middle rerender changes only `repeat`, and the effect depends on `src` alone, so two calls
  // are expected from three renders. The empty async `act` lets the rejected promises settle
  // inside the test.
  test('prefetches on mount and on each change of src, ignoring a failure', async () => {
    prefetch.mockRejectedValue(new Error('offline'));
    render(<ImageBackground src={OTHER} />);
    screen.rerender(<ImageBackground src={OTHER} repeat={2} />);
    screen.rerender(<ImageBackground src={PATIENT} />);
    await act(async () => {});
    expect(prefetch.mock.calls).toEqual([[OTHER], [PATIENT]]);
  });
});

describe('prefetchImageBackground', () => {
  test.each([undefined, null, '', 42])('does nothing for %p', value => {
    prefetchImageBackground(value);
    expect(prefetch).not.toHaveBeenCalled();
  });

  // A direct throw never becomes a promise, so the `.catch` cannot see it; the surrounding `try`
  // has to.
  test('a prefetch that throws at once is ignored', () => {
    prefetch.mockImplementation(() => {
      throw new Error('no loader');
    });
    expect(() => prefetchImageBackground(OTHER)).not.toThrow();
  });
});
