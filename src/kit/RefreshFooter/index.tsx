import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scale } from '../scale';

export interface RefreshFooterProps {
  loading?: boolean;
  noMore?: boolean;
  loadingText?: string;
  noMoreText?: string;
  /** Keep the row's height when there is nothing to say. */
  holdHeight?: boolean;
}

/** The row under a paged list: the end of the list, a page loading, or nothing. */
export function RefreshFooter({
  loading = false,
  noMore = false,
  loadingText = '加载中',
  noMoreText = '没有更多了',
  holdHeight = false,
}: RefreshFooterProps) {
  let text: string | null;
  if (noMore) {
    text = noMoreText;
  } else if (loading) {
    text = loadingText;
  } else if (holdHeight) {
    text = null;
  } else {
    return null;
  }
  return (
    <View style={[styles.row, { minHeight: scale(24) }]}>
      {text !== null && <Text style={[styles.text, { fontSize: scale(12) }]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', color: '#8b8d98' },
});
