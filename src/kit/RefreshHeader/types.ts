export type RefreshHeaderVariant = 'classic' | 'slogan';

export interface RefreshHeaderLookProps {
  /** The owner's flag: a refresh is running. */
  refreshing?: boolean;
  /** The owner's refresh start; the header does not wait for its answer. */
  onRefresh?: () => unknown;
}

export interface RefreshHeaderProps extends RefreshHeaderLookProps {
  /** "classic" gives the classic header; anything else the slogan header. */
  variant?: RefreshHeaderVariant | (string & {});
}
