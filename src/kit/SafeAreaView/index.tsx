/*
 * Draws the toolkit's safe-area view on iOS and an empty view of status-bar height elsewhere.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView as ToolkitSafeAreaView } from 'react-native-safe-area-context';
import { mp } from '../../platform/framework';

/** A spacer as high as the status bar, read once after mount. */
export function SafeAreaView() {
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  useEffect(() => {
    // A missing height becomes 0. The first render has height 0 as well, until this effect has
    // run.
    setStatusBarHeight(mp.getSystemInfoSync().statusBarHeight || 0);
  }, []);
  // Stays below the hooks, which must run on every render.
  if (Platform.OS === 'ios') {
    return <ToolkitSafeAreaView style={styles.ios} />;
  }
  return <View style={{ height: statusBarHeight }} />;
}

const styles = StyleSheet.create({
  ios: { flex: 1, flexShrink: 0 },
});
