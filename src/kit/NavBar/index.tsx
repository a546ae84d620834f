import React, { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mp } from '../../platform/framework';

export interface NavBarProps {
  backgroundColor?: string;
  children?: ReactNode;
}

/** The bare top bar: a status-bar spacer, then a row at least 44 points high for whatever it holds. */
export function NavBar({ backgroundColor = 'transparent', children }: NavBarProps) {
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  useEffect(() => {
    setStatusBarHeight(mp.getSystemInfoSync().statusBarHeight || 0);
  }, []);
  return (
    <View testID="navigation-bar" style={[styles.bar, { backgroundColor }]}>
      {Platform.OS === 'ios' ? (
        <SafeAreaView edges={['top']} style={styles.iosSpacer} />
      ) : (
        <View style={{ height: statusBarHeight }} />
      )}
      {/* At least 44 high; a title in large text makes it taller rather than being cut. */}
      <View style={[styles.row, { minHeight: mp.pxTransform(88) }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexShrink: 0, overflow: 'hidden', zIndex: 999 },
  iosSpacer: { flex: 1 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
});
