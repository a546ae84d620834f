import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UploadModalProps } from './uploadModalTypes';

// The preview draws the flow's dialogs over the page inside its own root view, not over the
// whole browser window. Choices are delivered at once here, so no dismissal notice is needed.

export function UploadModal({ visible, testID, children }: UploadModalProps) {
  if (!visible) {
    return null;
  }
  return (
    <View style={styles.layer} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 4000 },
});
