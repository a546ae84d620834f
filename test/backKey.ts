import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes the system back key's listeners over for one test: `press()` runs the newest one, as
 * Android does, and answers whether it handled the key; `count()` says how many are listening.
 */
export function captureBackKey() {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners = [...listeners, handler];
    return { remove: () => (listeners = listeners.filter(l => l !== handler)) };
  });
  return {
    press: () => listeners.at(-1)?.({} as Parameters<BackListener>[0]),
    count: () => listeners.length,
  };
}
