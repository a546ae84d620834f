/*
 * Picks one of the two header looks by an exact match on `variant` and hands the owner's flag and
 * callback on unchanged.
 */
import React from 'react';
import { ClassicRefreshHeader } from './ClassicRefreshHeader';
import { SloganRefreshHeader } from './SloganRefreshHeader';
import type { RefreshHeaderProps } from './types';

export type { RefreshHeaderLookProps, RefreshHeaderProps, RefreshHeaderVariant } from './types';
export { ClassicRefreshHeader } from './ClassicRefreshHeader';
export { SloganRefreshHeader } from './SloganRefreshHeader';

/** The pull-to-refresh header in the chosen look ("slogan" unless "classic" is asked for). */
export function RefreshHeader({ refreshing, onRefresh, variant = 'slogan' }: RefreshHeaderProps) {
  // The looks are separate components, so a changed `variant` mounts a new header and loses the
  // old one's state.
  return variant === 'classic' ? (
    <ClassicRefreshHeader refreshing={refreshing} onRefresh={onRefresh} />
  ) : (
    <SloganRefreshHeader refreshing={refreshing} onRefresh={onRefresh} />
  );
}
