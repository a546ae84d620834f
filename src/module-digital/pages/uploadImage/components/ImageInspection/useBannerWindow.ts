import { useEffect, useState } from 'react';
import { allChecked, bannerFor, batchScope, type Banner } from './reviewModel';
import type { InspectionPhoto, PhotoEntry } from './types';

export const BANNER_HOLD_MS = 3000;

/**
 * The banner over the preview: the state of the checks of the flow's newest batch, held
 * BANNER_HOLD_MS after the last answer, then gone until a new check starts.
 */
export function useBannerWindow(
  items: readonly InspectionPhoto[],
  photoList: readonly PhotoEntry[],
  batchTotal: number,
  initialIndex: number,
): Banner | null {
  const [mayShowBanner, setMayShowBanner] = useState(true);
  const [scope, setScope] = useState<ReadonlySet<string>>(() => new Set());

  // The banner's scope: the newest batch of the flow.
  useEffect(() => {
    const next = batchScope(photoList, batchTotal, initialIndex);
    if (next) {
      setScope(next);
    }
    // The flow sets initialIndex together with the list and the batch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photoList, batchTotal]);

  const checked = allChecked(items);
  useEffect(() => {
    if (!checked) {
      setMayShowBanner(true);
      return;
    }
    const timer = setTimeout(() => {
      setMayShowBanner(false);
      setScope(new Set());
    }, BANNER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [checked]);

  return bannerFor(items, scope, batchTotal, mayShowBanner);
}
