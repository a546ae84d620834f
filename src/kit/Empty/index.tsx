/*
 * Shows a placeholder picture with a line of text below it, centred across the full width.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { EMPTY_IMG } from '../iconConstants';
import { scale } from '../scale';

export interface EmptyProps {
  backgroundColor?: string;
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The background colour comes last in the style array, so it wins over one given in style, even
 * when it is just the default. Use the prop to change it.
 */
export function Empty({ backgroundColor = '#f6f6f9', text = '暂无数据', style }: EmptyProps) {
  return (
    <View testID="kit-empty" style={[styles.box, style, { backgroundColor }]}>
      <Image
        testID="kit-empty-picture"
        source={{ uri: EMPTY_IMG }}
        resizeMode="stretch"
        style={{ width: scale(300), height: scale(240) }}
      />
      <Text style={[styles.text, { marginTop: scale(12), fontSize: scale(14) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#8b8d98' },
});
