import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AutoScrollContainerProps<T> {
  data?: T[];
  /** Items per page. */
  pageSize?: number;
  /** Height of one page and of the container, layout units. */
  pageHeight: number;
  /** ms between page turns. */
  interval?: number;
  style?: StyleProp<ViewStyle>;
  /** Renders one page's items as a block `pageHeight` high. */
  renderItem: (items: T[], position: number) => ReactNode;
  onItemExpose?: (item: T) => void;
}

/** The pause between rolling onto the copy of the first page and jumping back to it, ms. */
const WRAP_MS = 500;

/** The items cut into runs of `pageSize`, the last run possibly shorter. */
export function pagesOf<T>(data: T[], pageSize: number): T[][] {
  const size = Math.max(1, Math.floor(pageSize) || 1);
  const pages: T[][] = [];
  for (let i = 0; i < data.length; i += size) {
    pages.push(data.slice(i, i + size));
  }
  return pages;
}

/** A vertical pager that turns pages by itself and reports each page's items when first shown. */
export function AutoScrollContainer<T>({
  data = [],
  pageSize = 4,
  pageHeight,
  interval = 5000,
  style,
  renderItem,
  onItemExpose,
}: AutoScrollContainerProps<T>) {
  const [current, setCurrent] = useState(0);
  const pages = useMemo(() => pagesOf(data, pageSize), [data, pageSize]);
  const rendered = useMemo(() => (pages.length > 0 ? [...pages, pages[0]!] : []), [pages]);
  const scroller = useRef<ScrollView>(null);
  const reported = useRef<number[]>([]);
  const alive = useRef(true);
  const latestExpose = useRef(onItemExpose);
  latestExpose.current = onItemExpose;
  const geometry = useRef({ pageCount: pages.length, pageHeight, interval });
  geometry.current = { pageCount: pages.length, pageHeight, interval };
  const renderedLength = rendered.length;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (renderedLength === 0) {
      return;
    }
    const timer = setInterval(() => {
      const view = scroller.current;
      if (!view) {
        return;
      }
      const { pageCount, pageHeight: height } = geometry.current;
      const next = current + 1;
      if (next < pageCount) {
        setCurrent(next);
        view.scrollTo({ y: next * height, animated: true });
        return;
      }
      view.scrollTo({ y: pageCount * height, animated: true });
      setTimeout(() => {
        if (!alive.current) {
          return;
        }
        setCurrent(0);
        scroller.current?.scrollTo({ y: 0, animated: false });
      }, WRAP_MS);
    }, geometry.current.interval);
    // Started afresh when the page or the length of the rendered list changes, so each page
    // stays a whole interval from its arrival.
    return () => clearInterval(timer);
  }, [current, renderedLength]);

  useEffect(() => {
    const page = pages[current];
    if (!page || reported.current.includes(current)) {
      return;
    }
    reported.current.push(current);
    page.forEach(item => latestExpose.current?.(item));
  }, [current, pages]);

  if (rendered.length === 0) {
    return null;
  }
  return (
    <ScrollView
      ref={scroller}
      style={[{ height: pageHeight }, style]}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      testID="auto-scroll-container"
    >
      {rendered.map((items, position) => (
        <View key={position} style={styles.page}>
          {renderItem(items, position)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexShrink: 0 },
});
