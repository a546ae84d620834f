import { useCallback, useEffect, useState } from 'react';

export const SCROLL_REPEAT_MS = 100;

/**
 * The selected photo and the strip's scroll target. Each new initial index from the flow selects
 * its photo and scrolls there, once more after SCROLL_REPEAT_MS for a strip that was still
 * being laid out.
 */
export function useInitialSelection(initialIndex: number, listLength: number, batchTotal: number) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [scrollTarget, setScrollTarget] = useState<number | null>(0);

  useEffect(() => {
    if (listLength > 0 || batchTotal > 0) {
      setScrollTarget(initialIndex);
    }
  }, [initialIndex, listLength, batchTotal]);
  useEffect(() => {
    if (!(Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < listLength)) {
      return;
    }
    setCurrentIndex(initialIndex);
    setScrollTarget(null);
    const timer = setTimeout(() => setScrollTarget(initialIndex), SCROLL_REPEAT_MS);
    return () => clearTimeout(timer);
  }, [initialIndex, listLength]);

  /** Selects `index` and scrolls the strip to it. */
  const showAt = useCallback((index: number) => {
    setCurrentIndex(index);
    setScrollTarget(index);
  }, []);

  return { currentIndex, setCurrentIndex, scrollTarget, showAt };
}
