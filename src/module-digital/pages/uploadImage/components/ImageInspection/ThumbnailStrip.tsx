/*
 * Draws the photos as a horizontal list of fixed-size thumbnails and scrolls it to the offset the
 * parent supplies. The sizes all come from `stripMetrics`, which the parent also uses to work out
 * that offset, so drawing, item layout and scrolling agree. Taps go back through `onSelect`; the
 * strip keeps no selection of its own.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { normalizeImageUri } from '../../utils/cropGeometry';
import type { StripMetrics } from './reviewModel';
import type { InspectionPhoto } from './types';

// The review's thumbnails, one per photo; the strip scrolls (animated) whenever its offset
// value changes, and only the thumbnails near the screen are drawn.

export function stripMetrics(): StripMetrics {
  return { side: scale(48), gap: scale(8), padLeft: scale(12), padRight: scale(12) };
}

interface ThumbProps {
  item: InspectionPhoto;
  index: number;
  current: boolean;
  onSelect: (index: number) => void;
}

/**
 * Memoized so that moving the selection from photo 2 to photo 3 redraws just those two, whose
 * `current` changes. This holds only while `onSelect` and the item objects keep their identity.
 */
const Thumb = memo(function ThumbView({ item, index, current, onSelect }: ThumbProps) {
  const m = stripMetrics();
  const warning = item.status === 'warning';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`第${index + 1}张照片${current ? '，当前' : ''}${warning ? '，需替换' : ''}`}
      onPress={() => onSelect(index)}
      testID={`review-thumb-${index}`}
      style={[
        styles.thumb,
        {
          width: m.side,
          height: m.side,
          marginRight: m.gap,
          borderRadius: scale(4),
          borderWidth: current ? scale(2) : 0,
        },
      ]}
    >
      <Image
        source={{ uri: normalizeImageUri(item.url) }}
        resizeMode="cover"
        style={[styles.fill, item.rotate ? { transform: [{ rotate: `${item.rotate}deg` }] } : null]}
        accessibilityIgnoresInvertColors
      />
      {warning ? (
        <View
          style={[styles.tag, { paddingHorizontal: scale(3), borderBottomRightRadius: scale(4) }]}
        >
          {/* The thumbnail keeps its size: a grown tag stays one line, ending in "…". */}
          <Text style={[styles.tagText, { fontSize: scale(10) }]} numberOfLines={1}>
            需替换
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

export interface ThumbnailStripProps {
  items: readonly InspectionPhoto[];
  currentIndex: number;
  offset: number;
  onSelect: (index: number) => void;
}

export function ThumbnailStrip({ items, currentIndex, offset, onSelect }: ThumbnailStripProps) {
  const list = useRef<FlatList<InspectionPhoto>>(null);
  const m = stripMetrics();
  // Runs on mount and then when the number differs. Asking for the same offset again does not
  // scroll, even if the user has moved the strip by hand since.
  useEffect(() => {
    list.current?.scrollToOffset({ offset, animated: true });
  }, [offset]);

  // The index keeps keys apart when two photos share one address; the address gives a replaced
  // photo a new key at the same place.
  const keyOf = useCallback((item: InspectionPhoto, index: number) => `${index}:${item.url}`, []);
  const draw = useCallback(
    ({ item, index }: { item: InspectionPhoto; index: number }) => (
      <Thumb item={item} index={index} current={index === currentIndex} onSelect={onSelect} />
    ),
    [currentIndex, onSelect],
  );
  const step = m.side + m.gap;
  // Tells the list where each thumbnail lies without measuring it. Before scaling, a step is 48 +
  // 8 = 56, so index 3 starts at 12 + 56 * 3 = 180. It must match the width and margin in `Thumb`
  // and the left padding below, or scrolling and the choice of drawn items go wrong.
  const layout = useCallback(
    (_data: ArrayLike<InspectionPhoto> | null | undefined, index: number) => ({
      length: step,
      offset: m.padLeft + step * index,
      index,
    }),
    [step, m.padLeft],
  );

  // The last thumbnail already carries its right margin, so the gap is taken off the end padding:
  // before scaling, 12 - 8 = 4, and 4 + 8 gives the intended 12. `extraData` makes the list redraw
  // when only the selection changes.
  return (
    <FlatList
      ref={list}
      horizontal
      data={items}
      extraData={currentIndex}
      keyExtractor={keyOf}
      renderItem={draw}
      getItemLayout={layout}
      initialNumToRender={10}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{ paddingLeft: m.padLeft, paddingRight: m.padRight - m.gap }}
      testID="review-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  thumb: { overflow: 'hidden', borderColor: '#fff', backgroundColor: '#222' },
  fill: { width: '100%', height: '100%' },
  tag: { position: 'absolute', left: 0, top: 0, maxWidth: '100%', backgroundColor: '#f04438' },
  tagText: { color: '#fff' },
});
