import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  PULL_REFRESH_REFRESHING,
  PullRefreshHeader,
  type PullRefreshState,
} from '../../platform/refresh';
import { scale } from '../scale';
import { SLOGAN_ICON, SLOGAN_ICON_ACTIVE } from './pictures';
import type { RefreshHeaderLookProps } from './types';

/** A still slogan picture that turns into an animated one while the refresh runs. */
export function SloganRefreshHeader({ refreshing, onRefresh }: RefreshHeaderLookProps) {
  const [active, setActive] = useState(false);

  const onStateChanged = useCallback((state: PullRefreshState) => {
    setActive(state === PULL_REFRESH_REFRESHING);
  }, []);

  const handleRefresh = useCallback(() => onRefresh?.(), [onRefresh]);

  return (
    <PullRefreshHeader
      refreshing={refreshing === true}
      onStateChanged={onStateChanged}
      onRefresh={handleRefresh}
    >
      <View style={[styles.row, { height: scale(50) }]}>
        {/* A new picture element for each look, not a changed source on the old one. */}
        <Image
          key={active ? 'active' : 'rest'}
          source={{ uri: active ? SLOGAN_ICON_ACTIVE : SLOGAN_ICON }}
          style={{ width: scale(225), height: scale(50) }}
        />
      </View>
    </PullRefreshHeader>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
