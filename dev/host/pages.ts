import { AppRegistry, DeviceEventEmitter } from 'react-native-web';
import { releaseBlobsOf, setBlobOwnerSource } from '../../src/platform/image/blobs.web';
import { record } from './log';

// The host's page stack inside the phone frame. Every page of ours is a root view of its own,
// mounted with AppRegistry.runApplication on a new layer on top; the host's own pages (scheme
// names it keeps for itself) are plain placeholder layers. The pages learn that they are shown
// or hidden through the device events "RNViewDidShow" and "RNViewDidHide".

export const APP_KEY = 'velmoranth';

export type PageParams = Record<string, unknown>;

type Unmount = () => void;

export interface StackEntry {
  id: number;
  kind: 'rn' | 'host';
  /** Our route as the host passes it, or the host page's scheme name. */
  router: string;
  params: PageParams;
  modal: boolean;
  layer: HTMLElement;
  unmount: Unmount;
}

export interface StackSnapshotEntry {
  kind: 'rn' | 'host';
  router: string;
  params: PageParams;
  modal: boolean;
}

declare global {
  interface Window {
    __hostStack?: StackSnapshotEntry[];
  }
}

/** Draws a host placeholder page into its layer; `close` acts as the host's back. */
export type HostPageRenderer = (
  layer: HTMLElement,
  page: { name: string; params: PageParams },
  close: () => void,
) => Unmount;

let screen: HTMLElement | undefined;
let renderHostPage: HostPageRenderer | undefined;
let stack: StackEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

export function attachScreen(element: HTMLElement, hostPageRenderer: HostPageRenderer): void {
  screen = element;
  renderHostPage = hostPageRenderer;
}

function publish(): void {
  window.__hostStack = stack.map(({ kind, router, params, modal }) => ({
    kind,
    router,
    params,
    modal,
  }));
  listeners.forEach(listener => listener());
}

export function getStack(): StackEntry[] {
  return stack;
}

export function subscribeStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function sendEvent(name: 'RNViewDidShow' | 'RNViewDidHide', entry: StackEntry | undefined): void {
  if (!entry || entry.kind !== 'rn' || !stack.includes(entry)) {
    return;
  }
  const payload = { router: entry.router };
  record('event', name, payload);
  DeviceEventEmitter.emit(name, payload);
}

/** Resolves once the root view has drawn and its effects (event subscriptions) have run. */
function whenDrawn(layer: HTMLElement): Promise<void> {
  return new Promise(resolve => {
    const started = Date.now();
    const check = () => {
      if (layer.querySelector('*') || Date.now() - started > 3000) {
        // Effects run after the first paint; give them a moment.
        setTimeout(resolve, 50);
        return;
      }
      setTimeout(check, 16);
    };
    check();
  });
}

function makeLayer(kind: 'rn' | 'host', router: string, modal: boolean): HTMLElement {
  if (!screen) {
    throw new Error('The phone frame is not attached yet');
  }
  const layer = document.createElement('div');
  layer.className = modal ? 'host-layer host-layer-modal' : 'host-layer';
  layer.dataset.testid = 'host-layer';
  layer.dataset.kind = kind;
  layer.dataset.router = router;
  layer.style.zIndex = String(stack.length + 1);
  screen.appendChild(layer);
  if (!modal) {
    return layer;
  }
  const sheet = document.createElement('div');
  sheet.className = 'host-modal-sheet';
  layer.appendChild(sheet);
  return sheet;
}

function mountRootView(target: HTMLElement, router: string, params: PageParams): Unmount {
  const root = AppRegistry.runApplication(APP_KEY, {
    rootTag: target,
    initialProps: { router, params },
  });
  return () => AppRegistry.unmountApplicationComponentAtRootTag(root);
}

function push(entry: StackEntry): StackEntry {
  stack = [...stack, entry];
  publish();
  return entry;
}

function remove(entry: StackEntry): void {
  stack = stack.filter(e => e !== entry);
  try {
    entry.unmount();
  } finally {
    (entry.layer.closest('.host-layer') ?? entry.layer).remove();
    // The pictures made for the root view (shots, crops, picked files) go with it.
    const released = releaseBlobsOf(entry.id);
    if (released > 0) {
      record('note', 'root view closed', { router: entry.router }, `${released} blob(s) released`);
    }
    publish();
  }
}

// A picture is made for the root view at work: the one on top.
setBlobOwnerSource(() => topEntry()?.id);

function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1];
}

/** The page that shows under a modal or a new page: the top one that is not a modal. */
function coveredPage(): StackEntry | undefined {
  return [...stack].reverse().find(e => !e.modal);
}

export interface OpenOptions {
  modal?: boolean;
  /** The page that this one replaces: closed without a show event for the one below it. */
  replacing?: StackEntry;
}

/** Opens one of our pages on top, as the host does for a route and its parameters. */
export function openPage(router: string, params: PageParams = {}, options: OpenOptions = {}) {
  const modal = options.modal ?? false;
  if (options.replacing) {
    remove(options.replacing);
  }
  const below = modal ? undefined : coveredPage();
  const layer = makeLayer('rn', router, modal);
  const entry = push({
    id: nextId++,
    kind: 'rn',
    router,
    params,
    modal,
    layer,
    unmount: () => undefined,
  });
  sendEvent('RNViewDidHide', below);
  try {
    entry.unmount = mountRootView(layer, router, params);
  } catch (error) {
    record('note', 'open failed', { router }, String(error));
    remove(entry);
    throw error;
  }
  void whenDrawn(layer).then(() => sendEvent('RNViewDidShow', entry));
  return entry;
}

/** Opens a placeholder for one of the host's own pages. */
export function openHostPage(name: string, params: PageParams = {}, options: OpenOptions = {}) {
  if (options.replacing) {
    remove(options.replacing);
  }
  const below = coveredPage();
  const layer = makeLayer('host', name, false);
  const entry = push({
    id: nextId++,
    kind: 'host',
    router: name,
    params,
    modal: false,
    layer,
    unmount: () => undefined,
  });
  sendEvent('RNViewDidHide', below);
  entry.unmount = renderHostPage
    ? renderHostPage(layer, { name, params }, () => closePage(entry))
    : () => undefined;
  return entry;
}

/** Closes one page (the top one by default); the page under it is shown again. */
export function closePage(entry: StackEntry | undefined = topEntry()): boolean {
  if (!entry || !stack.includes(entry)) {
    return false;
  }
  const wasCovering = !entry.modal && coveredPage() === entry;
  remove(entry);
  if (wasCovering) {
    sendEvent('RNViewDidShow', coveredPage());
  }
  return true;
}

/** Closes the top modal, as the host's modal hide does. */
export function closeModal(): boolean {
  const modal = [...stack].reverse().find(e => e.modal);
  return modal ? closePage(modal) : false;
}

export function topPage(): StackEntry | undefined {
  return topEntry();
}

export function closeAll(): void {
  while (stack.length > 0) {
    const top = topEntry();
    if (top) {
      remove(top);
    }
  }
}
