// Watches console.error and console.warn during one test. A line the test did not expect
// fails it; a test that expects one takes the method over itself and asserts on it:
//
//   const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
//   ...
//   expect(warn).toHaveBeenCalledWith('[basisRequest] request failed', '/path', 'request:fail timeout');
//
// (the spy replaces the watcher, so what it catches is the test's own business).

export type WatchedMethod = 'error' | 'warn';

type Console = Record<WatchedMethod, (...args: unknown[]) => void>;

export interface ConsoleWatch {
  /** Installs the watcher for one test. */
  start(): void;
  /** Puts the original back; the failure to throw when the test printed unexpected lines. */
  finish(): Error | undefined;
}

const describeCall = (args: unknown[]) =>
  args.map(arg => (arg instanceof Error ? (arg.stack ?? String(arg)) : String(arg))).join(' ');

export function watchConsole(target: Console, method: WatchedMethod): ConsoleWatch {
  const original = target[method];
  let calls: unknown[][] = [];
  // A plain function, not a jest.fn: jest.spyOn must wrap it, not reuse it.
  function watcher(...args: unknown[]) {
    calls.push(args);
    original.apply(target, args);
  }
  return {
    start() {
      calls = [];
      target[method] = watcher;
    },
    finish() {
      if (target[method] !== watcher) {
        // Taken over by the test (a spy): left to it, so that what the test file's own afterEach
        // sets off (pending timers run out) still reaches its spy. Restoring the spy brings the
        // watcher back, which only prints until the next test starts.
        return undefined;
      }
      target[method] = original;
      if (calls.length === 0) {
        return undefined;
      }
      const seen = calls;
      return new Error(
        `Unexpected console.${method}:\n${seen.map(describeCall).join('\n')}\n` +
          `A test that provokes this on purpose expects it: ` +
          `const ${method} = jest.spyOn(console, '${method}').mockImplementation(() => {}); ` +
          `then assert on it, e.g. expect(${method}).toHaveBeenCalledWith(...). ` +
          `Otherwise fix its cause.`,
      );
    },
  };
}
