/*
 * Turns the touches on the picture into new transforms for the crop store. When a gesture begins,
 * the transform and finger positions of that moment go into a ref; each move is then worked out
 * from that start and the present touches, not from the previous move, so small errors do not pile
 * up. Results leave as `pictureMoved` actions, and the ref itself causes no render. When the
 * finger count changes, the start is taken afresh, so the picture goes on from where it is.
 */
import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, NativeTouchEvent } from 'react-native';
import {
  panTransform,
  pinchAnchor,
  pinchTransform,
  touchDistance,
  touchMidpoint,
  type ImageTransform,
  type Point,
} from '../../utils/cropperGeometry';
import type { CropStore } from './useCropStore';

/**
 * `start` serves both modes, `startDistance` and `anchor` only the pinch, `startPoint` only the
 * pan. An empty mode makes the next move begin its own gesture.
 */
interface GestureState {
  mode: '' | 'pan' | 'pinch';
  start: ImageTransform;
  startDistance: number;
  anchor: Point;
  startPoint: Point;
}

/**
 * A missing touch counts as the page's origin, so callers get numbers in every case.
 */
function pointOf(touch: NativeTouchEvent | undefined): Point {
  return { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
}

export interface PictureTouches {
  onTouchStart(event: GestureResponderEvent): void;
  onTouchMove(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
}

/**
 * The picture's own touches: two fingers zoom it about the point between them, one finger pans
 * it. A finger lifted from a pinch goes on as a pan from where the other finger is.
 */
export function usePictureGestures(store: CropStore): PictureTouches {
  const gesture = useRef<GestureState>({
    mode: '',
    start: { x: 0, y: 0, scaleRatio: 1 },
    startDistance: 0,
    anchor: { x: 0.5, y: 0.5 },
    startPoint: { x: 0, y: 0 },
  });

  return useMemo(() => {
    // Reads the transform through `store.get()`, which already holds moves not yet drawn; a value
    // captured at render could be behind and make the picture jump.
    const beginPinch = (touches: NativeTouchEvent[]) => {
      const { asset, transform } = store.get();
      if (!asset || !transform) {
        return;
      }
      const p0 = pointOf(touches[0]);
      const p1 = pointOf(touches[1]);
      gesture.current = {
        ...gesture.current,
        mode: 'pinch',
        start: transform,
        startDistance: touchDistance(p0, p1),
        anchor: pinchAnchor(touchMidpoint(p0, p1), transform, asset),
      };
    };
    const beginPan = (touch: NativeTouchEvent | undefined) => {
      const { transform } = store.get();
      if (!transform) {
        return;
      }
      gesture.current = {
        ...gesture.current,
        mode: 'pan',
        start: transform,
        startPoint: pointOf(touch),
      };
    };
    return {
      onTouchStart: event => {
        const { asset, transform } = store.get();
        if (!transform) {
          return;
        }
        const touches = event.nativeEvent.touches;
        gesture.current.start = transform;
        if (touches.length >= 2 && asset) {
          beginPinch(touches);
        } else {
          beginPan(touches[0]);
        }
      },
      onTouchMove: event => {
        const { asset, transform, box } = store.get();
        if (!asset || !transform) {
          return;
        }
        const touches = event.nativeEvent.touches;
        if (touches.length >= 2) {
          // Reached when the finger count rose without a pinch being started, for example because
          // the asset was not there yet. Pinch values left from an older gesture must not be used.
          if (gesture.current.mode !== 'pinch') {
            beginPinch(touches);
          }
          const p0 = pointOf(touches[0]);
          const p1 = pointOf(touches[1]);
          const g = gesture.current;
          const moved = pinchTransform(
            g.start,
            g.startDistance,
            touchDistance(p0, p1),
            g.anchor,
            touchMidpoint(p0, p1),
            asset,
            box,
          );
          store.dispatch({ type: 'pictureMoved', transform: moved });
        } else if (touches.length === 1) {
          if (gesture.current.mode !== 'pan') {
            beginPan(touches[0]);
          }
          const g = gesture.current;
          const moved = panTransform(g.start, g.startPoint, pointOf(touches[0]), asset, box);
          store.dispatch({ type: 'pictureMoved', transform: moved });
        }
      },
      onTouchEnd: event => {
        const touches = event.nativeEvent.touches;
        // Of three fingers, lifting one leaves two: the mode is cleared and the next move starts a
        // new pinch with the remaining pair.
        if (touches.length === 1 && store.get().transform) {
          beginPan(touches[0]);
        } else {
          gesture.current.mode = '';
        }
      },
    };
  }, [store]);
}
