import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { buttonA11y, TAP_AREA_A11Y } from '../a11y';

export interface RowButtonProps {
  /** What a screen reader reads for the whole row, e.g. "王小明，男，56岁，肺癌，3条未读". */
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The row's content; mark it with `SAID_BY_NAME_A11Y`, since the label says it all. */
  children?: ReactNode;
}

/**
 * A tappable row that screen readers read as one button with a composed name. The row's
 * visible texts are drawn as they are; a transparent button behind them, as large as the row,
 * carries the name (the row itself takes the taps on its texts), so the name may say more than
 * the visible texts (units, counts) without contradicting them, and nothing is read twice.
 */
export function RowButton({ label, onPress, style, testID, children }: RowButtonProps) {
  return (
    <Pressable testID={testID} {...TAP_AREA_A11Y} onPress={onPress} style={style}>
      {/* Behind the texts, not over them: a tap on a text reaches the row itself, and the texts
          stay the top of what is drawn (so their contrast can be measured). */}
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-button`}
        {...buttonA11y(label)}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Pressable>
  );
}
