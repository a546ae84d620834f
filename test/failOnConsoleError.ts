// An unexpected console.error or console.warn fails the test that caused it. A test that
// expects one takes the method over itself (jest.spyOn(console, 'warn')) and asserts on it;
// see test/consoleWatch.ts.
import { watchConsole } from './consoleWatch';

const watches = [watchConsole(console, 'error'), watchConsole(console, 'warn')];

beforeEach(() => {
  watches.forEach(watch => watch.start());
});

afterEach(() => {
  const failures = watches.map(watch => watch.finish()).filter(failure => failure !== undefined);
  if (failures.length > 0) {
    throw new Error(failures.map(failure => failure.message).join('\n\n'));
  }
});
