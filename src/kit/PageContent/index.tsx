import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NestedScrollView } from '../NestedScrollView';
import type { RefreshHeaderVariant } from '../RefreshHeader';
import { MpScrollView, type MpReachEndEvent, type MpScrollEvent } from '../ScrollView/MpScrollView';
import {
  MpListView,
  type MpListHandle,
  type MpListRenderInfo,
  type MpListViewProps,
} from '../ScrollView/MpListView';

/** Layout units from the end of the content at which `onReachBottom` is called. */
export const REACH_BOTTOM_THRESHOLD = 150;

/** What both forms of the scroll area share. */
interface ScrollAreaProps {
  /** Controlled vertical offset; used only when it is a number. */
  scrollTop?: number;
  /** Places the scroll view in the kit's pull-to-refresh container. */
  refresherEnabled?: boolean;
  refreshHeaderVariant?: RefreshHeaderVariant;
  onPullDownRefresh?: () => unknown;
  onReachBottom?: (event: MpReachEndEvent) => void;
  onScroll?: (event: MpScrollEvent) => void;
}

export interface PageContentProps extends ScrollAreaProps {
  children?: ReactNode;
  /** A plain clipping view: every other property but `children` is ignored. */
  scrollDisabled?: boolean;
}

function numberOrNone(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The scroller in its box, inside the pull-to-refresh container when that is asked for. */
function ScrollArea({
  refresherEnabled = false,
  refreshHeaderVariant = 'slogan',
  onPullDownRefresh,
  children,
}: Pick<ScrollAreaProps, 'refresherEnabled' | 'refreshHeaderVariant' | 'onPullDownRefresh'> & {
  children: ReactNode;
}) {
  const body = <View style={styles.body}>{children}</View>;
  if (!refresherEnabled) {
    return body;
  }
  return (
    <NestedScrollView
      refreshHeaderVariant={refreshHeaderVariant}
      onPullDownRefresh={onPullDownRefresh}
    >
      {body}
    </NestedScrollView>
  );
}

/** The page scroll area under the title bar. */
export function PageContent({
  children,
  scrollTop,
  scrollDisabled = false,
  refresherEnabled,
  refreshHeaderVariant,
  onPullDownRefresh,
  onReachBottom,
  onScroll,
}: PageContentProps) {
  if (scrollDisabled) {
    return <View style={styles.clip}>{children}</View>;
  }
  return (
    <ScrollArea
      refresherEnabled={refresherEnabled}
      refreshHeaderVariant={refreshHeaderVariant}
      onPullDownRefresh={onPullDownRefresh}
    >
      <MpScrollView
        scrollY
        nestedScrollEnabled
        scrollTop={numberOrNone(scrollTop)}
        lowerThreshold={REACH_BOTTOM_THRESHOLD}
        onScroll={onScroll}
        onScrollToLower={onReachBottom}
      >
        {children}
      </MpScrollView>
    </ScrollArea>
  );
}

export type {
  MpListHandle as PageContentListHandle,
  MpListRenderInfo as PageContentListRenderInfo,
};

/** Rows, key, row drawing, header, footer, empty state and the handle, as `MpListView` takes them. */
export interface PageContentListProps<T>
  extends
    ScrollAreaProps,
    Pick<
      MpListViewProps<T>,
      | 'data'
      | 'renderItem'
      | 'keyExtractor'
      | 'header'
      | 'footer'
      | 'empty'
      | 'extraData'
      | 'testID'
      | 'ref'
    > {}

/**
 * The list form of the page scroll area: the same refresh header, reach-end rule and
 * `scrollTop`, but only the rows near the screen are drawn.
 */
export function PageContentList<T>({
  scrollTop,
  refresherEnabled,
  refreshHeaderVariant,
  onPullDownRefresh,
  onReachBottom,
  onScroll,
  ...list
}: PageContentListProps<T>) {
  return (
    <ScrollArea
      refresherEnabled={refresherEnabled}
      refreshHeaderVariant={refreshHeaderVariant}
      onPullDownRefresh={onPullDownRefresh}
    >
      <MpListView
        {...list}
        nestedScrollEnabled
        scrollTop={numberOrNone(scrollTop)}
        lowerThreshold={REACH_BOTTOM_THRESHOLD}
        onScroll={onScroll}
        onScrollToLower={onReachBottom}
      />
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, minHeight: 0, overflow: 'hidden' },
  body: { height: '100%', overflow: 'hidden' },
});
