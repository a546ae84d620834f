// Which rows a commit redrew, read from React's commit notices (list.html installs the hook
// before React loads). A row counts as redrawn when its row component, or any component inside
// it, ran in the commit; a row mounted in it counts too.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}

interface FiberRoot {
  current: Fiber;
}

interface BenchHook {
  onCommit: ((root: FiberRoot) => void) | null;
  onTick: (() => void) | null;
}

declare global {
  interface Window {
    __benchHook: BenchHook;
  }
}

export interface CommitWatch {
  /** Starts counting afresh; until the first reset nothing is counted. */
  reset(): void;
  rowsRedrawn(): number;
  commitsSince(time: number): number;
  lastCommitAt(): number;
  /** The next tick of the voice animation: tick to its commit, and the rows that commit redrew. */
  nextTickCommit(): Promise<{ ms: number; rowsRedrawn: number }>;
}

/** Set in React's own fiber flags when a component's render ran. */
const PERFORMED_WORK = 1;
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

export function startCommitWatch(rowType: unknown): CommitWatch {
  const hook = window.__benchHook;
  let counting = false;
  let touched = new Set<unknown>();
  const commits: number[] = [];
  let tick: { at: number; resolve: (result: { ms: number; rowsRedrawn: number }) => void } | null =
    null;
  let waitingForTick: ((result: { ms: number; rowsRedrawn: number }) => void) | null = null;

  const rowOf = (fiber: Fiber): unknown =>
    fiber.memoizedProps?.item ?? fiber.memoizedProps?.message ?? fiber;

  const walk = (next: Fiber, previous: Fiber | null, row: unknown) => {
    const inRow = next.type === rowType ? rowOf(next) : row;
    // eslint-disable-next-line no-bitwise -- a flag of the fiber
    const ran = previous === null || (next.flags & PERFORMED_WORK) !== 0;
    if (inRow !== null && ran && COMPONENT_TAGS.has(next.tag)) {
      touched.add(inRow);
    }
    // A subtree whose children are the same objects as before was not rendered again.
    if (previous !== null && next.child === previous.child) {
      return;
    }
    for (let child = next.child; child !== null; child = child.sibling) {
      walk(child, previous === null ? null : child.alternate, inRow);
    }
  };

  hook.onCommit = root => {
    const now = performance.now();
    commits.push(now);
    if (counting) {
      walk(root.current, root.current.alternate, null);
    }
    if (tick !== null) {
      const { at, resolve } = tick;
      tick = null;
      resolve({ ms: now - at, rowsRedrawn: touched.size });
    }
  };

  hook.onTick = () => {
    if (waitingForTick !== null) {
      tick = { at: performance.now(), resolve: waitingForTick };
      waitingForTick = null;
      counting = true;
      touched = new Set();
    }
  };

  return {
    reset() {
      counting = true;
      touched = new Set();
    },
    rowsRedrawn: () => touched.size,
    commitsSince: time => commits.filter(at => at >= time).length,
    lastCommitAt: () => commits[commits.length - 1] ?? 0,
    nextTickCommit: () =>
      new Promise(resolve => {
        waitingForTick = resolve;
      }),
  };
}
