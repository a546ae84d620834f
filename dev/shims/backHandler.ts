// The Android back key in the browser. react-native-web has no back key (its BackHandler only
// complains); here the host's "system back" button plays it: listeners run newest first until
// one handles the press, and only an unhandled press lets the host close the page.

export type BackPressHandler = () => boolean | null | undefined;

let handlers: BackPressHandler[] = [];

function remove(handler: BackPressHandler): void {
  handlers = handlers.filter(h => h !== handler);
}

export const BackHandler = {
  exitApp(): void {},
  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler) {
    handlers = [...handlers, handler];
    return { remove: () => remove(handler) };
  },
  removeEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler): void {
    remove(handler);
  },
};

/** Presses the back key: true when a listener handled it. */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      return true;
    }
  }
  return false;
}
