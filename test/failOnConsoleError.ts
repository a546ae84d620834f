// An unexpected console.error fails the test that caused it. A test that expects one takes
// console.error over itself (jest.spyOn(console, 'error')) and asserts on it.
const original = console.error;
let calls: unknown[][] = [];

// A plain function, not a jest.fn: jest.spyOn must wrap it, not reuse it.
function watcher(...args: unknown[]) {
  calls.push(args);
  original(...args);
}

beforeEach(() => {
  calls = [];
  console.error = watcher;
});

afterEach(() => {
  const seen = console.error === watcher ? calls : [];
  console.error = original;
  if (seen.length > 0) {
    throw new Error(
      `Unexpected console.error: ${seen.map(c => c.map(String).join(' ')).join('\n')}`,
    );
  }
});
