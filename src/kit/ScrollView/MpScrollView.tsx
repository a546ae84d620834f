import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView as RNScrollView,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useMpScrollHandler, type MpReachEndEvent, type MpScrollEvent } from './scrollEvents';
import { SCROLL_AREA_A11Y } from '../a11y';

// The mini-program style scroll view the kit builds on: directions as switches, controlled
// offsets, a scroll event with `detail` and a reach-end callback with a threshold.

export type { MpReachEndEvent, MpScrollEvent } from './scrollEvents';

export interface MpScrollHandle {
  /** Scrolls to an offset; a missing axis keeps where it is. */
  scrollTo(offset: { x?: number; y?: number; animated?: boolean }): void;
}

export interface MpScrollViewProps {
  scrollX?: boolean;
  scrollY?: boolean;
  scrollTop?: number;
  scrollLeft?: number;
  nestedScrollEnabled?: boolean;
  /** false hides the scroll bar; shown by default. */
  showScrollbar?: boolean;
  /** Distance from the end, in layout units, below which `onScrollToLower` is called. */
  lowerThreshold?: number;
  /** The list's rendering type; accepted as given. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onScroll?: (event: MpScrollEvent) => void;
  onScrollToLower?: (event: MpReachEndEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  testID?: string;
  ref?: React.Ref<MpScrollHandle>;
}

const DEFAULT_LOWER_THRESHOLD = 50;

export function MpScrollView({
  scrollX,
  scrollY,
  scrollTop,
  scrollLeft,
  nestedScrollEnabled,
  showScrollbar = true,
  lowerThreshold = DEFAULT_LOWER_THRESHOLD,
  type: _type,
  style,
  children,
  onScroll,
  onScrollToLower,
  onTouchMove,
  testID,
  ref: handle,
}: MpScrollViewProps) {
  const ref = useRef<RNScrollView>(null);
  const [initialOffset] = useState(() => ({ x: scrollLeft ?? 0, y: scrollTop ?? 0 }));
  const { handleScroll, last } = useMpScrollHandler({
    lowerThreshold,
    initialOffset,
    onScroll,
    onScrollToLower,
  });
  const mounted = useRef(false);

  useImperativeHandle(
    handle,
    () => ({
      scrollTo({ x, y, animated = false }) {
        ref.current?.scrollTo({ x: x ?? last.current.x, y: y ?? last.current.y, animated });
      },
    }),
    [last],
  );

  useEffect(() => {
    // The first position comes from `contentOffset`; later changes scroll there.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (typeof scrollTop === 'number' || typeof scrollLeft === 'number') {
      ref.current?.scrollTo({
        x: scrollLeft ?? last.current.x,
        y: scrollTop ?? last.current.y,
        animated: false,
      });
    }
  }, [scrollTop, scrollLeft, last]);

  return (
    <RNScrollView
      ref={ref}
      {...SCROLL_AREA_A11Y}
      horizontal={scrollX === true && scrollY !== true}
      scrollEnabled={scrollX === true || scrollY === true}
      nestedScrollEnabled={nestedScrollEnabled}
      showsVerticalScrollIndicator={showScrollbar}
      showsHorizontalScrollIndicator={showScrollbar}
      contentOffset={initialOffset}
      scrollEventThrottle={16}
      style={style}
      testID={testID}
      onScroll={handleScroll}
      onTouchMove={onTouchMove}
    >
      {children}
    </RNScrollView>
  );
}
