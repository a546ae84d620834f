import { watchConsole, type WatchedMethod } from '../consoleWatch';

function fakeConsole() {
  const printed: string[] = [];
  const target = {
    error: (...args: unknown[]) => {
      printed.push(`error ${args.join(' ')}`);
    },
    warn: (...args: unknown[]) => {
      printed.push(`warn ${args.join(' ')}`);
    },
  };
  // `originals` is a copy made before the watcher replaces a method, so a test can check by
  // identity that finish put it back.
  return { target, printed, originals: { ...target } };
}

describe('watchConsole', () => {
  it.each<WatchedMethod>(['error', 'warn'])(
    'an unexpected console.%s fails with the line and how to expect it',
    method => {
      const { target, printed, originals } = fakeConsole();
      const watch = watchConsole(target, method);
      watch.start();
      target[method]('[page] went wrong', 42);
      const failure = watch.finish();

      expect(failure?.message).toContain(`Unexpected console.${method}:\n[page] went wrong 42`);
      expect(failure?.message).toContain(`jest.spyOn(console, '${method}')`);
      // Still printed, and the original is back for the next test.
      expect(printed).toEqual([`${method} [page] went wrong 42`]);
      expect(target[method]).toBe(originals[method]);
    },
  );

  it.each<WatchedMethod>(['error', 'warn'])(
    'a console.%s the test took over itself is its own business',
    method => {
      const { target } = fakeConsole();
      const watch = watchConsole(target, method);
      watch.start();
      // The spy has to come after start: finish then finds a method that is not its watcher and
      // reports nothing.
      const spy = jest.spyOn(target, method).mockImplementation(() => {});
      target[method]('expected');
      expect(spy).toHaveBeenCalledWith('expected');
      expect(watch.finish()).toBeUndefined();
    },
  );

  it('each test starts clean and watches only its own method', () => {
    const { target } = fakeConsole();
    const watch = watchConsole(target, 'warn');
    watch.start();
    target.warn('first test');
    // The failure is ignored on purpose; the next start must empty the recorded calls, or "first
    // test" would be reported again.
    watch.finish();
    watch.start();
    target.error('not watched here');
    expect(watch.finish()).toBeUndefined();
  });

  it('names an error by its stack', () => {
    const { target } = fakeConsole();
    const watch = watchConsole(target, 'warn');
    watch.start();
    target.warn('takePhoto failed:', new Error('takePhoto timeout'));
    // String(error) would give the message without any "at" line, so this match proves the stack
    // was used.
    expect(watch.finish()?.message).toMatch(/takePhoto failed: Error: takePhoto timeout\n\s+at /);
  });
});
