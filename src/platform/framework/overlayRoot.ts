import type { ReactNode } from 'react';

// The overlay state of one root view: at most one toast or loading indicator (they share one
// slot, as in mini-programs), a queue of modal dialogs and free layers (picture preview,
// sheets, dialogs of the pages). Every root view's app shell owns one; its overlay host draws
// it, and it is emptied and closed when the root view unmounts.
//
// Operations find their root in this order: the root a caller captured (`runInOverlayRoot`,
// which `usePageOverlay()` and the request client use), else the root on top, the root view
// mounted last that is still open. A captured root that has closed swallows everything, so a
// page that has closed never draws on the page below.

export interface ToastEntry {
  kind: 'toast' | 'loading';
  title: string;
  icon: 'success' | 'error' | 'loading' | 'none';
  mask: boolean;
}

export interface ModalEntry {
  id: number;
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  cancelColor: string;
  confirmText: string;
  confirmColor: string;
  resolve: (confirm: boolean) => void;
}

/** Draws one free layer; `close` removes it. */
export type LayerRender = (close: () => void) => ReactNode;

export interface LayerEntry {
  id: number;
  render: LayerRender;
}

export interface OverlayState {
  toast: ToastEntry | null;
  modals: ModalEntry[];
  layers: LayerEntry[];
}

const EMPTY: OverlayState = { toast: null, modals: [], layers: [] };

type Listener = () => void;

/** Roots that are open, in the order they were opened; the last one is on top. */
const openRoots: OverlayRoot[] = [];
let nextRootId = 1;

export class OverlayRoot {
  readonly id = nextRootId++;
  private state: OverlayState = EMPTY;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private isClosed = false;

  constructor() {
    openRoots.push(this);
  }

  get closed(): boolean {
    return this.isClosed;
  }

  getState = (): OverlayState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(patch: Partial<OverlayState>) {
    if (this.isClosed) {
      return;
    }
    this.state = { ...this.state, ...patch };
    this.listeners.forEach(listener => listener());
  }

  private clearToastTimer() {
    if (this.toastTimer !== null) {
      clearTimeout(this.toastTimer);
      this.toastTimer = null;
    }
  }

  /** Puts a toast or loading indicator in the slot; a toast with a duration hides itself. */
  setToast(toast: ToastEntry | null, durationMs?: number): void {
    if (this.isClosed) {
      return;
    }
    this.clearToastTimer();
    this.update({ toast });
    if (toast && durationMs !== undefined) {
      this.toastTimer = setTimeout(() => {
        this.toastTimer = null;
        this.update({ toast: null });
      }, durationMs);
    }
  }

  /** Empties the slot when it holds that kind. */
  clearToast(kind: ToastEntry['kind']): void {
    if (this.state.toast?.kind === kind) {
      this.setToast(null);
    }
  }

  /** Queues a dialog; a closed root answers it as cancelled at once. */
  pushModal(entry: Omit<ModalEntry, 'id'>): number {
    const id = this.nextId++;
    if (this.isClosed) {
      entry.resolve(false);
      return id;
    }
    this.update({ modals: [...this.state.modals, { ...entry, id }] });
    return id;
  }

  closeModal(id: number): void {
    this.update({ modals: this.state.modals.filter(m => m.id !== id) });
  }

  /** Adds a free layer above the page; answers the function that removes it again. */
  pushLayer(render: LayerRender): () => void {
    const id = this.nextId++;
    this.update({ layers: [...this.state.layers, { id, render }] });
    return () => this.closeLayer(id);
  }

  closeLayer(id: number): void {
    this.update({ layers: this.state.layers.filter(l => l.id !== id) });
  }

  /** The root view has gone: everything it showed goes, open dialogs answer "cancel". */
  close(): void {
    if (this.isClosed) {
      return;
    }
    const { modals } = this.state;
    this.clearToastTimer();
    this.state = EMPTY;
    this.listeners.forEach(listener => listener());
    this.isClosed = true;
    const index = openRoots.indexOf(this);
    if (index >= 0) {
      openRoots.splice(index, 1);
    }
    modals.forEach(modal => modal.resolve(false));
  }

  /** Opens a closed root again (a development double mount ends and restarts the shell). */
  reopen(): void {
    if (!this.isClosed) {
      return;
    }
    this.isClosed = false;
    openRoots.push(this);
  }
}

export function createOverlayRoot(): OverlayRoot {
  return new OverlayRoot();
}

let captured: OverlayRoot | null = null;

/** Runs `work` with `root` as the target of every overlay operation it calls synchronously. */
export function runInOverlayRoot<T>(root: OverlayRoot | null | undefined, work: () => T): T {
  if (!root) {
    return work();
  }
  const outer = captured;
  captured = root;
  try {
    return work();
  } finally {
    captured = outer;
  }
}

/**
 * The root an overlay operation called now lands in: the captured one (even when it has
 * closed), else the root on top, else none.
 */
export function currentOverlayRoot(): OverlayRoot | null {
  return captured ?? openRoots.at(-1) ?? null;
}

/** The open roots, bottom first (for tests and the preview). */
export function openOverlayRoots(): readonly OverlayRoot[] {
  return [...openRoots];
}
