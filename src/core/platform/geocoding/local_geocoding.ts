import { z } from 'zod';
import { cloudRequest } from '../cloud_http/cloud_client';
import type { GeocodingPlacemark, GeocodingPort } from './geocoding_port';

const placemarksAnswer = z.object({
  placemarks: z.array(
    z.object({
      name: z.string(),
      street: z.string(),
      locality: z.string(),
      administrativeArea: z.string(),
      postalCode: z.string(),
      country: z.string(),
      isoCountryCode: z.string(),
    }),
  ),
});

/** Reverse geocoding on the local back end's gazetteer. */
export class LocalGeocoding implements GeocodingPort {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new RangeError('Coordinates must be finite numbers');
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const body = await cloudRequest(`/cloud/geocode/reverse?${query.toString()}`);
    return placemarksAnswer.parse(body).placemarks;
  }
}
