/*
 * Turns finger travel on the dimmed area and the corners into boxDragged actions. Each responder
 * keeps the box as it was at the grant and works out every move from it, while the reducer decides
 * whether the result is taken.
 */
import { useRef } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';
import { useLatest } from '../../../../../platform/hooks';
import {
  dragCropBox,
  type BoxDragKind,
  type CropBox,
  type ScreenBands,
} from '../../utils/cropperGeometry';
import type { Size } from './useCropArea';
import type { CropStore } from './useCropStore';

const DRAG_KINDS: readonly BoxDragKind[] = ['move', 'tl', 'tr', 'bl', 'br'];

export type BoxDrags = Record<BoxDragKind, PanResponderInstance>;

/** One responder per way of dragging the box: the dimmed area moves it, a corner resizes it. */
export function useBoxDrags(store: CropStore, win: Size, bands: ScreenBands): BoxDrags {
  const frame = useLatest({ win, bands });
  const drags = useRef<BoxDrags | null>(null);
  // Made once and kept, so a render in the middle of a drag does not replace the responder or lose
  // its start. Window and bands may change later and are therefore read through frame.
  if (!drags.current) {
    const make = (kind: BoxDragKind) => {
      let startOfDrag: CropBox = store.get().box;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          startOfDrag = store.get().box;
        },
        onPanResponderMove: (_event, g) => {
          const { win: w, bands: b } = frame.current;
          // dx and dy are totals since the grant; adding them to the current box would count
          // earlier travel again.
          store.dispatch({
            type: 'boxDragged',
            box: dragCropBox(kind, g.dx, g.dy, startOfDrag, w, b),
          });
        },
      });
    };
    const all = {} as BoxDrags;
    for (const kind of DRAG_KINDS) {
      all[kind] = make(kind);
    }
    drags.current = all;
  }
  return drags.current;
}
