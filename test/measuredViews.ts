import { View } from 'react-native';

type Rect = { x: number; y: number; width: number; height: number };

const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock })
  .measureInWindow;

/**
 * Fake timers, and every view measuring itself in the window at the place last given to
 * `placeAt` (`start` until then), for the tests of the visibility observers.
 */
export function measureViewsAt(start: Rect) {
  let rect = start;
  beforeEach(() => {
    jest.useFakeTimers();
    rect = start;
    measureInWindow.mockImplementation((callback: (...r: number[]) => void) =>
      callback(rect.x, rect.y, rect.width, rect.height),
    );
  });
  afterEach(() => {
    measureInWindow.mockReset();
    jest.useRealTimers();
  });
  return {
    placeAt(next: Rect) {
      rect = next;
    },
  };
}

/** Lets the measurements under way (a few promise turns) settle. */
export async function settleMeasurements() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
