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
