import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the container reports to its header whenever the pull state changes. */
export const PULL_REFRESH_IDLE = 0;
/** Pulled past the refresh point: letting go would start a refresh. */
export const PULL_REFRESH_COMING = 1;
export const PULL_REFRESH_REFRESHING = 2;

export type PullRefreshState =
  typeof PULL_REFRESH_IDLE | typeof PULL_REFRESH_COMING | typeof PULL_REFRESH_REFRESHING;

export interface PullRefreshHeaderProps {
  /** While true the container holds the header open in its refreshing position. */
  refreshing: boolean;
  onStateChanged?: (state: PullRefreshState) => void;
  /** Called when the user lets go past the refresh point. */
  onRefresh?: () => unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface PullRefreshContainerProps {
  /** An element whose component renders a `PullRefreshHeader`. */
  header: ReactElement;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
