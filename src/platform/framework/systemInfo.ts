/*
 * Collects screen, window, inset and platform values into one flat record. The insets feed both
 * the status bar height and the safe area, and each has a fallback for when the metrics are
 * absent, so the record is complete in either case.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface SafeArea {
  top: number;
  /**
   * The lower edge measured from the top of the screen, not an inset: a screen 800 high with a
   * bottom inset of 34 gives 766.
   */
  bottom: number;
  left: number;
  /**
   * The right edge measured from the left of the screen, so `right` minus `left` is the width
   * between the side insets.
   */
  right: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  platform: string;
  /** Maker of the device, "" when the platform does not say. */
  brand: string;
  /** Version of the host app; the host does not tell it, so "". */
  version: string;
  system: string;
  model: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeArea: SafeArea;
  SDKVersion: string;
}

/** System information in the toolkit's layout units, read afresh at every call. */
export function getSystemInfoSync(): SystemInfo {
  const screen = Dimensions.get('screen');
  const win = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  // Android's own status bar value goes first, then the top inset, then 0. The `??` keeps a
  // reported height of 0 instead of moving on to the next source.
  const statusBarHeight =
    Platform.OS === 'android' ? (StatusBar.currentHeight ?? insets?.top ?? 0) : (insets?.top ?? 0);
  const top = insets?.top ?? statusBarHeight;
  const bottomInset = insets?.bottom ?? 0;
  const constants = Platform.constants as { Brand?: unknown } | undefined;
  return {
    platform: Platform.OS,
    brand:
      typeof constants?.Brand === 'string' ? constants.Brand : Platform.OS === 'ios' ? 'Apple' : '',
    version: '',
    system: `${Platform.OS} ${String(Platform.Version)}`,
    model: '',
    pixelRatio: win.scale,
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: win.width,
    windowHeight: win.height,
    statusBarHeight,
    safeArea: {
      top,
      bottom: screen.height - bottomInset,
      left: insets?.left ?? 0,
      right: screen.width - (insets?.right ?? 0),
      width: screen.width,
      height: screen.height - top - bottomInset,
    },
    SDKVersion: '',
  };
}
