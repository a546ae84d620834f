/*
 * Shows its children side by side in a paging ScrollView and keeps the scroll position in step
 * with `current`. The width is unknown until the first layout, which then sizes the pages and
 * triggers the scroll to the chosen item. A finished swipe is turned back into an item index and
 * reported, while a ref remembers the last known index so that the same item is not reported
 * twice.
 */
import React, { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The framework's swiper: a horizontal pager of `SwiperItem`s, one item per width of the
// swiper. `current` picks the item shown; a swipe reports the new item through `onChange`.

export interface SwiperChangeEvent {
  detail: { current: number; source: 'touch' };
}

export interface SwiperProps {
  current?: number;
  onChange?: (event: SwiperChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function Swiper({ current = 0, onChange, style, children, testID }: SwiperProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const count = Children.count(children);
  // Holds the index within the children: with 3 items, `current` 5 gives 2 and -1 gives 0; with no
  // items it is 0.
  const shown = Math.min(Math.max(current, 0), Math.max(count - 1, 0));
  // A ref, because changing it must not cause a render.
  const reported = useRef(shown);

  // Runs again when the width changes, since the same item then starts at another offset. Setting
  // `reported` first keeps a scroll made here from being reported as a swipe.
  useEffect(() => {
    reported.current = shown;
    if (width > 0) {
      scroller.current?.scrollTo({ x: shown * width, y: 0, animated: false });
    }
  }, [shown, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Falls back to the laid-out width when the event brings no measurement or a zero one.
    const pageWidth = event.nativeEvent.layoutMeasurement?.width || width;
    if (pageWidth <= 0 || count === 0) {
      return;
    }
    // Rounding absorbs small offsets: 725 at a page width of 360 is 2.01, so item 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const next = Math.min(Math.max(page, 0), count - 1);
    if (next !== reported.current) {
      reported.current = next;
      onChange?.({ detail: { current: next, source: 'touch' } });
    }
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: shown * width, y: 0 }}
        onMomentumScrollEnd={onScrollEnd}
        style={styles.fill}
      >
        {Children.map(children, child => (
          <View style={[styles.page, { width }]}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface SwiperItemProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function SwiperItem({ style, children }: SwiperItemProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  page: { height: '100%' },
});
