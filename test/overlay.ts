import { openOverlayRoots, type OverlayState } from '../src/platform/framework';

// What the overlay layer on top shows now: the root view mounted last that is still open (in
// a test that renders one page, that page's root). Empty when no root is open.
export function shownOverlay(): OverlayState {
  return openOverlayRoots().at(-1)?.getState() ?? { toast: null, modals: [], layers: [] };
}
