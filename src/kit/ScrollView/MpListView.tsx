import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { useMpScrollHandler, type MpReachEndEvent, type MpScrollEvent } from './scrollEvents';
import { SCROLL_AREA_A11Y } from '../a11y';

// The windowed form of the mini-program scroll view: only the rows near the screen are drawn.
// Same events as `MpScrollView` (scroll `detail`, reach-end with a threshold, controlled
// `scrollTop`), plus scrolling to a given row.

export interface MpListRenderInfo<T> {
  item: T;
  index: number;
}

export interface MpListHandle {
  /** Scrolls so that row `index` shows; `viewPosition` 0 puts it at the top, 0.5 mid-screen. */
  scrollToIndex(index: number, options?: { animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(offset: number, animated?: boolean): void;
}

export interface MpListViewProps<T> {
  data: readonly T[];
  /** Draws one row; keep it stable (a module function or a memoised callback). */
  renderItem: (info: MpListRenderInfo<T>) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Scrolls with the rows, above the first one. */
  header?: React.ReactElement | null;
  /** Scrolls with the rows, under the last one. */
  footer?: React.ReactElement | null;
  /** Stands in for the rows while `data` is empty. */
  empty?: React.ReactElement | null;
  /** Anything besides `data` that the rows draw from: a change redraws the rows on screen. */
  extraData?: unknown;
  scrollTop?: number;
  nestedScrollEnabled?: boolean;
  lowerThreshold?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onScroll?: (event: MpScrollEvent) => void;
  onScrollToLower?: (event: MpReachEndEvent) => void;
  ref?: React.Ref<MpListHandle>;
}

const DEFAULT_LOWER_THRESHOLD = 50;
/** A row far off screen has no measured place yet: jump near it, then try again. */
const SCROLL_TO_INDEX_RETRIES = 3;

export function MpListView<T>({
  data,
  renderItem,
  keyExtractor,
  header,
  footer,
  empty,
  extraData,
  scrollTop,
  nestedScrollEnabled,
  lowerThreshold = DEFAULT_LOWER_THRESHOLD,
  style,
  testID,
  onScroll,
  onScrollToLower,
  ref,
}: MpListViewProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [initialOffset] = useState(() => ({ x: 0, y: scrollTop ?? 0 }));
  const { handleScroll } = useMpScrollHandler({
    lowerThreshold,
    initialOffset,
    onScroll,
    onScrollToLower,
  });
  const mounted = useRef(false);
  const retries = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The first position comes from `contentOffset`; later changes scroll there.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (typeof scrollTop === 'number') {
      list.current?.scrollToOffset({ offset: scrollTop, animated: false });
    }
  }, [scrollTop]);

  useEffect(
    () => () => {
      if (retryTimer.current !== null) {
        clearTimeout(retryTimer.current);
      }
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, options) {
        if (!(index >= 0 && index < data.length)) {
          return;
        }
        retries.current = 0;
        list.current?.scrollToIndex({ index, ...options });
      },
      scrollToOffset(offset, animated = false) {
        list.current?.scrollToOffset({ offset, animated });
      },
    }),
    [data.length],
  );

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      if (retries.current >= SCROLL_TO_INDEX_RETRIES) {
        return;
      }
      retries.current += 1;
      if (retryTimer.current !== null) {
        clearTimeout(retryTimer.current);
      }
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        list.current?.scrollToIndex({ index: info.index, animated: false });
      }, 50);
    },
    [],
  );

  const drawRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index }),
    [renderItem],
  );

  return (
    <FlatList
      ref={list}
      {...SCROLL_AREA_A11Y}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyExtractor}
      extraData={extraData}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      nestedScrollEnabled={nestedScrollEnabled}
      contentOffset={initialOffset}
      scrollEventThrottle={16}
      style={style}
      testID={testID}
      onScroll={handleScroll}
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
}
