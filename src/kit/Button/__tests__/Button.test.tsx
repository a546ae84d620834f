/*
 * Renders the button with different props and checks the merged styles, the tap handling and the
 * label. Styles are read from the rendered elements, so the tests cover the result of combining
 * the size, type and corner styles rather than the separate look functions.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, type ButtonProps } from '..';

/**
 * The button passes a style array; flattening merges it, with later entries winning, and drops
 * undefined and false entries.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Button', () => {
  // Each row holds a title, the props, the expected box style and the expected label style. The
  // match is partial, so a row names just the keys it cares about.
  test.each<[string, ButtonProps, Record<string, unknown>, Record<string, unknown>]>([
    [
      'defaults: normal, default type, round',
      {},
      {
        minHeight: 32,
        paddingHorizontal: 16,
        backgroundColor: 'transparent',
        borderColor: '#d9d9e0',
        borderWidth: 0.5,
        borderRadius: 50,
      },
      { fontSize: 14, lineHeight: 32, color: '#1c2024' },
    ],
    [
      'primary large',
      { type: 'primary', size: 'large' },
      { minHeight: 44, paddingHorizontal: 20, backgroundColor: '#678ff9' },
      { fontSize: 16, lineHeight: 44, color: '#fff' },
    ],
    [
      'small',
      { size: 'small' },
      { minHeight: 20, paddingVertical: 0, paddingHorizontal: 6 },
      { fontSize: 12, lineHeight: 20 },
    ],
  ])('%s', (_why, props, box, label) => {
    render(<Button {...props}>确定</Button>);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject(box);
    expect(flat(screen.getByText('确定').props.style)).toMatchObject(label);
  });

  // With round false the last style entry is false, so no radius is set at all.
  test('round false gives square corners', () => {
    render(<Button round={false}>确定</Button>);
    expect(flat(screen.getByRole('button').props.style).borderRadius).toBeUndefined();
  });

  // Both lookups return undefined here, and what remains is the base style that centres the label
  // in a row.
  test('an unknown type or size adds no look for that axis', () => {
    render(
      <Button type="ghost" size="huge">
        确定
      </Button>,
    );
    const box = flat(screen.getByRole('button').props.style);
    const label = flat(screen.getByText('确定').props.style);
    for (const key of ['backgroundColor', 'borderWidth', 'borderColor', 'height']) {
      expect(box[key]).toBeUndefined();
    }
    expect(label.color).toBeUndefined();
    expect(label.fontSize).toBeUndefined();
    expect(box).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  test('a tap calls onClick with the tap event; without onClick it does nothing', () => {
    const onClick = jest.fn();
    render(<Button onClick={onClick}>确定</Button>);
    // The press is fired on the label and travels up to the enclosing Pressable, which hands the
    // event object to onClick unchanged.
    fireEvent.press(screen.getByText('确定'), { nativeEvent: { pageX: 1 } });
    expect(onClick).toHaveBeenCalledWith({ nativeEvent: { pageX: 1 } });
    screen.rerender(<Button>确定</Button>);
    expect(() => fireEvent.press(screen.getByText('确定'))).not.toThrow();
  });

  test('elements as the label', () => {
    render(
      <Button>
        <Text>子元素</Text>
      </Button>,
    );
    expect(screen.getByText('子元素')).toBeTruthy();
  });
});
