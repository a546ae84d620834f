/**
 * A device orientation reading: "PORTRAIT", "PORTRAIT-UPSIDEDOWN", "LANDSCAPE-LEFT",
 * "LANDSCAPE-RIGHT", "LANDSCAPE", "FACE-UP", "FACE-DOWN" or "UNKNOWN".
 */
export type OrientationReading = string;

export interface OrientationSensor {
  /** True when the sensor's native part is present. */
  isAvailable(): boolean;
  /** The current device orientation, once. */
  getDeviceOrientation(): Promise<OrientationReading>;
  /** Change notices until `remove()`. */
  addDeviceOrientationListener(listener: (reading: OrientationReading) => void): { remove(): void };
}
