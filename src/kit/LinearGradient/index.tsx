import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import NativeLinearGradient from 'react-native-linear-gradient';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors?: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  /** Used instead of `start` and `end` only when non-zero. */
  angle?: number;
  locations?: number[];
  style?: StyleProp<ViewStyle>;
}

const EMPTY_COLORS: string[] = [];
const TOP_LEFT: GradientPoint = { x: 0, y: 0 };
const BOTTOM_LEFT: GradientPoint = { x: 0, y: 1 };

/** A gradient that fills its parent (top to bottom by default), under its siblings. */
export function LinearGradient({
  colors = EMPTY_COLORS,
  start = TOP_LEFT,
  end = BOTTOM_LEFT,
  angle,
  locations,
  style,
}: LinearGradientProps) {
  const fillStyle = [styles.fill, style];
  // The native view cannot draw fewer than two colours (Android throws): no gradient then.
  if (colors.length < 2) {
    return <View style={fillStyle} />;
  }
  return (
    <NativeLinearGradient
      colors={colors}
      locations={locations}
      start={start}
      end={end}
      angle={angle}
      useAngle={angle !== undefined && angle !== 0}
      style={fillStyle}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
});
