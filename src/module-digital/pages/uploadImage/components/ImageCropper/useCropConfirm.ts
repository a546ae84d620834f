/*
 * Runs the crop from the state held at the moment of the call: work out the rectangle, re-encode
 * where needed, cut, then hand over the uri. The phase in the store blocks a second crop
 * meanwhile, and the run counter tells whether the opening it began in still stands.
 */
import { useCallback, type MutableRefObject } from 'react';
import { useLatest } from '../../../../../platform/hooks';
import { cropRectFor } from '../../utils/cropperGeometry';
import { cropLogPayload } from './cropLog';
import { isBusy } from './cropperState';
import { cropImageByManipulator, normalizeCropSourceForAndroid } from './cropSteps';
import type { CropArea } from './useCropArea';
import { TAG } from './cropSteps';
import type { CropStore } from './useCropStore';

export interface CropConfirmOptions {
  area: CropArea;
  store: CropStore;
  /**
   * Counter owned by useCropSource; only read here.
   */
  runs: MutableRefObject<number>;
  toast: (title: string) => void;
  onConfirm: (uri: string) => void;
}

/** "完成": writes the boxed part of the picture to a new file and hands its path to the owner. */
export function useCropConfirm({ area, store, runs, toast, onConfirm }: CropConfirmOptions) {
  const latest = useLatest({ area, toast, onConfirm });
  return useCallback(async () => {
    const state = store.get();
    const { asset, transform, box } = state;
    // No await stands between this check and cropStarted, so a second quick tap already finds the
    // editor busy.
    if (!asset || !transform || isBusy(state)) {
      return;
    }
    store.dispatch({ type: 'cropStarted' });
    const id = runs.current;
    try {
      const result = cropRectFor(asset, transform, box);
      console.log(
        `${TAG}[handleConfirm]`,
        cropLogPayload(latest.current.area, asset, box, transform, result),
      );
      const source = await normalizeCropSourceForAndroid(asset);
      const uri = await cropImageByManipulator(source, result.rect);
      // A result of an editor closed meanwhile belongs to no photo any more.
      if (id === runs.current) {
        latest.current.onConfirm(uri);
      }
    } catch (error) {
      // A failure after closing or a new opening stays silent; its toast would concern a picture
      // no longer shown.
      if (id !== runs.current) {
        return;
      }
      console.warn(`${TAG}[handleConfirm] failed`, error);
      latest.current.toast('裁切失败，请重试');
    } finally {
      // Runs for outdated crops too, which is harmless to a newer load: the reducer ends only the
      // cropping phase.
      store.dispatch({ type: 'cropEnded' });
    }
  }, [store, runs, latest]);
}
