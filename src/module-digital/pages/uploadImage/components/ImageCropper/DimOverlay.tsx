/*
 * Draws what lies over the photo: four dimmed blocks that leave the box clear, then the white
 * frame with a handle at each corner. Both components are plain functions of box, so a new box
 * from the owner moves dimming, frame and handles together. They hold no state and only attach the
 * responders they are given: the move responder to the dimmed blocks, one resize responder to each
 * handle.
 */
import React from 'react';
import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { scale } from '../../../../../kit/scale';
import type { BoxDragKind, CropBox } from '../../utils/cropperGeometry';
import type { BoxDrags } from './useBoxDrags';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The four dimmed blocks around `box`: above, below (to `bottomEdge`), left and right of it. */
export function dimBlocks(box: CropBox, width: number, bottomEdge: number): Rect[] {
  // The blocks meet without overlap, as a double layer would look darker. For box (40, 100, 320 x
  // 400), width 400 and bottomEdge 700 they are 400 x 100 on top, 400 x 200 from y 500, and 40 x
  // 400 on each side. Math.max keeps a size from going negative when the box passes an edge.
  return [
    { left: 0, top: 0, width, height: Math.max(0, box.y) },
    {
      left: 0,
      top: box.y + box.h,
      width,
      height: Math.max(0, bottomEdge - box.y - box.h),
    },
    { left: 0, top: box.y, width: Math.max(0, box.x), height: box.h },
    {
      left: box.x + box.w,
      top: box.y,
      width: Math.max(0, width - box.x - box.w),
      height: box.h,
    },
  ];
}

export interface DimOverlayProps {
  box: CropBox;
  width: number;
  /**
   * The y where dimming ends, measured from the top like box.y, not a distance from the bottom.
   */
  bottomEdge: number;
  /** Dragging any dimmed block moves the box. */
  moveHandlers: GestureResponderHandlers;
}

export function DimOverlay({ box, width, bottomEdge, moveHandlers }: DimOverlayProps) {
  return (
    <>
      {dimBlocks(box, width, bottomEdge).map((rect, i) => (
        <View key={i} {...moveHandlers} style={[styles.dim, rect]} />
      ))}
    </>
  );
}

type CornerKind = Exclude<BoxDragKind, 'move'>;

/**
 * Only the two outer borders get a width, which makes the handle an L. It sticks out of the box by
 * offset: with box.x 40, box.w 320, size 30 and offset 2, a left handle starts at 38 and a right
 * one at 332, ending at 362, 2 past the edge at 360.
 */
function cornerStyle(kind: CornerKind, box: CropBox, size: number, offset: number, border: number) {
  const right = kind === 'tr' || kind === 'br';
  const bottom = kind === 'bl' || kind === 'br';
  return {
    left: right ? box.x + box.w - size + offset : box.x - offset,
    top: bottom ? box.y + box.h - size + offset : box.y - offset,
    [right ? 'borderRightWidth' : 'borderLeftWidth']: border,
    [bottom ? 'borderBottomWidth' : 'borderTopWidth']: border,
  };
}

const CORNERS: readonly CornerKind[] = ['tl', 'tr', 'bl', 'br'];

/** The white frame of the box and its four corner handles, each resizing from its corner. */
export function CropFrame({ box, drags }: { box: CropBox; drags: BoxDrags }) {
  const size = scale(30);
  const offset = scale(2);
  const border = scale(4);
  return (
    <>
      <View
        pointerEvents="none"
        testID="crop-box"
        style={[
          styles.box,
          { left: box.x, top: box.y, width: box.w, height: box.h, borderWidth: scale(1) },
        ]}
      />
      {CORNERS.map(kind => (
        <View
          key={kind}
          {...drags[kind].panHandlers}
          testID={`crop-handle-${kind}`}
          style={[
            styles.handle,
            { width: size, height: size },
            cornerStyle(kind, box, size, offset, border),
          ]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { position: 'absolute', borderColor: '#fff' },
  handle: { position: 'absolute', borderColor: '#fff' },
});
