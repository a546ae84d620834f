/*
 * Wraps children in a sized View with a shadow, or returns them bare when the host reports
 * Android. Offsets and radius are converted from 750-wide units during render, while width and
 * height are used as given.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { usePlatform } from '../../host/hooks';
import { mp } from '../../platform/framework';

export interface ShadowBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** 750-wide units. */
  shadowOffset?: { x?: number; y?: number };
  shadowColor?: string;
  /** 750-wide units. */
  shadowRadius?: number;
  children?: ReactNode;
}

/** A shadow around its children; on Android the children alone. */
export function ShadowBox({
  width,
  height,
  shadowOffset = {},
  shadowColor = '',
  shadowRadius = 0,
  children,
}: ShadowBoxProps) {
  const platform = usePlatform();
  // The size is dropped here along with the shadow, so on Android the children have to bring their
  // own dimensions.
  if (platform === 'android') {
    return <>{children}</>;
  }
  return (
    <View
      style={[
        styles.box,
        {
          width,
          height,
          shadowOffset: {
            width: mp.pxTransform(shadowOffset.x ?? 0),
            height: mp.pxTransform(shadowOffset.y ?? 0),
          },
          shadowColor,
          shadowRadius: mp.pxTransform(shadowRadius),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * React Native's shadowOpacity starts at 0 on iOS, so without this the shadow would not show.
 */
const styles = StyleSheet.create({
  box: { shadowOpacity: 1 },
});
