import React, { Children, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NestedScrollViewHeaderHostProps, NestedScrollViewHostProps } from './types';

// Browser variant: a plain column that clips. Its first child (the header view) keeps its own
// height; each later child is laid into a pane that fills the rest, stretched to the pane's
// height, so a scroll view inside the content scrolls by itself as on the phone.

export function NestedScrollViewHost({ style, children, ...rest }: NestedScrollViewHostProps) {
  return (
    <View {...rest} style={[styles.container, style]}>
      {Children.toArray(children).map((child, index) =>
        index === 0 ? (
          child
        ) : (
          <View key={index} style={styles.pane}>
            {child}
          </View>
        ),
      )}
    </View>
  );
}

export function NestedScrollViewHeaderHost({
  stickyHeaderBeginIndex: _stickyHeaderBeginIndex,
  style,
  ref,
  ...rest
}: NestedScrollViewHeaderHostProps & { ref?: Ref<View> }) {
  return <View {...rest} ref={ref} style={[styles.header, style]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 0, overflow: 'hidden' },
  header: { flexShrink: 0 },
  pane: { flex: 1, minHeight: 0, flexDirection: 'row' },
});
