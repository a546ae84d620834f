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

/** Sends a call whose answer nobody needs; a missing bridge or a failed answer is ignored. */
export function sendBridgeQuietly(method: string, argument: unknown): void {
  const bridge = getBridge();
  if (!bridge) {
    return;
  }
  try {
    Promise.resolve(bridge.jsBridge(method, argument)).catch(() => undefined);
  } catch {
    // A host that throws synchronously is treated like a failed answer.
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
