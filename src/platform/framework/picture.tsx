/*
 * Draws one image and, for the two fixed modes, works out the missing side from two measurements
 * that arrive separately. An effect asks for the source's pixel size and stores its ratio, while
 * layout events store the drawn box. Until both are known, the caller's style applies alone.
 */
import React, { useEffect, useState } from 'react';
import {
  Image as RNImage,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

// The framework's picture. "widthFix" keeps the laid-out width and takes the height from the
// picture's own proportions; "heightFix" keeps the height and takes the width; the other
// modes map onto the toolkit's resize modes.

export type PictureMode = 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix' | 'heightFix';

export interface PictureProps {
  src: string;
  mode?: PictureMode;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const RESIZE: Record<PictureMode, 'stretch' | 'contain' | 'cover'> = {
  scaleToFill: 'stretch',
  aspectFit: 'contain',
  aspectFill: 'cover',
  widthFix: 'contain',
  heightFix: 'contain',
};

export function Picture({
  src,
  mode = 'scaleToFill',
  style,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const [ratio, setRatio] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const fixed = mode === 'widthFix' || mode === 'heightFix';

  useEffect(() => {
    if (!fixed || src === '') {
      return;
    }
    // A size lookup can't be cancelled, so this flag drops an answer that arrives after the source
    // changed or the component unmounted.
    let live = true;
    RNImage.getSize(
      src,
      (width, height) => {
        // A zero height would make the ratio infinite; 0 stays reserved for "not known yet".
        if (live && width > 0 && height > 0) {
          setRatio(width / height);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, fixed]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size spares a needless render.
    setBox(prev => (prev.width === width && prev.height === height ? prev : { width, height }));
  };

  let sized: ImageStyle | null = null;
  if (ratio > 0 && mode === 'widthFix' && box.width > 0) {
    // A 1200×800 picture has ratio 1.5, so a box 300 wide becomes 200 high, overriding any height
    // in the caller's style.
    sized = { height: box.width / ratio };
  } else if (ratio > 0 && mode === 'heightFix' && box.height > 0) {
    sized = { width: box.height * ratio };
  }

  return (
    <RNImage
      source={{ uri: src }}
      resizeMode={RESIZE[mode]}
      style={[style, sized]}
      onLayout={fixed ? onLayout : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
