/*
 * Derives bar heights and safe-area insets from one shared snapshot of the system information.
 */
import { mp, type SystemInfo } from '../platform/framework';

// Screen measures for the kit, from the system information read once when this loads.
class KitDisplayUtil {
  readonly systemInfo: Partial<SystemInfo> = mp.getSystemInfoSync();

  getTabHeight(): number {
    return 50;
  }

  getStatusBarHeight(): number {
    return this.systemInfo.statusBarHeight || 0;
  }

  getSafeArea(): { top: number; bottom: number } {
    const safeArea = this.systemInfo.safeArea;
    const top = safeArea?.top || this.getStatusBarHeight() || 0;
    // safeArea.bottom is a coordinate from the top, so the inset is the remainder: 812 - 778 = 34.
    const bottom = safeArea?.bottom ? (this.systemInfo.screenHeight ?? 0) - safeArea.bottom : 0;
    return { top, bottom };
  }

  getSafeBottom(): number {
    return this.getSafeArea().bottom;
  }

  getSafeBottomHeight(): number {
    // Judged from the status bar alone: 44 gives 34, 43 gives 0.
    return this.getStatusBarHeight() >= 44 ? 34 : 0;
  }
}

export const displayUtil = new KitDisplayUtil();
export type { KitDisplayUtil };
