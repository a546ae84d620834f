import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { useMpScrollHandler, type MpReachEndEvent, type MpScrollEvent } from './scrollEvents';
import { useTimer } from '../../platform/hooks';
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
/**
 * A row beyond the measured rows has no place yet, and the list cannot scroll past what it has
 * measured: it scrolls as far as it can, lets the rows there be drawn and measured, and tries
 * again, every 100 ms for up to 8 s.
 */
const SCROLL_TO_INDEX_RETRY_MS = 100;
const SCROLL_TO_INDEX_TRIES = 80;

interface ScrollToIndexRequest {
  index: number;
  options: { animated?: boolean; viewPosition?: number };
  tries: number;
}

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
  const request = useRef<ScrollToIndexRequest | null>(null);
  const { start: startRetry, cancel: cancelRetryTimer } = useTimer();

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

  const cancelRetry = useCallback(() => {
    request.current = null;
    cancelRetryTimer();
  }, [cancelRetryTimer]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, options = {}) {
        cancelRetry();
        if (!(index >= 0 && index < data.length)) {
          return;
        }
        const asked: ScrollToIndexRequest = { index, options, tries: 0 };
        request.current = asked;
        list.current?.scrollToIndex({ index, ...options });
        // A row with a measured place is scrolled to at once; only a failure keeps the request.
        if (request.current === asked && asked.tries === 0) {
          request.current = null;
        }
      },
      scrollToOffset(offset, animated = false) {
        cancelRetry();
        list.current?.scrollToOffset({ offset, animated });
      },
    }),
    [data.length, cancelRetry],
  );

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      const asked = request.current;
      if (asked === null || asked.index !== info.index || asked.tries >= SCROLL_TO_INDEX_TRIES) {
        cancelRetry();
        return;
      }
      asked.tries += 1;
      startRetry(SCROLL_TO_INDEX_RETRY_MS, () => {
        if (request.current === asked) {
          const tries = asked.tries;
          list.current?.scrollToIndex({ index: asked.index, ...asked.options });
          // Landed when this try failed neither into a further retry nor into giving up.
          if (request.current === asked && asked.tries === tries) {
            request.current = null;
          }
        }
      });
    },
    [cancelRetry, startRetry],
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
      // The user's own scrolling ends a walk to a row.
      onScrollBeginDrag={cancelRetry}
    />
  );
}
