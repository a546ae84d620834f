import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { ZoomImageViewer } from '../../../../../platform/zoomViewer';
import { normalizeImageUri } from '../../utils/cropGeometry';

// The review's large photo: zoomable, turned by its display rotation. A quarter-turned photo
// lies in a box with width and height swapped, so once turned it covers the area exactly.

export interface ZoomPreviewProps {
  url?: string;
  rotate?: number;
}

export function ZoomPreview({ url = '', rotate = 0 }: ZoomPreviewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!url) {
    return (
      <View key="empty" style={styles.empty}>
        <Text style={[styles.emptyText, { fontSize: scale(30) }]}>暂无图片</Text>
      </View>
    );
  }
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(old => (old.width === width && old.height === height ? old : { width, height }));
  };
  const quarter = rotate % 180 !== 0;
  const urls = [normalizeImageUri(url)];
  return (
    // Keyed apart from the placeholder: a box that starts as the placeholder would never
    // report its layout in the browser, which watches sizes from a box's first mount only.
    <View key="photo" style={styles.outer} onLayout={onLayout} testID="zoom-preview">
      {size.width > 0 ? (
        <View
          testID="zoom-preview-turn"
          style={{
            width: quarter ? size.height : size.width,
            height: quarter ? size.width : size.height,
            transform: [{ rotate: `${rotate}deg` }],
          }}
        >
          {/* A new photo starts unzoomed; a new turn keeps the viewer. */}
          <ZoomImageViewer key={urls.join('|') || 'empty'} urls={urls} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'rgba(255, 255, 255, 0.7)' },
  outer: {
    flex: 1,
    backgroundColor: '#121212',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
