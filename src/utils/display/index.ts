import { mp, type SystemInfo } from '../../platform/framework';

// Screen metrics of the library, from the framework's system information as last read by
// `init` (only `getWindowHeight` reads it again). Lengths are the framework's pixels.

const NAV_HEIGHT = 44;
const TAB_HEIGHT = 50;
/** A status bar this tall means a phone with a home indicator below. */
const NOTCH_STATUS_BAR = 44;
const HOME_INDICATOR = 34;
const DESIGN_WIDTH = 375;

export class DisplayUtil {
  /** Empty until `init`. */
  systemInfo: Partial<SystemInfo> = {};

  init(): void {
    this.systemInfo = mp.getSystemInfoSync();
  }

  getSystemType(): 'ios' | 'android' {
    return String(this.systemInfo.system ?? '').includes('iOS') ? 'ios' : 'android';
  }

  getSafeHeightWithoutNav(): number {
    return (this.getStatusBarHeight() ?? 0) + this.getSafeBottomHeight() + this.getNavHeight();
  }

  getSafeHeightWithoutTab(): number {
    return (this.getStatusBarHeight() ?? 0) + this.getSafeBottomHeight() + this.getTabHeight();
  }

  getStatusBarHeight(): number | undefined {
    return this.systemInfo.statusBarHeight;
  }

  getSafeTopHeight(): number | undefined {
    return this.getStatusBarHeight();
  }

  getNavHeight(): number {
    return NAV_HEIGHT;
  }

  getTabHeight(): number {
    return TAB_HEIGHT;
  }

  getScreenWidth(): number | undefined {
    return this.systemInfo.screenWidth;
  }

  getScreenHeight(): number | undefined {
    return this.systemInfo.screenHeight;
  }

  getWindowHeight(): number | undefined {
    this.init();
    return this.systemInfo.windowHeight;
  }

  /** The insets at the top and at the bottom of the screen; 0 where the record has none. */
  getSafeArea(): { top: number; bottom: number } {
    const { safeArea, screenHeight = 0 } = this.systemInfo;
    return {
      top: safeArea?.top || 0,
      bottom: safeArea?.bottom ? screenHeight - safeArea.bottom : 0,
    };
  }

  getSafeBottom(): number {
    return this.getSafeArea().bottom;
  }

  getSafeBottomHeight(): number {
    return (this.getStatusBarHeight() ?? 0) >= NOTCH_STATUS_BAR ? HOME_INDICATOR : 0;
  }

  getScale(): number {
    return (this.systemInfo.screenWidth ?? 0) / DESIGN_WIDTH;
  }
}

export const displayUtil = new DisplayUtil();
