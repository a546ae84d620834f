import React from 'react';
import { StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { ZoomImageViewerProps } from './types';

// A zoomable picture viewer (pinch, double tap, pan) over react-native-image-zoom-viewer. It
// shows the pictures in place, without a page indicator, swipe-to-close or save on long press.

const noIndicator = () => <View />;

export function ZoomImageViewer({ urls, style, testID }: ZoomImageViewerProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ImageViewer
        imageUrls={urls.map(url => ({ url }))}
        enableImageZoom
        enableSwipeDown={false}
        saveToLocalByLongPress={false}
        renderIndicator={noIndicator}
        backgroundColor="transparent"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
