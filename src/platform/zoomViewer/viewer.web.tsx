/*
 * Pairs presses by their time, kept in a ref because it needs no redraw, and holds the zoom as
 * state, which redraws the picture.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ZoomImageViewerProps } from './types';

// The preview's viewer: the picture fitted in place; a double tap zooms it to twice its size
// and back.

const DOUBLE_TAP_MS = 300;

export function ZoomImageViewer({ urls, style, testID }: ZoomImageViewerProps) {
  const [zoomed, setZoomed] = useState(false);
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      setZoomed(z => !z);
      // Clearing the time makes a third quick tap start a new pair: of taps at 0, 200 and 400 ms,
      // only the second toggles.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };
  // An empty list gives undefined here, and then no image is drawn.
  const url = urls[0];
  return (
    <View style={[styles.fill, styles.clip, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="照片，双击放大"
        onPress={onPress}
        style={styles.fill}
      >
        {url ? (
          <Image
            source={{ uri: url }}
            resizeMode="contain"
            style={[styles.fill, zoomed ? styles.zoomed : null]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  zoomed: { transform: [{ scale: 2 }] },
});
