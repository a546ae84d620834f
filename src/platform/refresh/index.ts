// The pull-to-refresh container: a header element above scrolling content. The header part
// reports the pull state (idle, coming, refreshing) and is held open while `refreshing` is true.
export {
  PULL_REFRESH_COMING,
  PULL_REFRESH_IDLE,
  PULL_REFRESH_REFRESHING,
  type PullRefreshContainerProps,
  type PullRefreshHeaderProps,
  type PullRefreshState,
} from './types';
export { HEADER_NATIVE_DRIVER, PullRefreshContainer, PullRefreshHeader } from './pullRefresh';
