import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface FooterBarProps {
  children?: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The bottom safe-area inset; the window's first metrics when no provider is mounted. */
function useBottomInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return (insets ?? initialWindowMetrics?.insets)?.bottom ?? 0;
}

/** A bottom bar that keeps clear of the bottom safe area. */
export function FooterBar({ children, backgroundColor, style }: FooterBarProps) {
  const bottom = useBottomInset();
  return (
    <View style={[styles.footerBar, { backgroundColor }, style]}>
      {children}
      <View style={[styles.spacer, { height: bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  footerBar: { width: '100%', flexShrink: 0 },
  spacer: { width: '100%' },
});
