import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ToastStore } from '../../host/toastStore';
import { scale } from '../scale';

/** Shows the shared toast store over the page frame; touches pass through to the page. */
export const Toast = observer(function ToastView() {
  if (!ToastStore.visible) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="none" testID="kit-toast">
      <View
        style={[
          styles.box,
          {
            maxWidth: scale(200),
            borderRadius: scale(4),
            paddingVertical: scale(8),
            paddingHorizontal: scale(12),
          },
        ]}
      >
        <Text style={[styles.text, { fontSize: scale(14), lineHeight: scale(18) }]}>
          {ToastStore.text}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  text: { color: '#fff', fontWeight: '400', textAlign: 'center' },
});
