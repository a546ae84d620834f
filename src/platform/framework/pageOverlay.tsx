import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { mp } from './api';
import {
  createOverlayRoot,
  currentOverlayRoot,
  runInOverlayRoot,
  type LayerRender,
  type OverlayRoot,
} from './overlayRoot';

// How a page reaches the overlay layer of its own root view. The app shell provides the root;
// `usePageOverlay()` hands the page the framework's overlay operations bound to it.

export const OverlayRootContext = createContext<OverlayRoot | null>(null);

type Api = typeof mp;

export interface PageOverlay {
  /** The root view's overlay state; null for a tree rendered outside any app shell. */
  readonly root: OverlayRoot | null;
  /** True once the root view has unmounted: nothing it asks for is shown any more. */
  readonly closed: boolean;
  showToast: Api['showToast'];
  hideToast: Api['hideToast'];
  showLoading: Api['showLoading'];
  hideLoading: Api['hideLoading'];
  showModal: Api['showModal'];
  previewImage: Api['previewImage'];
  /** Draws `render` above the page until the returned function (or `close`) removes it. */
  pushLayer(render: LayerRender): () => void;
  /**
   * Runs `work` with this root captured: `mp.showToast` and the rest called synchronously
   * inside, and requests started inside, land in this root.
   */
  run<T>(work: () => T): T;
}

function bound<K extends keyof Api>(root: OverlayRoot | null, name: K): Api[K] {
  // Looked up at call time, like every member of the framework's API object.
  return ((...args: unknown[]) =>
    runInOverlayRoot(root, () => (mp[name] as (...a: unknown[]) => unknown)(...args))) as Api[K];
}

export function pageOverlayFor(root: OverlayRoot | null): PageOverlay {
  return {
    root,
    get closed() {
      return root?.closed ?? false;
    },
    showToast: bound(root, 'showToast'),
    hideToast: bound(root, 'hideToast'),
    showLoading: bound(root, 'showLoading'),
    hideLoading: bound(root, 'hideLoading'),
    showModal: bound(root, 'showModal'),
    previewImage: bound(root, 'previewImage'),
    pushLayer(render) {
      const target = root ?? currentOverlayRoot();
      return target ? target.pushLayer(render) : () => undefined;
    },
    run: work => runInOverlayRoot(root, work),
  };
}

/** The overlay operations of the calling component's root view. */
export function usePageOverlay(): PageOverlay {
  const root = useContext(OverlayRootContext);
  return useMemo(() => pageOverlayFor(root), [root]);
}

/** A root owned by the calling component: opened at its first render, closed at unmount. */
export function useOwnedOverlayRoot(): OverlayRoot {
  // Opened during the first render, so the page's own mount effects (which run before this
  // component's) already find it.
  const [root] = useState(createOverlayRoot);
  useEffect(() => {
    root.reopen();
    return () => root.close();
  }, [root]);
  return root;
}
