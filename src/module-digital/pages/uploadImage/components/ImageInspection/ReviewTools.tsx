/*
 * Draws the photo counter on the left and two buttons on the right. It holds no state and makes no
 * checks: the counter arrives as finished text, and the presses go to the parent, which tests
 * there whether more photos fit.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { ALBUM_IMPORT_ICON, CONTINUE_SHOOTING_ICON } from '../../constants/reviewPictures';

export interface ReviewToolsProps {
  /** "n/total" of the selected photo. */
  indicator: string;
  /**
   * Called even when the list is full, since the buttons are never disabled; the limit has to be
   * enforced by the receiver. The same goes for `onContinue`.
   */
  onAlbumImport: () => void;
  onContinue: () => void;
}

/** The row under the preview: the photo counter, "相册导入" and "继续拍". */
export function ReviewTools({ indicator, onAlbumImport, onContinue }: ReviewToolsProps) {
  // Both buttons share one layout and differ only in these values. `id` is the React key and also
  // ends the test ID, giving `review-album` and `review-camera`, so renaming one changes what
  // tests look for.
  const tools = [
    { label: '相册导入', icon: ALBUM_IMPORT_ICON, onPress: onAlbumImport, id: 'album' },
    { label: '继续拍', icon: CONTINUE_SHOOTING_ICON, onPress: onContinue, id: 'camera' },
  ];
  return (
    <View style={[styles.toolsRow, { paddingHorizontal: scale(12), paddingVertical: scale(8) }]}>
      <Text style={[styles.indicator, { fontSize: scale(14) }]} testID="review-indicator">
        {indicator}
      </Text>
      <View style={[styles.tools, { gap: scale(8) }]}>
        {tools.map(tool => (
          <Pressable
            key={tool.id}
            accessibilityRole="button"
            accessibilityLabel={tool.label}
            onPress={tool.onPress}
            testID={`review-${tool.id}`}
            style={({ pressed }) => [
              styles.tool,
              { minHeight: scale(32), paddingHorizontal: scale(10), borderRadius: scale(16) },
              pressed ? styles.pressed : null,
            ]}
          >
            <Image
              source={{ uri: tool.icon }}
              style={{ width: scale(16), height: scale(16), marginRight: scale(4) }}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.toolText, { fontSize: scale(13) }]}>{tool.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the counter and the button group to opposite edges, however wide the
 * counter's text gets within the row.
 */
const styles = StyleSheet.create({
  toolsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  indicator: { color: '#fff' },
  tools: { flexDirection: 'row' },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  toolText: { color: '#fff' },
  pressed: { opacity: 0.7 },
});
