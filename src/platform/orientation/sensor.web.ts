import type { OrientationSensor } from './types';

// The preview has no orientation sensor: callers fall back to the system information.

export const orientationSensor: OrientationSensor = {
  isAvailable: () => false,
  getDeviceOrientation: () => Promise.reject(new Error('orientation sensor unavailable')),
  addDeviceOrientationListener: () => {
    throw new Error('orientation sensor unavailable');
  },
};
