/*
 * Draws the flash button and, beside it while `open` is true, one radio entry per item of
 * `flashOptions`. It is fully controlled: a tap on the button only calls `onToggle`, and a tap on
 * an entry only calls `onChoose` with that entry's value. The highlight therefore moves, and the
 * row closes, only when the parent passes new `mode` and `open` props.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import type { FlashMode } from '../../../../../platform/camera';
import { FLASH_ICON } from '../../constants/pictures';

// The flash button in the camera's top bar and, while open, its row of modes. In landscape the
// button and the mode labels stand turned with the phone.

export const flashOptions: Array<{ value: FlashMode; label: string }> = [
  { value: 'auto', label: '自动' },
  { value: 'on', label: '打开' },
  { value: 'off', label: '关闭' },
];

export interface FlashMenuProps {
  mode: FlashMode;
  open: boolean;
  /**
   * Turns the button by the same 90deg on either landscape side; only `labelTurn` tells the two
   * sides apart.
   */
  isLandscape: boolean;
  /** The turn of the mode labels, if any. */
  labelTurn: string | undefined;
  onToggle: () => void;
  /**
   * Also called when the current mode is tapped again, since entries are not compared with `mode`
   * before the call.
   */
  onChoose: (mode: FlashMode) => void;
}

export function FlashMenu({
  mode,
  open,
  isLandscape,
  labelTurn,
  onToggle,
  onChoose,
}: FlashMenuProps) {
  // Read at render time without a subscription, so a changed window size takes effect at the next
  // render. A window 800 high gives a row of 48.
  const windowHeight = Dimensions.get('window').height;
  // Later entries in a style array win, so in landscape the menu's left margin is scale(16) and
  // not scale(6). The comparison with `mode` drives both the spoken checked state and the
  // highlight colour.
  return (
    <View style={[styles.row, { height: windowHeight * 0.06, paddingHorizontal: scale(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="闪光灯"
        accessibilityState={{ expanded: open }}
        hitSlop={scale(20)}
        onPress={onToggle}
        style={
          isLandscape
            ? {
                transform: [{ rotate: '90deg' }, { translateY: 0 }],
                marginTop: -scale(5),
              }
            : null
        }
      >
        <Image
          source={{ uri: FLASH_ICON }}
          style={{ width: scale(15.5), height: scale(23) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="闪光灯模式"
          testID="flash-modes"
          style={[
            styles.menu,
            { marginLeft: scale(6) },
            isLandscape ? { marginLeft: scale(16), marginTop: -scale(7.5) } : null,
          ]}
        >
          {flashOptions.map(option => (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={`闪光灯${option.label}`}
              accessibilityState={{ checked: option.value === mode }}
              hitSlop={scale(10)}
              onPress={() => onChoose(option.value)}
              style={{ paddingHorizontal: scale(6), paddingVertical: scale(3) }}
            >
              <Text
                style={[
                  styles.text,
                  { fontSize: scale(14) },
                  option.value === mode && styles.selected,
                  labelTurn ? { transform: [{ rotate: labelTurn }] } : null,
                ]}
              >
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Being absolute, `row` takes no space in its parent's layout and spans the parent's full width.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
  },
  menu: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#fff' },
  selected: { color: '#f8ea8f' },
});
