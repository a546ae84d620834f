import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

export interface ImageBackgroundProps {
  src?: string;
  /** Offset from the top, layout units (width-fit form). */
  top?: number;
  /** Offset from the left, layout units (width-fit form). */
  left?: number;
  /** How many copies of the picture. */
  repeat?: number;
  /** true: the copies fill the parent; false: full width, one below the other. */
  fill?: boolean;
  /** Height divided by width; a number above 0 wins over the ratio table. */
  heightRatio?: number;
  /** Fill form only. */
  resizeMode?: ImageResizeMode;
}

/** Height-to-width ratios of the known background pictures, first match wins. */
const RATIO_TABLE: ReadonlyArray<readonly [RegExp, number]> = [
  [/patient-bg/i, 25 / 117],
  [/F2026090215043723100006893\.bg\.png/i, 0.56],
  [/F2026090715232308000009892\.Frame1707479478\.png/i, 0.56],
];
const DEFAULT_RATIO = 0.56;

export function backgroundRatio(src: string, heightRatio?: unknown): number {
  if (typeof heightRatio === 'number' && heightRatio > 0) {
    return heightRatio;
  }
  return RATIO_TABLE.find(([pattern]) => pattern.test(src))?.[1] ?? DEFAULT_RATIO;
}

/** Loads a picture into the image cache ahead of use; failures are ignored. */
export function prefetchImageBackground(src: unknown): void {
  if (typeof src !== 'string' || src === '') {
    return;
  }
  try {
    Promise.resolve(Image.prefetch(src)).catch(() => undefined);
  } catch {
    // A prefetch that cannot start is no loss: the picture loads when shown.
  }
}

function copyCount(repeat: number): number {
  return Number.isFinite(repeat) ? Math.max(0, Math.trunc(repeat)) : 1;
}

/** A decorative background picture whose height follows its ratio. */
export function ImageBackground({
  src,
  top = 0,
  left = 0,
  repeat = 1,
  fill = false,
  heightRatio,
  resizeMode = 'cover',
}: ImageBackgroundProps) {
  useEffect(() => {
    prefetchImageBackground(src);
  }, [src]);
  const ratio = useMemo(() => backgroundRatio(src ?? '', heightRatio), [src, heightRatio]);

  if (!src) {
    return null;
  }
  const copies = Array.from({ length: copyCount(repeat) }, (_, index) => index);
  if (fill) {
    return (
      <View style={styles.fill} pointerEvents="none" collapsable={false}>
        {copies.map(index => (
          <Image key={index} source={{ uri: src }} resizeMode={resizeMode} style={styles.layer} />
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.widthFit, { top, left }]} pointerEvents="none" collapsable={false}>
      {copies.map(index => (
        <Image
          key={index}
          source={{ uri: src }}
          resizeMode="stretch"
          style={[styles.copy, { aspectRatio: 1 / ratio }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  widthFit: { position: 'absolute', right: 0, width: '100%', zIndex: 0 },
  copy: { width: '100%' },
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
});
