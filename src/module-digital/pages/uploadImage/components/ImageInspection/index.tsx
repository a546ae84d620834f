import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageWrapper } from '../../../../../kit';
import { scale } from '../../../../../kit/scale';
import { normalizeImageUri } from '../../utils/cropGeometry';
import { photoPathOf } from '../../flow/params';
import type { ImageInspectionProps } from './types';

// PLACEHOLDER of the review page, until the review screen (quality check, cropper, actions,
// footer) lands here: it lists the photos and offers back, continue shooting and save, so the
// flow can be walked end to end. Replace this file whole; keep the props in ./types.ts.

export type { ImageInspectionProps, InspectionPhoto, PhotoEntry } from './types';

export function ImageInspection({
  photoList,
  primaryColor,
  onClose,
  onCamera,
  onConfirm,
}: ImageInspectionProps) {
  const paths = photoList.map(photoPathOf).filter(path => path !== '');
  return (
    <PageWrapper backgroundColor="#000">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">{`共${paths.length}张照片`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {paths.map((path, index) => (
          <Image
            key={`${path}-${index}`}
            source={{ uri: normalizeImageUri(path) }}
            style={styles.photo}
            accessibilityLabel={`第${index + 1}张照片`}
            testID="review-photo"
          />
        ))}
      </ScrollView>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onClose}
          style={styles.button}
        >
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="继续拍摄"
          onPress={() => onCamera(photoList)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>继续拍摄</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          onPress={() => onConfirm(photoList)}
          style={[styles.button, { backgroundColor: primaryColor }]}
        >
          <Text style={styles.buttonText}>保存</Text>
        </Pressable>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: scale(48), paddingBottom: scale(12), alignItems: 'center' },
  title: { color: '#fff', fontSize: scale(16), minHeight: scale(22) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: scale(8), gap: scale(8) },
  photo: { width: scale(106), height: scale(140), borderRadius: scale(6), backgroundColor: '#222' },
  row: { flexDirection: 'row', justifyContent: 'space-around', padding: scale(16) },
  button: {
    minHeight: scale(44),
    paddingHorizontal: scale(16),
    borderRadius: scale(22),
    justifyContent: 'center',
    backgroundColor: '#333',
  },
  buttonText: { color: '#fff', fontSize: scale(15) },
});
