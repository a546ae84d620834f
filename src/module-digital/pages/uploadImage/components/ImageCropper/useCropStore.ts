import { useCallback, useMemo, useReducer, useRef } from 'react';
import type { CropBox } from '../../utils/cropperGeometry';
import {
  cropperReducer,
  initialCropperState,
  type CropperAction,
  type CropperState,
} from './cropperState';

export interface CropStore {
  /** The state as last applied (ahead of the drawing while touches come in). */
  get(): CropperState;
  dispatch(action: CropperAction): void;
}

/** The editor's state, applied at once on every action and drawn on the next render. */
export function useCropStore(startBox: CropBox): [CropperState, CropStore] {
  const current = useRef<CropperState | null>(null);
  if (current.current === null) {
    current.current = initialCropperState(startBox);
  }
  const [drawn, redraw] = useReducer(
    (_: CropperState, next: CropperState) => next,
    current.current,
  );
  const get = useCallback(() => current.current as CropperState, []);
  const dispatch = useCallback((action: CropperAction) => {
    const before = current.current as CropperState;
    const next = cropperReducer(before, action);
    if (next !== before) {
      current.current = next;
      redraw(next);
    }
  }, []);
  const store = useMemo(() => ({ get, dispatch }), [get, dispatch]);
  return [drawn, store];
}
