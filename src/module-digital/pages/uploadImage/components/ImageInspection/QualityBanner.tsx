/*
 * Draws two notes over the preview from data worked out elsewhere: one for the batch, whose tone
 * picks both colours and icon, and one for the selected photo, chosen by its status. Both are
 * positioned absolutely, so they cover the photo without taking space from it. Neither keeps any
 * state, so they change only with their props.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import { BANNER_ICONS } from '../../constants/reviewPictures';
import type { Banner } from './reviewModel';
import type { InspectionPhoto } from './types';

/** The state of the batch's quality checks, over the top of the preview. */
export function QualityBanner({ banner }: { banner: Banner }) {
  return (
    <View
      accessibilityRole="alert"
      testID="review-banner"
      style={[
        styles.banner,
        TONE_STYLES[banner.tone].box,
        {
          left: scale(12),
          top: scale(12),
          paddingHorizontal: scale(10),
          paddingVertical: scale(6),
          borderRadius: scale(6),
        },
      ]}
    >
      <Image
        source={{ uri: BANNER_ICONS[banner.tone] }}
        style={{ width: scale(16), height: scale(16), marginRight: scale(6) }}
        accessibilityIgnoresInvertColors
      />
      <Text style={[TONE_STYLES[banner.tone].text, styles.shrink, { fontSize: scale(13) }]}>
        {banner.text}
      </Text>
    </View>
  );
}

/** The selected photo's own warning or time-out, at the foot of the preview; else nothing. */
export function PhotoTip({ photo }: { photo: InspectionPhoto | undefined }) {
  // Other statuses draw nothing, even if the photo carries an `errorMsg`. Past this point the
  // status is `warning` or `timeout`, which is why a two-way choice of style is enough below.
  if (!photo || (photo.status !== 'warning' && photo.status !== 'timeout')) {
    return null;
  }
  return (
    <View
      testID="review-tip"
      style={[
        styles.tip,
        photo.status === 'warning' ? styles.tipWarning : styles.tipTimeout,
        {
          bottom: scale(16),
          paddingHorizontal: scale(12),
          paddingVertical: scale(6),
          borderRadius: scale(16),
        },
      ]}
    >
      <Text style={[styles.tipText, { fontSize: scale(13) }]}>{photo.errorMsg}</Text>
    </View>
  );
}

/**
 * Needs an entry for each tone a banner can have: `.box` and `.text` are read without a check, so
 * a tone lacking here would throw while drawing. `BANNER_ICONS` is looked up by the same tone.
 */
const TONE_STYLES = {
  processing: StyleSheet.create({
    box: { backgroundColor: '#ecf2ff' },
    text: { color: '#1040c2' },
  }),
  success: StyleSheet.create({ box: { backgroundColor: '#e5f7eb' }, text: { color: '#12b76a' } }),
  warning: StyleSheet.create({ box: { backgroundColor: '#ffebe7' }, text: { color: '#f04438' } }),
  timeout: StyleSheet.create({ box: { backgroundColor: '#ebf2ff' }, text: { color: '#475467' } }),
};

/**
 * `maxWidth` keeps a long banner inside the preview, and `shrink` lets its text wrap beside the
 * icon instead of running past that width.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '92%',
  },
  shrink: { flexShrink: 1 },
  tip: { position: 'absolute', alignSelf: 'center' },
  tipWarning: { backgroundColor: '#f04438' },
  tipTimeout: { backgroundColor: 'rgba(17, 17, 17, 0.88)' },
  tipText: { color: '#fff' },
});
