import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useIsMounted, useLatest } from '../../../../../platform/hooks';
import { checkPhotoQuality, type QualityCheckDeps } from './qualityCheck';
import { applyStatus } from './reviewModel';
import type { InspectionPhoto } from './types';

/**
 * One quality check at a time, in list order: the first item still "inspecting" is sent, and
 * its answer written into the items before the next one goes.
 */
export function useQualityQueue(
  items: readonly InspectionPhoto[],
  setItems: Dispatch<SetStateAction<InspectionPhoto[]>>,
  qualityDeps: QualityCheckDeps | undefined,
): void {
  const [running, setRunning] = useState(false);
  const mounted = useIsMounted();
  const deps = useLatest(qualityDeps);
  useEffect(() => {
    if (running) {
      return;
    }
    const next = items.find(item => item.status === 'inspecting');
    if (!next) {
      return;
    }
    const reference = next.url;
    setRunning(true);
    void checkPhotoQuality(reference, deps.current).then(status => {
      // A check that outlives the page has written the cache; nothing more to show.
      if (!mounted.current) {
        return;
      }
      setItems(current => applyStatus(current, reference, status));
      setRunning(false);
    });
  }, [items, running, setItems, deps, mounted]);
}
