/*
 * Gathers the host helpers under one import and adds small ones for measuring, image choice,
 * number text and toasts. They hold no state of their own except the screen width, which is kept
 * after its first reading.
 */
import { mp } from '../../platform/framework';
import type { ElementRect } from '../../platform/framework';
import { ToastStore } from '../toastStore';

// The kit's plain functions, gathered under fixed names.
export { formatRNRouter } from '../formatRNRouter';
export { getLoginToken, getPlatform, getUserId, isLogin, navigateToLogin } from '../user';
export {
  getCommunityUserStorage,
  setCommunityUserStorage,
  getStorage,
  setStorage,
} from './community';

const ZERO_RECT: ElementRect = {
  top: 0,
  height: 0,
  bottom: 0,
  left: 0,
  right: 0,
  width: 0,
  dataset: {},
  id: '',
};

/** Polls the element query every 30 ms for up to 50 ticks; the zero rectangle when nothing matches. */
export function getElementPositionLoop(selector: string): Promise<ElementRect> {
  return new Promise(resolve => {
    let ticks = 0;
    let settled = false;
    const finish = (rect: ElementRect) => {
      // Queries from several ticks can be open together, so a late answer must not settle the
      // result again.
      if (!settled) {
        settled = true;
        clearInterval(timer);
        resolve(rect);
      }
    };
    const timer = setInterval(() => {
      ticks += 1;
      // Ticks 1 to 50 send a query; tick 51, after about 1530 ms, gives up.
      if (ticks > 50) {
        // The copy has its own dataset, so a caller that changes it leaves the shared constant
        // intact.
        finish({ ...ZERO_RECT, dataset: {} });
        return;
      }
      mp.createSelectorQuery()
        .select(selector)
        .boundingClientRect(answer => {
          const rect = Array.isArray(answer) ? answer[0] : answer;
          if (rect) {
            finish(rect);
          }
        })
        .exec();
    }, 30);
  });
}

export interface ResolutionPicture {
  width?: number;
  resolution?: Record<number, { url?: string } | undefined>;
}

export function getImageResolutionUrl(picture: ResolutionPicture | undefined, width = 400): string {
  // With the default 400, a picture 800 wide takes entry 400 and one 300 wide takes entry 20000. A
  // missing entry gives "".
  const chosen =
    picture?.width !== undefined && picture.width > width
      ? picture.resolution?.[width]
      : picture?.resolution?.[20000];
  return chosen?.url ?? '';
}

export function formatNumForThousand(count: number): number | string {
  if (count > 1000) {
    return `${(count / 1000).toFixed(1)}k`;
  }
  return count;
}

let keptScreenWidth = 0;

export function rpx2px(value: number): number {
  // Zero means not read yet. On a screen 375 wide, 100 becomes 100 * 375 / 750 = 50.
  if (keptScreenWidth === 0) {
    keptScreenWidth = mp.getSystemInfoSync().screenWidth;
  }
  return (value * keptScreenWidth) / 750;
}

export function showToast(text: string, duration = 800): void {
  ToastStore.show(text, duration);
}
