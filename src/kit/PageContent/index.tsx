import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NestedScrollView } from '../NestedScrollView';
import type { RefreshHeaderVariant } from '../RefreshHeader';
import { MpScrollView, type MpReachEndEvent, type MpScrollEvent } from '../ScrollView/MpScrollView';

/** Layout units from the end of the content at which `onReachBottom` is called. */
export const REACH_BOTTOM_THRESHOLD = 150;

export interface PageContentProps {
  children?: ReactNode;
  /** Controlled vertical offset; used only when it is a number. */
  scrollTop?: number;
  /** A plain clipping view: every other property but `children` is ignored. */
  scrollDisabled?: boolean;
  /** Places the scroll view in the kit's pull-to-refresh container. */
  refresherEnabled?: boolean;
  refreshHeaderVariant?: RefreshHeaderVariant;
  onPullDownRefresh?: () => unknown;
  onReachBottom?: (event: MpReachEndEvent) => void;
  onScroll?: (event: MpScrollEvent) => void;
}

/** The page scroll area under the title bar. */
export function PageContent({
  children,
  scrollTop,
  scrollDisabled = false,
  refresherEnabled = false,
  refreshHeaderVariant = 'slogan',
  onPullDownRefresh,
  onReachBottom,
  onScroll,
}: PageContentProps) {
  if (scrollDisabled) {
    return <View style={styles.clip}>{children}</View>;
  }
  const body = (
    <View style={styles.body}>
      <MpScrollView
        scrollY
        nestedScrollEnabled
        scrollTop={typeof scrollTop === 'number' ? scrollTop : undefined}
        lowerThreshold={REACH_BOTTOM_THRESHOLD}
        onScroll={onScroll}
        onScrollToLower={onReachBottom}
      >
        {children}
      </MpScrollView>
    </View>
  );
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

const styles = StyleSheet.create({
  clip: { flex: 1, minHeight: 0, overflow: 'hidden' },
  body: { height: '100%', overflow: 'hidden' },
});
