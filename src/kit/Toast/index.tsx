/*
 * Draws the text of the shared ToastStore in a centred box and announces it to screen readers. The
 * component takes no props: being an observer, it redraws when the store values it read during
 * render change, so whoever shows a toast only touches the store.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ToastStore } from '../../host/toastStore';
import { LIVE_REGION_A11Y, useAnnounced } from '../a11y';
import { scale } from '../scale';

/** Shows the shared toast store over the page frame; touches pass through to the page. */
export const Toast = observer(function ToastView() {
  const visible = ToastStore.visible;
  // Has to stay above the early return, because hooks must run in the same order on every render.
  // While hidden it is given null instead of the text.
  useAnnounced(visible ? ToastStore.text : null);
  if (!visible) {
    return null;
  }
  return (
    <View style={styles.layer} pointerEvents="none" testID="kit-toast">
      <View
        {...LIVE_REGION_A11Y}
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
