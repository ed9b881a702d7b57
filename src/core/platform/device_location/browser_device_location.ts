import type { DeviceLocationPort, DevicePosition, LocationPermission } from './device_location_port';

/** The parts of the browser's navigator this adapter uses; tests hand in their own. */
export type LocationNavigator = Partial<Pick<Navigator, 'geolocation' | 'permissions'>>;

/** Fails like the browser does, so callers can tell a refusal from a missing fix. */
export class PositionUnavailableError extends Error {
  constructor(
    readonly reason: 'permissionDenied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

const timeoutMs = 15_000;

function reasonOf(error: GeolocationPositionError): PositionUnavailableError['reason'] {
  if (error.code === error.PERMISSION_DENIED) return 'permissionDenied';
  if (error.code === error.TIMEOUT) return 'timeout';
  return 'unavailable';
}

/**
 * The browser's geolocation. A browser that has been told no keeps saying no without asking, so
 * its "denied" is the app's `deniedForever`, and its "prompt" the app's `denied` (still askable).
 */
export class BrowserDeviceLocation implements DeviceLocationPort {
  constructor(private readonly nav: LocationNavigator = navigator) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.nav.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.nav.permissions === undefined) return 'unableToDetermine';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Some browsers do not know the geolocation permission by name.
      return 'unableToDetermine';
    }
  }

  /** The web has no separate permission request: asking for a position is what shows the prompt. */
  async requestPermission(): Promise<LocationPermission> {
    if (this.nav.geolocation === undefined) return 'unableToDetermine';
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      // The browser only tries for a fix once the person has allowed it, so a fix that failed
      // otherwise (no signal, too slow) still means the permission is there.
      if (error instanceof PositionUnavailableError && error.reason !== 'permissionDenied') return 'whileInUse';
      // A dismissed prompt leaves the browser at "prompt", which may be asked again.
      return (await this.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.nav.geolocation;
    if (geolocation === undefined) return Promise.reject(new PositionUnavailableError('unavailable', 'Location services are not available.'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy });
        },
        (error) => {
          reject(new PositionUnavailableError(reasonOf(error), error.message));
        },
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}
