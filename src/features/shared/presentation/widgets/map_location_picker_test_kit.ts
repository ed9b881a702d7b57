/*
 * In-memory geocoding and device location for tests, answering at once from public fields that a
 * test may change before the code under test asks. The geocoder returns the same placemarks for
 * every coordinate and records what it was asked; the location fake keeps its permission as state,
 * so a request affects later checks.
 */
import { vi } from 'vitest';
import type { DeviceLocationPort, LocationPermission } from '../../../../core/platform/device_location/device_location_port';
import type { GeocodingPlacemark, GeocodingPort } from '../../../../core/platform/geocoding/geocoding_port';

/** What the stand-in gazetteer knows: one ground, wherever it is asked. */
export const ellandRoad: GeocodingPlacemark = {
  name: 'Elland Road',
  street: 'Elland Road',
  locality: 'Leeds',
  administrativeArea: 'West Yorkshire',
  postalCode: 'LS11 0ES',
  country: 'United Kingdom',
  isoCountryCode: 'GB',
};

export class FakeGeocoding implements GeocodingPort {
  placemarks: readonly GeocodingPlacemark[] = [ellandRoad];
  readonly asked: [number, number][] = [];

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]> {
    this.asked.push([latitude, longitude]);
    return Promise.resolve(this.placemarks);
  }
}

export class FakeDeviceLocation implements DeviceLocationPort {
  serviceOn = true;
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission = 'whileInUse';
  position = { latitude: 53.7778, longitude: -1.5721, accuracy: 10 };
  /**
   * The arrow function reads `position` when called, so replacing the field after construction
   * still changes the answer.
   */
  readonly getCurrentPosition = vi.fn(() => Promise.resolve(this.position));

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    // Stored, not just returned, so that a later `checkPermission` agrees with the outcome of the
    // request.
    this.permission = this.afterRequest;
    return Promise.resolve(this.permission);
  }
}
