/*
 * Adapts the pull-to-refresh library's container and header to the props shared with the browser
 * variant; pull state and refresh calls come up from the library through the header's callbacks.
 */
import React, { useCallback } from 'react';
import {
  PullToRefresh,
  PullToRefreshHeader,
  type PullToRefreshHeaderProps,
  type PullToRefreshStateChangedEvent,
} from '@sdcx/pull-to-refresh';
import type { PullRefreshContainerProps, PullRefreshHeaderProps } from './types';

/** Whether the header's own animations (its arrow's turn) may run on the native driver. */
export const HEADER_NATIVE_DRIVER = true;

export function PullRefreshContainer({ header, style, children }: PullRefreshContainerProps) {
  return (
    <PullToRefresh header={header as React.ReactElement<PullToRefreshHeaderProps>} style={style}>
      {children}
    </PullToRefresh>
  );
}

export function PullRefreshHeader({
  refreshing,
  onStateChanged,
  onRefresh,
  style,
  children,
}: PullRefreshHeaderProps) {
  // Unwraps the native event, so the owner receives the bare state number.
  const handleStateChanged = useCallback(
    (event: PullToRefreshStateChangedEvent) => onStateChanged?.(event.nativeEvent.state),
    [onStateChanged],
  );
  // Whatever `onRefresh` returns is dropped: a promise is not awaited here, and the owner signals
  // the end through `refreshing`.
  const handleRefresh = useCallback(() => {
    onRefresh?.();
  }, [onRefresh]);
  return (
    <PullToRefreshHeader
      refreshing={refreshing}
      onStateChanged={handleStateChanged}
      onRefresh={handleRefresh}
      style={style}
    >
      {children}
    </PullToRefreshHeader>
  );
}
