/*
 * Lays out the back button and the title in the navigation bar; the press is handed to the parent,
 * which decides whether the page closes.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../../../../kit';
import { scale } from '../../../../../kit/scale';
import { REVIEW_BACK_ICON } from '../../constants/reviewPictures';

/** The review's bar: "返回" and the title "整理病历". */
export function ReviewHeader({ onBack }: { onBack: () => void }) {
  // Used twice: for the button and for the empty view on the right. With equal widths on both
  // sides the title, which fills the rest, sits in the middle of the bar; changing just one would
  // shift it.
  const backSize = scale(44);
  return (
    <NavBar backgroundColor="#111">
      <View style={[styles.header, { paddingHorizontal: scale(4) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          testID="review-back"
          style={[styles.center, { width: backSize, height: backSize }]}
        >
          <Image
            source={{ uri: REVIEW_BACK_ICON }}
            style={{ width: scale(24), height: scale(24) }}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: scale(17) }]}
          numberOfLines={1}
        >
          整理病历
        </Text>
        <View style={{ width: backSize }} />
      </View>
    </NavBar>
  );
}

/**
 * `flex: 1` gives the title the space between the two sides, so a long one is cut to one line
 * there.
 */
const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#fff', textAlign: 'center', fontWeight: '500' },
});
