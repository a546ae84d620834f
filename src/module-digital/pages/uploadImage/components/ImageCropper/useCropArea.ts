import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { initialCropBox, screenBands } from '../../utils/cropperGeometry';

export interface Size {
  width: number;
  height: number;
}

/**
 * The editor's own area: the window natively; in the preview, the page's root view (measured on
 * layout). With it the bands kept free at top and bottom and the box the editor opens with.
 */
export function useCropArea() {
  const windowSize = useWindowDimensions();
  const [area, setArea] = useState<Size | null>(null);
  const win: Size = { width: (area ?? windowSize).width, height: (area ?? windowSize).height };
  const insets = useSafeAreaInsets();
  const bands = useMemo(
    () => screenBands({ top: insets.top, bottom: insets.bottom }),
    [insets.top, insets.bottom],
  );
  const startBox = useMemo(
    () => initialCropBox({ width: win.width, height: win.height }, bands),
    [win.width, win.height, bands],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0 && (width !== win.width || height !== win.height)) {
        setArea({ width, height });
      }
    },
    [win.width, win.height],
  );
  return { win, insets, bands, startBox, onLayout };
}

export type CropArea = ReturnType<typeof useCropArea>;
