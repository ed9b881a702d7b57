import type { GeocodingPlacemark, GeocodingPort } from './geocoding_port';

/** Reverse geocoding whose adapter is fetched with the first look-up. */
export class LazyGeocoding implements GeocodingPort {
  constructor(private readonly adapter: () => Promise<GeocodingPort>) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]> {
    return (await this.adapter()).placemarkFromCoordinates(latitude, longitude);
  }
}
