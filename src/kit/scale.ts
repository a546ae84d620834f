import { Dimensions } from 'react-native';

const TABLET_MIN_WIDTH = 600;

/**
 * Design pixels of a 375-wide screen to layout units: × window width / 375 (/ 750 on tablets).
 * The window width is read at every call, so a rotated screen scales anew.
 */
export function scale(designPx: number): number {
  const width = Dimensions.get('window').width;
  return (designPx * width) / (width >= TABLET_MIN_WIDTH ? 750 : 375);
}

/**
 * Style sheets built from design units, made once per window width: `create` runs again when
 * the window is wider or narrower than before (a turned tablet), never at import. A list draws
 * many rows, and registered sheets are far cheaper to apply than fresh style records per row.
 */
export function stylesPerWidth<T>(create: () => T): () => T {
  const made = new Map<number, T>();
  return () => {
    const width = Dimensions.get('window').width;
    let styles = made.get(width);
    if (!styles) {
      styles = create();
      made.set(width, styles);
    }
    return styles;
  };
}
