import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

// A zoomable picture viewer (pinch, double tap, pan) over react-native-image-zoom-viewer. It
// shows the pictures in place, without a page indicator, swipe-to-close or save on long press.

export interface ZoomImageViewerProps {
  urls: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
