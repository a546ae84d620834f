// The device orientation sensor: whether it is there, a one-time query and change notices, as
// readings such as "PORTRAIT" or "LANDSCAPE-LEFT".
export type { OrientationReading, OrientationSensor } from './types';
export { orientationSensor } from './sensor';
