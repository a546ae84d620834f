import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { createReachEndGate } from './reachEnd';

// The mini-program scroll events over the toolkit's: a scroll event with `detail`, and a
// reach-end callback with a threshold that fires once per approach.

export interface MpScrollEvent {
  detail: {
    scrollLeft: number;
    scrollTop: number;
    scrollHeight: number;
    scrollWidth: number;
    deltaX: number;
    deltaY: number;
  };
}

export interface MpReachEndEvent {
  distanceFromEnd: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface MpScrollHandlerOptions {
  /** Distance from the end, in layout units, below which `onScrollToLower` is called. */
  lowerThreshold: number;
  initialOffset: Offset;
  onScroll?: (event: MpScrollEvent) => void;
  onScrollToLower?: (event: MpReachEndEvent) => void;
}

/**
 * The toolkit's scroll handler for the mini-program events, and the last offset seen (the
 * starting offset until the first event).
 */
export function useMpScrollHandler({
  lowerThreshold,
  initialOffset,
  onScroll,
  onScrollToLower,
}: MpScrollHandlerOptions) {
  const passesReachEnd = useMemo(() => createReachEndGate(lowerThreshold), [lowerThreshold]);
  const last = useRef(initialOffset);
  const callbacks = useRef({ onScroll, onScrollToLower });
  callbacks.current = { onScroll, onScrollToLower };

  const handleScroll = useMemo(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const previous = last.current;
      last.current = { x: contentOffset.x, y: contentOffset.y };
      callbacks.current.onScroll?.({
        detail: {
          scrollLeft: contentOffset.x,
          scrollTop: contentOffset.y,
          scrollHeight: contentSize.height,
          scrollWidth: contentSize.width,
          deltaX: contentOffset.x - previous.x,
          deltaY: contentOffset.y - previous.y,
        },
      });
      const distanceFromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (passesReachEnd(distanceFromEnd)) {
        callbacks.current.onScrollToLower?.({ distanceFromEnd });
      }
    },
    [passesReachEnd],
  );

  return { handleScroll, last };
}
