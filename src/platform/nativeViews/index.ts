// The host app's native views "NestedScrollView" (a nested-scrolling container) and
// "NestedScrollViewHeader" (its header, with `stickyHeaderBeginIndex`), looked up once.
export type { NestedScrollViewHeaderHostProps, NestedScrollViewHostProps } from './types';
export { NestedScrollViewHeaderHost, NestedScrollViewHost } from './hostViews';
