import type { ViewProps } from 'react-native';

/** Props of the host's nested-scrolling container; anything else goes to the host unchanged. */
export interface NestedScrollViewHostProps extends ViewProps {
  [prop: string]: unknown;
}

export interface NestedScrollViewHeaderHostProps extends ViewProps {
  stickyHeaderBeginIndex?: number;
  [prop: string]: unknown;
}
