/*
 * Draws the arrow-and-text header and keeps its look in step with two sources: the pull states
 * reported by `PullRefreshHeader` and the owner's `refreshing` flag. Pull reports change the line
 * and turn the arrow until a refresh starts; from then on they are ignored, and the flag's fall
 * from true to false brings the header back to rest. Refs hold what the callbacks must read at
 * once, state holds what is drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import {
  HEADER_NATIVE_DRIVER,
  PULL_REFRESH_COMING,
  PULL_REFRESH_REFRESHING,
  PullRefreshHeader,
  type PullRefreshState,
} from '../../platform/refresh';
import { useLatest, useTimer } from '../../platform/hooks';
import { scale } from '../scale';
import { lastUpdateText } from './lastUpdateText';
import { ARROW_ICON } from './pictures';
import type { RefreshHeaderLookProps } from './types';

export const PULL_TEXT = '下拉可以刷新';
export const RELEASE_TEXT = '释放立即刷新';
export const REFRESHING_TEXT = '正在刷新...';

const ARROW_TURN_MS = 200;
const RESET_DELAY_MS = 80;

/**
 * Arrow or spinner beside a state line and the last-update line. The header leaves its
 * refreshing state only once it has seen `refreshing` go true and then false again.
 */
export function ClassicRefreshHeader({ refreshing, onRefresh }: RefreshHeaderLookProps) {
  const refreshingProp = refreshing === true;
  const [stateText, setStateText] = useState(PULL_TEXT);
  const [spinning, setSpinning] = useState(false);
  const [lastUpdate, setLastUpdate] = useState(() => new Date());
  const [arrowTurn] = useState(() => new Animated.Value(0));

  // Where the arrow was last sent, not where it is drawn: it changes as soon as a turn starts.
  const arrowUp = useRef(false);
  // Tells the end of a refresh from a flag that was false all along, such as at mount.
  const seenRefreshing = useRef(false);
  // True from the release, a refreshing report or the raised flag until the flag falls; it shuts
  // out pull reports meanwhile.
  const refreshStarted = useRef(false);
  // The arrow's way back down after a short pull, dropped when a refresh starts first.
  const { start: startReset, cancel: clearTimer } = useTimer();
  const latest = useLatest({ refreshingProp, onRefresh });

  const moveArrow = useCallback(
    (up: boolean, animate = true) => {
      // Repeated reports of the same state must not start the turn anew.
      if (arrowUp.current === up) {
        return;
      }
      arrowUp.current = up;
      const toValue = up ? 1 : 0;
      if (!animate) {
        // `setValue` also stops a turn that is still running.
        arrowTurn.setValue(toValue);
        return;
      }
      Animated.timing(arrowTurn, {
        toValue,
        duration: ARROW_TURN_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: HEADER_NATIVE_DRIVER,
      }).start();
    },
    [arrowTurn],
  );

  const startRefreshing = useCallback(() => {
    // A pending reset would otherwise put the pull text back during the refresh.
    clearTimer();
    refreshStarted.current = true;
    setSpinning(true);
    setStateText(REFRESHING_TEXT);
  }, [clearTimer]);

  useEffect(() => {
    if (refreshingProp) {
      seenRefreshing.current = true;
      startRefreshing();
    } else if (seenRefreshing.current) {
      seenRefreshing.current = false;
      refreshStarted.current = false;
      setSpinning(false);
      // The shown time is the end of the refresh; before the first one it is the time of mounting.
      setLastUpdate(new Date());
      setStateText(PULL_TEXT);
      // The spinner stood in the arrow's place, so the arrow goes down without a turn and the next
      // pull can send it up again.
      moveArrow(false, false);
    }
  }, [refreshingProp, startRefreshing, moveArrow]);

  const onStateChanged = useCallback(
    (state: PullRefreshState) => {
      if (state === PULL_REFRESH_REFRESHING) {
        startRefreshing();
        return;
      }
      // The ref covers the gap between the release and the owner raising its flag; the flag covers
      // the time before the effect has run.
      if (refreshStarted.current || latest.current.refreshingProp) {
        return;
      }
      if (state === PULL_REFRESH_COMING) {
        clearTimer();
        setStateText(RELEASE_TEXT);
        moveArrow(true);
      } else if (arrowUp.current) {
        // The text waits together with the arrow: after a short pull both go back 80 ms after the
        // report, unless a new pull past the point or a refresh cancels it.
        startReset(RESET_DELAY_MS, () => {
          if (!refreshStarted.current) {
            setStateText(PULL_TEXT);
            moveArrow(false);
          }
        });
      } else {
        setStateText(PULL_TEXT);
      }
    },
    [clearTimer, latest, moveArrow, startReset, startRefreshing],
  );

  const handleRefresh = useCallback(() => {
    // Comes before the owner's callback, so the spinner state is set even if the owner raises its
    // flag late.
    startRefreshing();
    latest.current.onRefresh?.();
  }, [latest, startRefreshing]);

  // The flag alone is enough, so a header mounted with `refreshing` true draws the spinner in its
  // first render. The container gets this combined value too, which keeps it refreshing from the
  // release until the flag has fallen.
  const showSpinner = spinning || refreshingProp;
  const rotate = arrowTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <PullRefreshHeader
      refreshing={showSpinner}
      onStateChanged={onStateChanged}
      onRefresh={handleRefresh}
    >
      <View style={[styles.row, { minHeight: scale(50) }]}>
        <View style={[styles.slot, { width: scale(15), height: scale(40), marginRight: scale(8) }]}>
          {showSpinner ? (
            <ActivityIndicator size="small" color="#8f959e" testID="refresh-spinner" />
          ) : (
            <Animated.Image
              testID="refresh-arrow"
              source={{ uri: ARROW_ICON }}
              style={{ width: scale(15), height: scale(40), transform: [{ rotate }] }}
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.state, { fontSize: scale(13), lineHeight: scale(18) }]}>
            {stateText}
          </Text>
          <Text
            style={[
              styles.lastUpdate,
              { fontSize: scale(11), lineHeight: scale(15), marginTop: scale(1) },
            ]}
          >
            {lastUpdateText(lastUpdate, new Date())}
          </Text>
        </View>
      </View>
    </PullRefreshHeader>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slot: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  texts: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' },
  state: { color: '#595f6c' },
  lastUpdate: { color: '#bbbfc4' },
});
