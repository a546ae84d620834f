/*
 * Checks when an element counts as seen, using faked view positions and a hand-moved clock. A test
 * places the views, has the scope measured again and then lets time pass, because the tracker
 * starts its 800 ms timer on a change of visibility.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { measureViewsAt, settleMeasurements as settle } from '../../../../test/measuredViews';
import { intersectionRatio, recheckScope } from '../../../platform/visibility';
import { ExposureTracker, resetExposures } from '..';

// The test window is 375 × 667; an element 100 high shows wholly at the top, and the
// 100 below the window still count as in view.
const IN_VIEW = { x: 0, y: 10, width: 375, height: 100 };
/**
 * Spans 700 to 800, while the window plus its margin ends at 667 + 100 = 767, so 67 of 100 are
 * visible.
 */
const JUST_BELOW = { x: 0, y: 700, width: 375, height: 100 };
const OUT_OF_VIEW = { x: 0, y: 2000, width: 375, height: 100 };

const views = measureViewsAt(IN_VIEW);

beforeEach(() => {
  // The set of reported ids is shared by the whole module, and two tests use the id 7; without
  // this the later one would report nothing.
  resetExposures();
});

/** Lets the measurements settle, then moves the clock on. */
async function wait(ms: number) {
  await act(async () => {
    await settle();
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The new place must be set before the recheck, which is what makes the observer measure again.
 */
async function moveTo(next: typeof IN_VIEW, scope = 'list') {
  views.placeAt(next);
  await act(async () => {
    recheckScope(scope);
    await settle();
  });
}

function tracker(dataId: string | number, onExpose: jest.Mock, scope = 'list') {
  return (
    <ExposureTracker
      key={`${scope}-${dataId}`}
      scope={scope}
      dataId={dataId}
      data={{ dataId }}
      onExpose={onExpose}
    >
      <Text>{`item ${dataId}`}</Text>
    </ExposureTracker>
  );
}

test.each([
  ['wholly inside', IN_VIEW, 1],
  ['inside the 100 below the window', JUST_BELOW, 0.67],
  ['far below', OUT_OF_VIEW, 0],
])('an element %s has its visible share', (_why, element, share) => {
  const ratio = intersectionRatio(
    element,
    { x: 0, y: 0, width: 375, height: 667 },
    {
      top: 0,
      left: 0,
      bottom: 100,
      right: 0,
    },
  );
  expect(ratio).toBeCloseTo(share, 2);
});

test('reported once it has stayed in view for 800 ms, and not again until a page hide', async () => {
  const onExpose = jest.fn();
  render(tracker(7, onExpose));
  // Laid out in view.
  await act(async () => {
    fireEvent(screen.getByTestId('visibility-observer'), 'layout');
    await settle();
  });
  // One millisecond short of the 800, so the next step pins the exact limit.
  await wait(799);
  expect(onExpose).not.toHaveBeenCalled();
  await wait(1);
  expect(onExpose).toHaveBeenCalledWith({ dataId: 7 });

  await moveTo(OUT_OF_VIEW);
  // Longer than the tracker's 200 ms report throttle.
  await wait(300);
  await moveTo(IN_VIEW);
  await wait(1000);
  expect(onExpose).toHaveBeenCalledTimes(1);

  resetExposures();
  // The element has to leave and come back, since clearing the set does not start a timer by
  // itself.
  await moveTo(OUT_OF_VIEW);
  await wait(300);
  await moveTo(IN_VIEW);
  await wait(1000);
  expect(onExpose).toHaveBeenCalledTimes(2);
});

test('700 ms in view and then out of view is not reported', async () => {
  const onExpose = jest.fn();
  render(tracker('a', onExpose));
  await act(async () => {
    recheckScope('list');
    await settle();
  });
  await wait(700);
  await moveTo(OUT_OF_VIEW);
  // Long enough for the timer to have fired, had leaving the view not cancelled it.
  await wait(2000);
  expect(onExpose).not.toHaveBeenCalled();
});

test('two trackers of one id, the number 7 and the text 7, in two scopes, report once', async () => {
  const first = jest.fn();
  const second = jest.fn();
  render(
    <>
      {tracker(7, first, 'one')}
      {tracker('7', second, 'two')}
    </>,
  );
  await act(async () => {
    recheckScope('one');
    recheckScope('two');
    await settle();
  });
  await wait(900);
  // Both timers run, and the later one finds the id already reported. The sum leaves open which
  // tracker wins.
  expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
});

test('an exposure under way still counts when the tracker goes away', async () => {
  const onExpose = jest.fn();
  render(tracker(9, onExpose));
  await moveTo(IN_VIEW);
  await wait(400);
  // Halfway through the 800 ms; the timer is not cleared at unmount and fires after the second
  // 400.
  screen.unmount();
  await wait(400);
  expect(onExpose).toHaveBeenCalledTimes(1);
});
