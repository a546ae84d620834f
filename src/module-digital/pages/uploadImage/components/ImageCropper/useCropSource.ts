import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../../../../../platform/hooks';
import { initialTransform, normalizeAngle } from '../../utils/cropperGeometry';
import { cropLogPayload } from './cropLog';
import { isBusy } from './cropperState';
import { TAG, loadCropSource } from './cropSteps';
import type { CropArea } from './useCropArea';
import type { CropStore } from './useCropStore';

export interface CropSourceOptions {
  visible: boolean;
  src: string;
  initialAngle: number;
  area: CropArea;
  store: CropStore;
  toast: (title: string) => void;
  onClose: () => void;
}

/**
 * Loads the picture each time the editor opens (or its area changes) and turns it a quarter on
 * "旋转". `runs` counts the openings: a step that finishes after the editor closed (or opened
 * anew) finds another number there and leaves the state alone.
 */
export function useCropSource({
  visible,
  src,
  initialAngle,
  area,
  store,
  toast,
  onClose,
}: CropSourceOptions) {
  const runs = useRef(0);
  const latest = useLatest({ src, area, toast, onClose });
  const { startBox } = area;

  useEffect(() => {
    const id = ++runs.current;
    if (!visible || !src) {
      return;
    }
    const angle = normalizeAngle(initialAngle);
    store.dispatch({ type: 'loadStarted' });
    const prepare = async () => {
      try {
        const next = await loadCropSource(src, angle);
        const transform = initialTransform(next, startBox);
        if (id !== runs.current) {
          return;
        }
        store.dispatch({ type: 'opened', asset: next, angle, box: startBox, transform });
        console.log(
          `${TAG}[prepare]`,
          cropLogPayload(latest.current.area, next, startBox, transform),
        );
      } catch (error) {
        if (id !== runs.current) {
          return;
        }
        console.warn(`${TAG}[prepare] failed`, error);
        latest.current.toast('图片加载失败，请重试');
        latest.current.onClose();
      }
      if (id === runs.current) {
        store.dispatch({ type: 'loadEnded' });
      }
    };
    void prepare();
    // The window and the insets reach the run through startBox.
  }, [visible, src, initialAngle, startBox, store, latest]);

  const turn = useCallback(async () => {
    const source = latest.current.src;
    const state = store.get();
    if (!source || isBusy(state)) {
      return;
    }
    store.dispatch({ type: 'loadStarted' });
    const id = runs.current;
    const angle = normalizeAngle(state.angle + 90);
    try {
      const next = await loadCropSource(source, angle);
      if (id !== runs.current) {
        // Closed (and maybe opened on another photo) meanwhile.
        return;
      }
      store.dispatch({ type: 'turned', asset: next, angle });
    } catch (error) {
      if (id !== runs.current) {
        return;
      }
      console.warn(`${TAG}[rotate] failed`, error);
      latest.current.toast('旋转失败，请重试');
    } finally {
      store.dispatch({ type: 'loadEnded' });
    }
  }, [store, latest]);

  return { runs, turn };
}
