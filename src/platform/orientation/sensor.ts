/*
 * Turns the library's numeric orientation codes into string readings, for a single query and for
 * change events. All access goes through one lazy load whose outcome is kept in a module variable;
 * the availability check only looks at that outcome, while the query and the listener throw when
 * there is no library object.
 */
import type { OrientationReading, OrientationSensor } from './types';

// The device orientation sensor over react-native-orientation-director, loaded on first use:
// a host built without its native module reports the sensor as absent.

interface Director {
  getDeviceOrientation(): Promise<number>;
  listenForDeviceOrientationChanges(callback: (event: { orientation: number }) => void): {
    remove(): void;
  };
}

const READINGS: Record<number, OrientationReading> = {
  0: 'UNKNOWN',
  1: 'PORTRAIT',
  2: 'LANDSCAPE-RIGHT',
  3: 'PORTRAIT-UPSIDEDOWN',
  4: 'LANDSCAPE-LEFT',
  5: 'LANDSCAPE',
  6: 'FACE-UP',
  7: 'FACE-DOWN',
};

export function readingOf(orientation: number): OrientationReading {
  return READINGS[orientation] ?? 'UNKNOWN';
}

/**
 * Undefined means not tried yet; null means the load threw, and it is not tried again.
 */
let director: Director | null | undefined;

function load(): Director | null {
  if (director === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      director = (require('react-native-orientation-director') as { default: Director }).default;
    } catch {
      director = null;
    }
  }
  return director;
}

function required(): Director {
  const loaded = load();
  if (!loaded) {
    throw new Error('orientation sensor unavailable');
  }
  return loaded;
}

export const orientationSensor: OrientationSensor = {
  isAvailable: () => load() !== null,
  async getDeviceOrientation() {
    return readingOf(await required().getDeviceOrientation());
  },
  // Without the sensor this throws at once, whereas the async query above rejects its promise.
  addDeviceOrientationListener(listener) {
    return required().listenForDeviceOrientationChanges(event =>
      listener(readingOf(event.orientation)),
    );
  },
};
