/*
 * Moves a mounted observer in and out of the test window while stepping a fake clock, and checks
 * which intersection changes reach onChange and when. The tests start from mountInView, whose
 * first report opens the throttle window; moveTo then changes the measured place and rechecks the
 * scope, and wait advances the clock.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { measureViewsAt, settleMeasurements as settle } from '../../../../test/measuredViews';
import { recheckScope, VisibilityObserverView, type VisibilityChange } from '..';

// The test window is 375 × 667.
const IN_VIEW = { x: 0, y: 10, width: 375, height: 100 };
/**
 * Its top at 2000 lies below the window's bottom at 667, so the visible share is 0, under the 0.5
 * threshold.
 */
const OUT_OF_VIEW = { x: 0, y: 2000, width: 375, height: 100 };
const THROTTLE_MS = 200;

const views = measureViewsAt(IN_VIEW);

async function moveTo(next: typeof IN_VIEW) {
  views.placeAt(next);
  await act(async () => {
    recheckScope('throttled');
    await settle();
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

function seen(onChange: jest.Mock): boolean[] {
  return onChange.mock.calls.map(([change]: [VisibilityChange]) => change.isIntersecting);
}

async function mountInView() {
  const onChange = jest.fn();
  const view = render(
    <VisibilityObserverView
      scope="throttled"
      thresholds={[0.5]}
      throttle={THROTTLE_MS}
      onChange={onChange}
    />,
  );
  await moveTo(IN_VIEW);
  return { onChange, view };
}

describe('the report throttle of an observer', () => {
  test('the first change is told at once; the changes of a window end in one report of the last', async () => {
    const { onChange } = await mountInView();
    expect(seen(onChange)).toEqual([true]);

    await wait(50);
    await moveTo(OUT_OF_VIEW);
    await wait(50);
    await moveTo(IN_VIEW);
    await wait(50);
    await moveTo(OUT_OF_VIEW);
    expect(seen(onChange)).toEqual([true]);

    // The first report came at 0 ms and the held one was scheduled at 50 ms for the remaining 150,
    // so it is due at 200: silent at 199, told one step later.
    await wait(49);
    expect(seen(onChange)).toEqual([true]);
    await wait(1);
    expect(seen(onChange)).toEqual([true, false]);

    await wait(1000);
    expect(seen(onChange)).toEqual([true, false]);
  });

  test('a change after a quiet window is told at once again', async () => {
    const { onChange } = await mountInView();
    // A full 200 ms leaves nothing to wait for, so the change goes out directly.
    await wait(THROTTLE_MS);
    await moveTo(OUT_OF_VIEW);
    expect(seen(onChange)).toEqual([true, false]);
  });

  test('a report held back when the observer goes away is never told', async () => {
    const { onChange, view } = await mountInView();
    await wait(50);
    await moveTo(OUT_OF_VIEW);
    // The held report is due at 200 ms; unmounting at 50 ms must drop it.
    view.unmount();
    await wait(1000);
    expect(seen(onChange)).toEqual([true]);
  });
});
