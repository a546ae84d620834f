import React, { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView as ToolkitSafeAreaView } from 'react-native-safe-area-context';
import { mp } from '../../platform/framework';
import { useRootLayer } from './rootLayer';

export interface GlobalModalProps {
  visible?: boolean;
  children?: ReactNode;
  /** Puts a status-bar spacer above the content. */
  safeArea?: boolean;
  backgroundColor?: string;
}

/**
 * A layer over the whole screen of the page's own root view, status-bar area included, with
 * an optional status-bar spacer above the content. It goes with the root view that shows it.
 */
export function GlobalModal({
  visible,
  children,
  safeArea = true,
  backgroundColor = 'transparent',
}: GlobalModalProps) {
  const [statusBarHeight, setStatusBarHeight] = useState(0);

  useEffect(() => {
    if (safeArea) {
      setStatusBarHeight(mp.getSystemInfoSync().statusBarHeight || 0);
    }
  }, [safeArea]);

  let spacer: ReactNode = null;
  if (safeArea) {
    spacer =
      Platform.OS === 'ios' ? (
        <ToolkitSafeAreaView edges={['top']} testID="global-modal-spacer" />
      ) : (
        <View style={{ height: statusBarHeight }} testID="global-modal-spacer" />
      );
  }

  const layer = (
    <View
      style={[styles.layer, { backgroundColor }]}
      accessibilityViewIsModal
      testID="global-modal"
    >
      {spacer}
      {children}
    </View>
  );
  const inRoot = useRootLayer(visible === true, layer);
  return !inRoot && visible === true ? layer : null;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 99999,
    flexDirection: 'column',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
});
