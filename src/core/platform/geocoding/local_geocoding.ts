import { cloudRequest } from '../cloud_http/cloud_client';
import type { GeocodingPlacemark, GeocodingPort } from './geocoding_port';

/** Reverse geocoding on the local back end's gazetteer. */
export class LocalGeocoding implements GeocodingPort {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new RangeError('Coordinates must be finite numbers');
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const body = await cloudRequest(`/cloud/geocode/reverse?${query.toString()}`);
    // The schema library loads with the first look-up, not with the app.
    const { placemarksAnswer } = await import('./placemarks_answer');
    return placemarksAnswer.parse(body).placemarks;
  }
}
