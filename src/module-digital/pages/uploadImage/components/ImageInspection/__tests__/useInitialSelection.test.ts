/*
 * Drives the hook with fake timers through two hand-overs of props and compares what it returns
 * right after the second one and again once the repeat delay has run. The table covers an index
 * inside the list, past it, and an empty list with or without a batch; a separate test covers
 * direct selection.
 */
import { act, renderHook } from '@testing-library/react-native';
import { SCROLL_REPEAT_MS, useInitialSelection } from '../useInitialSelection';

// What the review selects and where the strip scrolls when the flow hands over a new initial
// index, at once and after the repeat for a strip still being laid out.

interface Given {
  initialIndex: number;
  listLength: number;
  batchTotal: number;
}
/**
 * A null target is the gap between selecting and the repeat: the hook sets 2, then null in the
 * same effect pass, so only null is seen until the timer puts 2 back.
 */
type Seen = [currentIndex: number, scrollTarget: number | null];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, Given, Given, Seen, Seen]>([
  [
    'an index in the list selects its photo; the strip scrolls there, and again after the repeat',
    { initialIndex: 0, listLength: 3, batchTotal: 3 },
    { initialIndex: 2, listLength: 3, batchTotal: 3 },
    [2, null],
    [2, 2],
  ],
  [
    'an index past the list scrolls towards it but selects nothing',
    { initialIndex: 0, listLength: 3, batchTotal: 3 },
    { initialIndex: 5, listLength: 3, batchTotal: 3 },
    [0, 5],
    [0, 5],
  ],
  [
    'a batch whose photos have not come yet scrolls to its place',
    { initialIndex: 0, listLength: 0, batchTotal: 0 },
    { initialIndex: 2, listLength: 0, batchTotal: 3 },
    [0, 2],
    [0, 2],
  ],
  [
    'an empty review without a batch leaves the strip where it is',
    { initialIndex: 0, listLength: 0, batchTotal: 0 },
    { initialIndex: 2, listLength: 0, batchTotal: 0 },
    [0, 0],
    [0, 0],
  ],
])('%s', (_why, first, next, atOnce, afterRepeat) => {
  const { result, rerender } = renderHook(
    (p: Given) => useInitialSelection(p.initialIndex, p.listLength, p.batchTotal),
    { initialProps: first },
  );
  // Lets the first hand-over's repeat run out, so the one awaited below belongs to the second
  // props.
  act(() => jest.advanceTimersByTime(SCROLL_REPEAT_MS));
  rerender(next);
  // Reads `result.current` on each call, because every render replaces it.
  const seen = (): Seen => [result.current.currentIndex, result.current.scrollTarget];
  expect(seen()).toEqual(atOnce);
  act(() => jest.advanceTimersByTime(SCROLL_REPEAT_MS));
  expect(seen()).toEqual(afterRepeat);
});

it('showAt selects a photo and scrolls the strip to it', () => {
  const { result } = renderHook(() => useInitialSelection(0, 3, 3));
  act(() => jest.advanceTimersByTime(SCROLL_REPEAT_MS));
  act(() => result.current.showAt(1));
  expect([result.current.currentIndex, result.current.scrollTarget]).toEqual([1, 1]);
});
