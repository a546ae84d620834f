/*
 * Draws the dashed frame with its corner marks and places two tips in it from measured sizes.
 * `Viewfinder` attaches the caller's `frameRef` to the frame, so the caller can reach that native
 * view. `FrameTips` first renders with all sizes at zero; its layout callbacks then store the
 * frame's and the tips' sizes, and the following render puts the tips in their final place.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scale } from '../../../../../kit/scale';
import type { CameraOrientation } from '../../types';
import { isLandscapeOrientation } from './orientationTracker';

// The dashed viewfinder the shots are cut to, with its corner marks and the two tips inside.

export interface ViewfinderProps {
  /**
   * Points at the dashed view itself, so the padding around it is not part of what the ref covers.
   */
  frameRef: React.RefObject<View | null>;
  orientation: CameraOrientation;
}

export function Viewfinder({ frameRef, orientation }: ViewfinderProps) {
  // `pointerEvents="none"` applies to the whole subtree, so touches over the frame and its tips
  // reach whatever lies beneath. `collapsable={false}` keeps the native view that `frameRef`
  // needs.
  return (
    <View
      style={[styles.area, { paddingVertical: scale(10), paddingHorizontal: scale(5) }]}
      pointerEvents="none"
    >
      <View
        ref={frameRef}
        collapsable={false}
        style={[styles.viewfinder, { borderWidth: scale(1) }]}
        testID="camera-viewfinder"
      >
        <Corners />
        <FrameTips orientation={orientation} />
      </View>
    </View>
  );
}

/**
 * Each mark is a square with borders on only its two outer sides, which leaves an L in that
 * corner.
 */
function Corners() {
  const size = scale(20);
  const stroke = scale(3);
  const base = { position: 'absolute' as const, width: size, height: size, borderColor: '#fff' };
  return (
    <>
      <View style={[base, styles.cornerTL, { borderTopWidth: stroke, borderLeftWidth: stroke }]} />
      <View style={[base, styles.cornerTR, { borderTopWidth: stroke, borderRightWidth: stroke }]} />
      <View
        style={[base, styles.cornerBL, { borderBottomWidth: stroke, borderLeftWidth: stroke }]}
      />
      <View
        style={[base, styles.cornerBR, { borderBottomWidth: stroke, borderRightWidth: stroke }]}
      />
    </>
  );
}

const TOP_TIP = '请将病历放在虚线框内拍摄';
const BOTTOM_TIP = '请保持病历图片文字方向朝上拍摄 ↑';

/** The two tips inside the frame; in landscape they stand turned beside the frame's edges. */
function FrameTips({ orientation }: { orientation: CameraOrientation }) {
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  // Sizes as laid out, before any rotation, because `onLayout` ignores transforms; the placing
  // below relies on that.
  const [tipSizes, setTipSizes] = useState({ top: { w: 0, h: 0 }, bottom: { w: 0, h: 0 } });
  const tipStyle = [
    styles.tip,
    {
      fontSize: scale(13),
      paddingHorizontal: scale(12),
      paddingVertical: scale(6),
      borderRadius: scale(4),
    },
  ];
  const landscape = isLandscapeOrientation(orientation);
  // Also false in portrait, so it has a meaning only together with `landscape`.
  const left = orientation === 'landscapeLeft';

  // Where each tip's box stands before it turns about its centre.
  const place = (which: 'top' | 'bottom') => {
    const { w, h } = tipSizes[which];
    // Centres the tip: a frame 300 wide and a tip 200 wide give a left of 50.
    if (!landscape) {
      return which === 'top'
        ? { top: scale(8), left: (frame.width - w) / 2 }
        : { bottom: scale(8), left: (frame.width - w) / 2 };
    }
    // Take landscapeLeft, a frame of 300 by 600, a tip of 200 by 30 and a scale factor of 1. The
    // box starts at x -65, y 300, so its centre is at 35, 315. Turned by 90 degrees it covers x 20
    // to 50 and y 215 to 415, which is inside the left edge.
    if (which === 'top') {
      // Upper side at half the frame's height, 65 outside the left (or right) edge.
      const x = left ? -scale(65) : frame.width + scale(65) - w;
      return { top: frame.height / 2, left: x };
    }
    // Lower side 43 % of the frame's height above the bottom edge, 90 outside the other edge.
    const x = left ? frame.width + scale(90) - w : -scale(90);
    // Subtracting `h` puts the box's lower side at the 43 % mark: with a height of 600 and `h` 30
    // the top is 312 and the lower side 342, 258 above the bottom.
    return { top: frame.height - frame.height * 0.43 - h, left: x };
  };
  const rotate = landscape ? [{ rotate: left ? '-90deg' : '90deg' }] : undefined;

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={event => {
        // Storing the size cannot cause a layout loop, as this layer fills its parent whatever the
        // state holds.
        const { width, height } = event.nativeEvent.layout;
        setFrame({ width, height });
      }}
    >
      {(['top', 'bottom'] as const).map(which => (
        <Text
          key={which}
          style={[tipStyle, styles.absolute, place(which), rotate ? { transform: rotate } : null]}
          onLayout={event => {
            const { width, height } = event.nativeEvent.layout;
            // The updater form keeps both tips' sizes when their layout events arrive together.
            // Returning the same object for an unchanged size avoids a needless render.
            setTipSizes(sizes =>
              sizes[which].w === width && sizes[which].h === height
                ? sizes
                : { ...sizes, [which]: { w: width, h: height } },
            );
          }}
        >
          {which === 'top' ? TOP_TIP : BOTTOM_TIP}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  viewfinder: { flex: 1, borderStyle: 'dashed', borderColor: '#fff' },
  tip: { color: '#fff', backgroundColor: 'rgba(0, 0, 0, 0.4)', overflow: 'hidden' },
  absolute: { position: 'absolute' },
  cornerTL: { top: 0, left: 0 },
  cornerTR: { top: 0, right: 0 },
  cornerBL: { bottom: 0, left: 0 },
  cornerBR: { bottom: 0, right: 0 },
});
