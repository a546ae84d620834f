/*
 * Wraps the host's nested scroll container and its header view, hiding one platform difference
 * from callers. The container checks `Platform.OS` at render: on Android its children are gathered
 * into one inner view that carries `contentContainerStyle`, while elsewhere they sit directly in
 * the host view and that style travels on with the remaining properties. The header wrapper passes
 * everything through unchanged.
 */
import React, { type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  NestedScrollViewHeaderHost,
  NestedScrollViewHost,
  type NestedScrollViewHeaderHostProps,
} from '../../platform/nativeViews';

// Thin components over the host's nested-scrolling views.

export interface NestedScrollViewWrapperProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** The host container; on Android through `NestedScrollViewAndroid`. */
export function NestedScrollView({ style, children, ...rest }: NestedScrollViewWrapperProps) {
  // On both paths the caller's style follows `fill`, so a `flex` given there wins.
  if (Platform.OS === 'android') {
    return (
      <NestedScrollViewAndroid {...rest} style={[styles.fill, style]}>
        {children}
      </NestedScrollViewAndroid>
    );
  }
  return (
    <NestedScrollViewHost {...rest} style={[styles.fill, style]}>
      {children}
    </NestedScrollViewHost>
  );
}

/** The Android host view wants exactly one direct child, which must never be flattened away. */
export function NestedScrollViewAndroid({
  children,
  contentContainerStyle,
  ...rest
}: NestedScrollViewWrapperProps) {
  return (
    <NestedScrollViewHost {...rest}>
      <View style={[styles.fill, contentContainerStyle]} collapsable={false}>
        {children}
      </View>
    </NestedScrollViewHost>
  );
}

export function NestedScrollViewHeader(
  props: NestedScrollViewHeaderHostProps & { ref?: Ref<React.ComponentRef<typeof View>> },
) {
  return <NestedScrollViewHeaderHost {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
