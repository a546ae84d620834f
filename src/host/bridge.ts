import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  type EmitterSubscription,
} from 'react-native';

// The one place that touches the host's native modules. Everything the pages need from the
// host goes through `VQNativeBridge.jsBridge(method, argument)` and the host's device events.

export interface LayoutFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface VQNativeBridgeModule {
  jsBridge(method: string, argument: unknown): Promise<unknown>;
  layoutInfo?(frame: LayoutFrame): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export interface CustomNativeModuleShape {
  customNativeMethod(): Promise<unknown>;
  testParam(a: string, b: string): Promise<unknown>;
  testSync(): unknown;
  toNewPage(): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export type HostEventName =
  'RNViewDidShow' | 'RNViewDidHide' | 'NativeToRNEvent' | 'CustomNativeEvent' | 'RNWViewDidHide';

export class BridgeUnavailableError extends Error {
  constructor() {
    super('VQNativeBridge unavailable');
    this.name = 'BridgeUnavailableError';
  }
}

/** The bridge module, looked up at every call (the host may register it late). */
export function getBridge(): VQNativeBridgeModule | undefined {
  const module = (NativeModules as Record<string, unknown>).VQNativeBridge as
    Partial<VQNativeBridgeModule> | undefined;
  return module && typeof module.jsBridge === 'function'
    ? (module as VQNativeBridgeModule)
    : undefined;
}

export function hasBridge(): boolean {
  return getBridge() !== undefined;
}

/**
 * Calls the host and answers with its promise. A missing bridge module throws at once,
 * before anything is sent, for callers that must fail loudly.
 */
export function callBridge(method: string, argument: unknown): Promise<unknown> {
  const bridge = getBridge();
  if (!bridge) {
    throw new BridgeUnavailableError();
  }
  return Promise.resolve(bridge.jsBridge(method, argument));
}

export interface SendOptions {
  /** Names the caller in the log lines; the method in brackets when left out. */
  tag?: string;
  /** Logs nothing: for a call that is harmless to lose, such as the back icon's "back". */
  quiet?: boolean;
}

/**
 * The one fire-and-forget send to the host, for calls whose answer nobody needs. The rule:
 * - the call goes out at once and its answer is not awaited; nothing is ever thrown;
 * - without a bridge module nothing is sent, and `console.error("<tag> VQNativeBridge
 *   unavailable")` says which call was dropped;
 * - a rejected answer, or a host that throws at once, is logged as `console.error("<tag>
 *   failed:", reason)`;
 * - with `quiet` both cases are dropped without a line.
 */
export function sendToHost(method: string, argument: unknown, options: SendOptions = {}): void {
  const tag = options.tag ?? `[${method}]`;
  const log = (...line: unknown[]) => {
    if (!options.quiet) {
      console.error(...line);
    }
  };
  const bridge = getBridge();
  if (!bridge) {
    log(`${tag} VQNativeBridge unavailable`);
    return;
  }
  try {
    Promise.resolve(bridge.jsBridge(method, argument)).catch((reason: unknown) => {
      log(`${tag} failed:`, reason);
    });
  } catch (reason) {
    log(`${tag} failed:`, reason);
  }
}

/** Sends a call without waiting; throws at once when the bridge module is missing. */
export function sendBridge(method: string, argument: unknown): void {
  callBridge(method, argument).catch(() => undefined);
}

export function getCustomNativeModule(): CustomNativeModuleShape | undefined {
  return (NativeModules as Record<string, unknown>).CustomNativeModule as
    CustomNativeModuleShape | undefined;
}

function emitterFor(module: unknown): NativeEventEmitter | typeof DeviceEventEmitter {
  // iOS delivers module events through an emitter bound to the module; Android (and the
  // preview) through the device event emitter.
  if (Platform.OS === 'ios' && module) {
    return new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
  }
  return DeviceEventEmitter;
}

/** Subscribes to a host device event; the returned subscription's `remove` ends it. */
export function addHostListener<T = unknown>(
  eventName: HostEventName,
  listener: (payload: T) => void,
  module: 'bridge' | 'custom' = 'bridge',
): { remove(): void } {
  const source =
    module === 'custom'
      ? getCustomNativeModule()
      : (NativeModules as Record<string, unknown>).VQNativeBridge;
  const subscription: EmitterSubscription = emitterFor(source).addListener(
    eventName,
    listener as (payload: unknown) => void,
  );
  return { remove: () => subscription.remove() };
}
