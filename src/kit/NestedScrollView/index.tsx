import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PullRefreshContainer } from '../../platform/refresh';
import { RefreshHeader, type RefreshHeaderVariant } from '../RefreshHeader';
import {
  NestedScrollView as NestedScrollViewWrapper,
  NestedScrollViewHeader,
} from './hostWrappers';

export interface NestedScrollViewProps {
  /** Content of the host header view; without it a 1-unit empty view stands there. */
  header?: ReactNode;
  children?: ReactNode;
  stickyHeaderBeginIndex?: number;
  refreshHeaderVariant?: RefreshHeaderVariant;
  /** The page's refresh work; the header keeps refreshing until its answer arrives. */
  onPullDownRefresh?: () => unknown;
}

/** Resolves once the work has answered, whether it succeeded, failed or threw. */
function settled(work: () => unknown): Promise<void> {
  try {
    return Promise.resolve(work()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** The kit's pull-to-refresh container around the host's nested scroll view. */
export function NestedScrollView({
  header,
  children,
  stickyHeaderBeginIndex,
  refreshHeaderVariant = 'slogan',
  onPullDownRefresh,
}: NestedScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  // Which refresh has answered. `refreshing` falls only after a render has shown it raised,
  // so the header always sees the rise before the fall, even for work that answers at once.
  const [answeredRun, setAnsweredRun] = useState(0);
  const runs = useRef(0);
  const latestRefresh = useRef(onPullDownRefresh);
  latestRefresh.current = onPullDownRefresh;

  const onRefresh = useCallback(() => {
    runs.current += 1;
    const run = runs.current;
    setRefreshing(true);
    void settled(() => latestRefresh.current?.()).then(() => setAnsweredRun(run));
  }, []);

  useEffect(() => {
    if (refreshing && answeredRun === runs.current) {
      setRefreshing(false);
    }
  }, [refreshing, answeredRun]);

  return (
    <PullRefreshContainer
      header={
        <RefreshHeader
          refreshing={refreshing}
          variant={refreshHeaderVariant}
          onRefresh={onRefresh}
        />
      }
    >
      <NestedScrollViewWrapper>
        <NestedScrollViewHeader stickyHeaderBeginIndex={stickyHeaderBeginIndex}>
          {header ?? <View style={styles.emptyHeader} />}
        </NestedScrollViewHeader>
        <View style={styles.content}>{children}</View>
      </NestedScrollViewWrapper>
    </PullRefreshContainer>
  );
}

const styles = StyleSheet.create({
  emptyHeader: { height: 1 },
  content: { width: '100%', position: 'relative', zIndex: 10 },
});
