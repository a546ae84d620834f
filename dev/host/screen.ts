import { Dimensions } from 'react-native-web';

// The pages run in a phone-sized frame beside the host panel, so the window they see is the
// frame, not the browser window: design pixels scale from a 375-wide screen as on a phone.

export const PHONE_WIDTH = 375;
const PHONE_MAX_HEIGHT = 812;
const PHONE_MIN_HEIGHT = 560;
/** Room kept above and below the frame inside the browser window. */
const FRAME_MARGIN = 24;

export interface ScreenSize {
  fontScale: number;
  height: number;
  scale: number;
  width: number;
}

export function phoneHeight(): number {
  const available = window.innerHeight - 2 * FRAME_MARGIN;
  return Math.max(PHONE_MIN_HEIGHT, Math.min(PHONE_MAX_HEIGHT, available));
}

let cached: ScreenSize | undefined;

/** The frame's size; one object per size, as the toolkit's window-size hook expects. */
export function phoneScreen(): ScreenSize {
  const height = phoneHeight();
  const scale = window.devicePixelRatio || 1;
  if (!cached || cached.height !== height || cached.scale !== scale) {
    cached = { fontScale: 1, height, scale, width: PHONE_WIDTH };
  }
  return cached;
}

/** Makes `Dimensions.get('window' | 'screen')` answer the frame's size. */
export function installPhoneScreen(): void {
  (Dimensions as unknown as { get: (dimension: string) => ScreenSize }).get = () => phoneScreen();
}
