/*
 * Forwards each location call to the adapter its function delivers. That function is called anew
 * every time and no result is kept here, so reusing one adapter is up to the function; its
 * rejection becomes the call's own.
 */
import type { DeviceLocationPort, DevicePosition, LocationPermission } from './device_location_port';

/** The device's position, through an adapter fetched when a map first asks for it. */
export class LazyDeviceLocation implements DeviceLocationPort {
  constructor(private readonly adapter: () => Promise<DeviceLocationPort>) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return (await this.adapter()).isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.adapter()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.adapter()).requestPermission();
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    return (await this.adapter()).getCurrentPosition();
  }
}
