/*
 * Looks past the wrapper at the props that reach the native gradient view, which shows the
 * defaults and the angle switch as the native side gets them. Style checks compare the whole
 * flattened object, so an extra or missing key fails too. With fewer than two colours the tests
 * expect no native view, only a plain box with the same style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { LinearGradient } from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * A string type matches host elements by their native name, and `findAll` returns an empty list
 * where there is no gradient, which the last table relies on.
 */
const nativeGradients = () => screen.UNSAFE_root.findAllByType('BVLinearGradient' as never);
/**
 * Repeats the component's own fill style on purpose, so a change to it there has to be made here
 * as well.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 };

describe('LinearGradient', () => {
  test('defaults: top to bottom from the top-left corner, filling the parent, no angle', () => {
    render(<LinearGradient colors={['#fff', '#000']} />);
    const [gradient] = nativeGradients();
    expect(gradient?.props).toMatchObject({
      startPoint: { x: 0, y: 0 },
      endPoint: { x: 0, y: 1 },
      useAngle: false,
      locations: null,
    });
    // Only the count is compared, because the library converts colour strings to native values
    // before passing them on.
    expect(gradient?.props.colors).toHaveLength(2);
    expect(flat(gradient?.props.style)).toEqual(FILL);
  });

  test.each([
    ['angle 0 keeps start and end', 0, false],
    ['a non-zero angle switches the angle on', 45, true],
    ['a negative angle too', -30, true],
  ])('%s', (_why, angle, useAngle) => {
    render(
      <LinearGradient
        colors={['#fff', '#000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        angle={angle}
      />,
    );
    // `endPoint` is still handed over when the angle is on; `useAngle` alone tells the native view
    // which of the two to follow.
    expect(nativeGradients()[0]?.props).toMatchObject({
      angle,
      useAngle,
      endPoint: { x: 1, y: 0 },
    });
  });

  test('style wins on every key it names; locations go on unchanged', () => {
    render(
      <LinearGradient
        colors={['#fff', '#eee', '#000']}
        locations={[0, 0.3, 1]}
        style={{ position: 'relative', top: 10, height: 80 }}
      />,
    );
    const [gradient] = nativeGradients();
    expect(gradient?.props.locations).toEqual([0, 0.3, 1]);
    expect(flat(gradient?.props.style)).toEqual({
      ...FILL,
      position: 'relative',
      top: 10,
      height: 80,
    });
  });

  // The native view throws on Android with fewer than two colours; nothing is drawn instead.
  test.each([
    ['no colours given', undefined],
    ['an empty list', []],
    ['a single colour', ['#fff']],
  ])('%s: no gradient, the box stays', (_why, colors) => {
    // An undefined `colors` falls to the component's empty list, so the first two rows meet the
    // same length check.
    render(<LinearGradient colors={colors} style={{ height: 20 }} />);
    expect(nativeGradients()).toHaveLength(0);
    const box = screen.toJSON() as ReactTestRendererJSON;
    expect(flat(box.props.style)).toEqual({ ...FILL, height: 20 });
  });
});
