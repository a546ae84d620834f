import React, {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { usePageOverlay } from '../../../../platform/framework';

// Draws its children in the overlay layer of the calling page's root view, above the page and
// gone with the root. Outside any app shell (a bare test render) they stay in place.

interface Slot {
  get: () => ReactNode;
  set: (content: ReactNode) => void;
  subscribe: (listener: () => void) => () => void;
}

function createSlot(): Slot {
  let content: ReactNode = null;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next) {
      content = next;
      listeners.forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function SlotView({ slot }: { slot: Slot }) {
  return <>{useSyncExternalStore(slot.subscribe, slot.get)}</>;
}

export function RootLayer({ children }: { children?: ReactNode }) {
  const overlay = usePageOverlay();
  const [slot] = useState(createSlot);
  const root = overlay.root;
  useLayoutEffect(() => {
    slot.set(children);
  });
  useEffect(() => {
    if (!root) {
      return undefined;
    }
    return overlay.pushLayer(() => <SlotView slot={slot} />);
  }, [overlay, root, slot]);
  return root ? null : <>{children}</>;
}
