/*
 * Turns two-finger touches into a zoom value for the camera preview. Each move adds the change in
 * finger distance to a ref holding the wanted zoom, and a scheduler passes that value into React
 * state at a limited rate. The rendered zoom may therefore trail the ref during a pinch, until the
 * end of the touch commits the ref's value at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { CameraDeviceInfo } from '../../../../../platform/camera';
import { useIsMounted, useLatest } from '../../../../../platform/hooks';
import { clampZoom, createZoomScheduler, touchDistance } from './zoomScheduler';

// Pinch zoom over the preview: two fingers drawing apart zoom in, within the device's range;
// nothing moves while a capture runs. A new device starts again at 1.

export interface PinchZoom {
  zoom: number;
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
  onTouchEnd: () => void;
}

export function usePinchZoom(
  device: CameraDeviceInfo | undefined,
  capturing: { readonly current: boolean },
): PinchZoom {
  const mounted = useIsMounted();
  const [zoom, setZoom] = useState(1);
  const target = useRef(1);
  const pinchStart = useRef(0);
  const latestDevice = useLatest(device);
  // The lazy initialiser builds one scheduler and keeps it across renders, so its pending value
  // and last commit time survive each zoom update.
  const [scheduler] = useState(() =>
    createZoomScheduler({
      apply: value => {
        if (mounted.current) {
          setZoom(value);
        }
      },
    }),
  );
  useEffect(() => () => scheduler.dispose(), [scheduler]);

  const deviceId = device?.id;
  useEffect(() => {
    target.current = 1;
    setZoom(1);
  }, [deviceId]);

  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      pinchStart.current = touchDistance(touches);
    }
  }, []);
  const onTouchMove = useCallback(
    (event: GestureResponderEvent) => {
      const touches = event.nativeEvent.touches;
      const chosen = latestDevice.current;
      if (touches.length < 2 || !chosen || capturing.current) {
        return;
      }
      const distance = touchDistance(touches);
      // A start of 0 means no distance is known yet: such a move only records its own, so the zoom
      // doesn't jump.
      if (pinchStart.current > 0) {
        // A spread of 100 layout units adds 1: at zoom 2, fingers going from 150 to 200 apart give
        // 2.5.
        target.current = clampZoom(
          target.current + (distance - pinchStart.current) / 100,
          chosen.minZoom ?? 1,
          chosen.maxZoom ?? 5,
        );
        scheduler.schedule(target.current);
      }
      // Moving the baseline makes the next move add only its own change, not the whole spread
      // again.
      pinchStart.current = distance;
    },
    [latestDevice, capturing, scheduler],
  );
  const onTouchEnd = useCallback(() => {
    pinchStart.current = 0;
    scheduler.commit(target.current);
  }, [scheduler]);

  return { zoom, onTouchStart, onTouchMove, onTouchEnd };
}
