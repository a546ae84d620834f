import {
  currentOverlayRoot,
  runInOverlayRoot,
  type OverlayRoot,
} from '../../../platform/framework';
import type { RequestOptions } from './types';

// A request's toast and loading indicator belong to the root view of the page that made it:
// the root is taken when the call is made (the page's captured root, see `usePageOverlay().run`)
// and every overlay of the request goes there, so a page that closed while its request ran
// shows nothing, and nothing lands on the page below.

const roots = new WeakMap<RequestOptions, OverlayRoot | null>();

export function captureRequestRoot(options: RequestOptions): void {
  roots.set(options, currentOverlayRoot());
}

export function requestRoot(options: RequestOptions): OverlayRoot | null {
  return roots.get(options) ?? null;
}

/** Runs `work` in the root the request was made from. */
export function inRequestRoot<T>(options: RequestOptions, work: () => T): T {
  return runInOverlayRoot(requestRoot(options), work);
}
