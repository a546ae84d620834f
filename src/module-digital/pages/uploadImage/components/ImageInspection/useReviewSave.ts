import type { PageOverlay } from '../../../../../platform/framework';
import { useIsMounted } from '../../../../../platform/hooks';
import { EventId } from '../../constants/analytics';
import { trackUploadEvent } from '../../utils/track';
import { bakeRotations, type RotationOps } from './saveRotations';
import type { InspectionPhoto, PhotoEntry } from './types';

/**
 * The review's save: the items go to the flow as they are, or, when some are turned, after each
 * turn is written into its file under a loading indicator. A page closed meanwhile hands nothing.
 */
export function useReviewSave(
  itemsRef: { readonly current: InspectionPhoto[] },
  overlay: PageOverlay,
  rotationOps: RotationOps,
  toast: (title: string) => void,
  onConfirm: ((items: PhotoEntry[]) => void) | undefined,
) {
  const mounted = useIsMounted();
  return async () => {
    const list = itemsRef.current;
    if (list.length === 0) {
      return;
    }
    trackUploadEvent(EventId.UploadImage.uploadCaseClick);
    if (!list.some(item => item.rotate)) {
      onConfirm?.(list);
      return;
    }
    void overlay.showLoading({ title: '处理图片中...', mask: true }).catch(() => undefined);
    try {
      const result = await bakeRotations(list, rotationOps);
      if (!mounted.current) {
        // The page closed while the files were written: nothing goes to the host any more.
        return;
      }
      if (result.failed > 0) {
        toast('部分图片旋转失败，已按原图上传');
      }
      onConfirm?.(result.items);
    } finally {
      void overlay.hideLoading().catch(() => undefined);
    }
  };
}
