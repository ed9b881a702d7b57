/**
 * The location permission as the app reasons about it: `denied` can still be asked for,
 * `deniedForever` cannot (the person has to change it in the settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

/** The device's own position and the permission to read it. */
export interface DeviceLocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person; the answer is the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the default accuracy; fails when it cannot be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}
