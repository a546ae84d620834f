import { DeviceEventEmitter, NativeModules } from 'react-native';
import { act } from '@testing-library/react-native';

// A fake host for jest: answers bridge methods from a table, records every call, emits host
// events, and can take the bridge away to test the "no bridge" paths.

export type BridgeHandler = (argument: unknown) => unknown;

interface BridgeMock {
  jsBridge: jest.Mock<Promise<unknown>, [string, unknown]>;
  layoutInfo: jest.Mock;
  addListener: jest.Mock;
  removeListeners: jest.Mock;
}

const saved = (NativeModules as Record<string, unknown>).VQNativeBridge as BridgeMock;

/** Installs the fake bridge with answers per method; unknown methods answer null. */
export function installHostBridge(handlers: Record<string, BridgeHandler> = {}): BridgeMock {
  (NativeModules as Record<string, unknown>).VQNativeBridge = saved;
  saved.jsBridge.mockReset();
  saved.jsBridge.mockImplementation(
    (method: string, argument: unknown) =>
      // A handler that throws answers as a failed bridge call.
      new Promise(resolve => resolve(handlers[method] ? handlers[method](argument) : null)),
  );
  return saved;
}

/** Removes the bridge module, as on a host that did not register it. */
export function removeHostBridge(): void {
  delete (NativeModules as Record<string, unknown>).VQNativeBridge;
}

/** Calls made to the bridge, as [method, argument] pairs. */
export function bridgeCalls(): Array<[string, unknown]> {
  return saved.jsBridge.mock.calls.map(([m, a]) => [m, a]);
}

/** Calls of one method, their arguments in order. */
export function bridgeCallsOf(method: string): unknown[] {
  return bridgeCalls()
    .filter(([m]) => m === method)
    .map(([, a]) => a);
}

/** Emits a host device event inside act(), as the host would. */
export function emitHostEvent(name: string, payload?: unknown): void {
  act(() => {
    DeviceEventEmitter.emit(name, payload);
  });
}
