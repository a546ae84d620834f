import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { MpScrollView } from '../ScrollView';

export interface NestedInnerScrollViewProps {
  /** true: the list scrolls by itself; false: the outer scroll moves it. */
  scrollY?: boolean;
  /** Scroll offset, layout units. */
  scrollTop?: number;
  onLoadMore?: () => void;
  /** An extra style class; the kit defines none beyond the component's own. */
  className?: string;
  /** Accepted; nothing calls them. */
  onScrollMove?: () => void;
  onScrollEnd?: () => void;
  children?: ReactNode;
}

/** Distance from the end, layout units, below which `onLoadMore` is called. */
const LOAD_MORE_THRESHOLD = 100;

const classes: Record<string, ViewStyle> = {};

interface Placement {
  selfScroll: boolean;
  offset: number;
  translate: number;
}

const noop = () => undefined;

/** The inner list of a nested scroll: it scrolls by itself, or the outer scroll moves it. */
export function NestedInnerScrollView({
  scrollY = true,
  scrollTop,
  onLoadMore = noop,
  className,
  children,
}: NestedInnerScrollViewProps) {
  const [placement, setPlacement] = useState<Placement>({
    selfScroll: false,
    offset: 0,
    translate: 0,
  });

  useEffect(() => {
    const top = scrollTop ?? 0;
    // One timer turn late, after the outer scroll has settled for this render.
    const timer = setTimeout(() => {
      setPlacement(
        scrollY
          ? { selfScroll: true, offset: top, translate: 0 }
          : { selfScroll: false, offset: 0, translate: -top },
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [scrollY, scrollTop]);

  const extra = className ? classes[className] : undefined;

  return (
    <View style={[styles.box, extra]}>
      <MpScrollView
        scrollY={scrollY}
        scrollTop={placement.selfScroll ? placement.offset : undefined}
        lowerThreshold={LOAD_MORE_THRESHOLD}
        showScrollbar={false}
        onScrollToLower={() => onLoadMore()}
        style={styles.scroll}
      >
        <View
          style={
            placement.selfScroll
              ? styles.content
              : [styles.content, { transform: [{ translateY: placement.translate }] }]
          }
          testID="nested-inner-content"
        >
          {children}
        </View>
      </MpScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: '100%', overflow: 'hidden' },
  scroll: { width: '100%', height: '100%', boxSizing: 'border-box' },
  content: { display: 'flex' },
});
