import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { scale } from '../../../../../kit/scale';
import type { CameraOrientation } from '../../types';
import { isPendingPhoto } from './pendingPhoto';

// The thumbnails of the current camera visit: a spinner panel while a shot is processed, the
// picture with a delete mark once it is done. Thumbnails out of sight are dropped.

export interface PhotoStripProps {
  photoList?: unknown[];
  onDelete?: (index: number) => void;
  showDelete?: boolean;
  isLandscape?: boolean;
  orientation?: CameraOrientation;
  scrollIndex?: number;
}

function entryText(entry: unknown): string {
  if (typeof entry === 'string') {
    return entry;
  }
  const url = (entry as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : '';
}

/** What a thumbnail loads: placeholders never load; bare absolute paths get "file://". */
export function thumbnailAddress(entry: unknown): string {
  const text = entryText(entry);
  if (isPendingPhoto(text) || text.startsWith('file://')) {
    return text;
  }
  return text.startsWith('/') ? `file://${text}` : text;
}

/** The smallest touch area of a control, in layout units. */
const MIN_TOUCH_SIZE = 44;

/** Touch margin around a square mark of `side`: 15 design units, more when the area stays under 44. */
export function deleteMarkSlop(side: number): number {
  return Math.max(scale(15), (MIN_TOUCH_SIZE - side) / 2);
}

/** The strip's offset step per index, in unscaled layout units. */
const SCROLL_STEP = 140;

export function PhotoStrip({
  photoList = [],
  onDelete,
  showDelete = true,
  isLandscape = false,
  orientation = 'landscapeLeft',
  scrollIndex = -1,
}: PhotoStripProps) {
  const list = useRef<FlatList<unknown>>(null);
  useEffect(() => {
    if (scrollIndex >= 0) {
      // Past the end the list stops at its end, with the newest entry in view.
      list.current?.scrollToOffset({ offset: SCROLL_STEP * scrollIndex, animated: true });
    }
  }, [scrollIndex]);

  const turn = orientation === 'landscapeRight' ? '90deg' : isLandscape ? '-90deg' : undefined;
  const box = scale(60);

  const renderItem = ({ item, index }: ListRenderItemInfo<unknown>) => {
    const address = thumbnailAddress(item);
    const pending = isPendingPhoto(address);
    const frame = [
      styles.frame,
      { width: box, height: box, borderRadius: scale(6), borderWidth: scale(0.5) },
    ];
    return (
      <View
        style={[
          { width: box, height: box, marginRight: scale(10) },
          styles.thumb,
          turn ? { transform: [{ rotate: turn }] } : null,
        ]}
      >
        {pending ? (
          <View style={[frame, styles.pending]} accessibilityLabel="照片处理中">
            <ActivityIndicator size="small" color="#fff" />
            <Text style={[styles.pendingText, { fontSize: scale(11), marginTop: scale(4) }]}>
              处理中
            </Text>
          </View>
        ) : (
          <Image
            source={{ uri: address }}
            style={frame}
            resizeMode="cover"
            fadeDuration={0}
            accessibilityLabel={`第${index + 1}张照片`}
            accessibilityIgnoresInvertColors
          />
        )}
        {!pending && showDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除第${index + 1}张照片`}
            hitSlop={deleteMarkSlop(scale(16))}
            onPress={() => onDelete?.(index)}
            style={[
              styles.deleteMark,
              {
                // Grows with the system text size around its glyph.
                minWidth: scale(16),
                minHeight: scale(16),
                borderRadius: scale(12),
                top: -scale(8),
                right: -scale(8),
              },
            ]}
          >
            <Text style={[styles.deleteText, { fontSize: scale(12), lineHeight: scale(16) }]}>
              ×
            </Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <FlatList
      ref={list}
      horizontal
      data={photoList}
      renderItem={renderItem}
      keyExtractor={(item, index) => thumbnailAddress(item) || `photo-${index}`}
      showsHorizontalScrollIndicator={false}
      removeClippedSubviews
      style={styles.strip}
      contentContainerStyle={[
        styles.content,
        {
          minHeight: scale(80),
          paddingBottom: scale(10),
          paddingTop: scale(8),
          paddingRight: scale(8),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', flexGrow: 0 },
  content: { alignItems: 'center' },
  thumb: { flexShrink: 0 },
  frame: {
    borderColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
  },
  pending: {
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: { color: '#fff' },
  deleteMark: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#fff', textAlign: 'center' },
});
