import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { A11yProps } from '../a11y';

export interface EllipsisTextProps extends A11yProps {
  children?: ReactNode;
  row?: number;
  style?: StyleProp<TextStyle>;
}

/** Text cut to `row` lines with an ellipsis; in a row it gives up width before its neighbours. */
export function EllipsisText({ children, row = 1, style, ...a11y }: EllipsisTextProps) {
  return (
    <Text {...a11y} numberOfLines={row} ellipsizeMode="tail" style={[style, styles.shrink]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ shrink: { flexShrink: 1 } });
