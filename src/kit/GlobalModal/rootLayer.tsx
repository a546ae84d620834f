import React, {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { usePageOverlay } from '../../platform/framework';

// Draws a node in the overlay layer of the calling component's own root view, above the page
// and gone with the root, for as long as `visible` holds and the component is mounted. The
// node is handed over at every render of the owner, so the layer always shows what the owner
// last rendered. Outside any app shell (a bare test render) there is no root: the hook answers
// false and the owner draws the node in place.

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

/** Answers whether the node goes to the root's overlay layer (false: draw it in place). */
export function useRootLayer(visible: boolean, node: ReactNode): boolean {
  const overlay = usePageOverlay();
  const [slot] = useState(createSlot);
  const root = overlay.root;
  useLayoutEffect(() => {
    slot.set(node);
  });
  useLayoutEffect(() => {
    if (!root || !visible) {
      return undefined;
    }
    return overlay.pushLayer(() => <SlotView slot={slot} />);
  }, [overlay, root, slot, visible]);
  useEffect(() => () => slot.set(null), [slot]);
  return root !== null;
}

/** Draws its children in the overlay layer of the page's own root view. */
export function RootLayer({ children }: { children?: ReactNode }) {
  return useRootLayer(true, children) ? null : <>{children}</>;
}
