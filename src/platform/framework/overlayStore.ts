// What the overlay host shows: at most one toast or loading indicator (they share one slot,
// as in mini-programs) and a queue of modal dialogs. Operations write here; the overlay host
// mounted by the app shell subscribes.

import type { ReactNode } from 'react';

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

/** A free-form layer (picture preview, action sheet) that a later operation renders. */
export interface LayerEntry {
  id: number;
  render: (close: () => void) => ReactNode;
}

export interface OverlayState {
  toast: ToastEntry | null;
  modals: ModalEntry[];
  layers: LayerEntry[];
}

type Listener = () => void;

let state: OverlayState = { toast: null, modals: [], layers: [] };
const listeners = new Set<Listener>();
let nextId = 1;

function update(patch: Partial<OverlayState>) {
  state = { ...state, ...patch };
  listeners.forEach(l => l());
}

export const overlayStore = {
  getState: (): OverlayState => state,
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setToast(toast: ToastEntry | null) {
    update({ toast });
  },
  pushModal(entry: Omit<ModalEntry, 'id'>): number {
    const id = nextId++;
    update({ modals: [...state.modals, { ...entry, id }] });
    return id;
  },
  closeModal(id: number) {
    update({ modals: state.modals.filter(m => m.id !== id) });
  },
  pushLayer(render: LayerEntry['render']): number {
    const id = nextId++;
    update({ layers: [...state.layers, { id, render }] });
    return id;
  },
  closeLayer(id: number) {
    update({ layers: state.layers.filter(l => l.id !== id) });
  },
  /** Test hook: forget everything shown. */
  reset() {
    state = { toast: null, modals: [], layers: [] };
    listeners.forEach(l => l());
  },
};
