import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from '../../../../../platform/hooks';
import { isPendingPhoto } from './pendingPhoto';

// The camera's shot list. A shot enters as a placeholder when the shutter is pressed; once the
// camera answers its original is kept, and the cut file takes the placeholder's place (a failed
// shot takes the placeholder out). Done collects the paths, a shot still being cut as its original.

export interface ShotListState {
  /** What the strip shows: finished paths and the placeholders of shots still being processed. */
  readonly entries: string[];
  /** Originals of shots still being cut, by placeholder. */
  readonly originals: ReadonlyMap<string, string>;
  /** Shots begun and not finished yet. */
  readonly processing: number;
}

export type ShotAction =
  | { type: 'placeholder'; id: string }
  | { type: 'captured'; id: string; original: string }
  | { type: 'cut'; id: string; path: string }
  | { type: 'failure'; id: string }
  | { type: 'delete'; index: number };

export const EMPTY_SHOTS: ShotListState = { entries: [], originals: new Map(), processing: 0 };

/** Ends the shot `id`: `path` goes where its placeholder now is, or the placeholder goes out. */
function finish(state: ShotListState, id: string, path: string | undefined): ShotListState {
  const originals = new Map(state.originals);
  originals.delete(id);
  const processing = Math.max(0, state.processing - 1);
  const index = state.entries.indexOf(id);
  if (index < 0) {
    return { entries: state.entries, originals, processing };
  }
  const entries = [...state.entries];
  if (path) {
    entries[index] = path;
  } else {
    entries.splice(index, 1);
  }
  return { entries, originals, processing };
}

export function shotListReducer(state: ShotListState, action: ShotAction): ShotListState {
  switch (action.type) {
    case 'placeholder':
      return {
        ...state,
        entries: [...state.entries, action.id],
        processing: state.processing + 1,
      };
    case 'captured': {
      const originals = new Map(state.originals);
      originals.set(action.id, action.original);
      return { ...state, originals };
    }
    case 'cut':
      return finish(state, action.id, action.path);
    case 'failure':
      return finish(state, action.id, undefined);
    case 'delete':
      return { ...state, entries: state.entries.filter((_, i) => i !== action.index) };
  }
}

/** The paths done hands over: finished ones, a shot being cut as its original, others left out. */
export function collectShots(state: ShotListState): string[] {
  const photos: string[] = [];
  for (const entry of state.entries) {
    const path = isPendingPhoto(entry) ? state.originals.get(entry) : entry;
    if (path) {
      photos.push(path);
    }
  }
  return photos;
}

export interface ShotList {
  /** The list as it renders. */
  readonly entries: string[];
  /** The list every update starts from, read by the capture between renders. */
  readonly current: { readonly current: ShotListState };
  dispatch: (action: ShotAction) => void;
}

export function useShotList(): ShotList {
  const mounted = useIsMounted();
  const current = useRef(EMPTY_SHOTS);
  const [rendered, setRendered] = useState(EMPTY_SHOTS);
  const dispatch = useCallback(
    (action: ShotAction) => {
      current.current = shotListReducer(current.current, action);
      if (mounted.current) {
        setRendered(current.current);
      }
    },
    [mounted],
  );
  return { entries: rendered.entries, current, dispatch };
}
