import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RootLayer } from './RootLayer';
import type { UploadModalProps } from './uploadModalTypes';

// The preview draws the flow's dialogs in the overlay layer of the page's own root view, not
// over the whole browser window. Choices are delivered at once here, so no dismissal notice
// is needed.

export function UploadModal({ visible, testID, children }: UploadModalProps) {
  if (!visible) {
    return null;
  }
  return (
    <RootLayer>
      <View style={styles.layer} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </RootLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 4000 },
});
