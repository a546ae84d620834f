import { mp } from '../../platform/framework';

// Adapts the framework's API object to the mini-program host whose global API object is `tt`:
// its keyboard-height events, a `login` that takes one argument, and enter options taken from
// the last app show. Run once by an application on that host; nothing calls it here.

type AnyFunction = (...args: unknown[]) => unknown;

interface HostApi {
  onKeyboardHeightChange?: AnyFunction;
  offKeyboardHeightChange?: AnyFunction;
}

/** The framework's API object seen as a plain record of members. */
const api = mp as unknown as Record<string, unknown>;

function hostApi(): HostApi | undefined {
  return (globalThis as { tt?: HostApi }).tt;
}

export class FrameworkFixUtil {
  /** The options of the last app show; empty before the first. */
  enterOptions: Record<string, unknown> = {};

  init(): void {
    this.fixFrameworkFunction();
  }

  fixFrameworkFunction(): void {
    const tt = hostApi();
    if (tt) {
      api.offKeyboardHeightChange = tt.offKeyboardHeightChange;
      api.onKeyboardHeightChange = tt.onKeyboardHeightChange;
    }
    const login = api.login;
    if (typeof login === 'function') {
      api.login = (options: unknown) => (login as AnyFunction).call(mp, options);
    }
    const onAppShow = api.onAppShow;
    if (typeof onAppShow === 'function') {
      (onAppShow as AnyFunction).call(mp, (options: unknown) => {
        this.enterOptions = (options ?? {}) as Record<string, unknown>;
      });
    }
    api.getEnterOptionsSync = () => this.enterOptions;
  }
}

export const frameworkFixUtil = new FrameworkFixUtil();
