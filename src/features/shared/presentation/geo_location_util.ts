import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { AppConfig } from '@/core/configs/app_config';
import { platform } from '@/core/platform/platform';
import { showPlaceSearchOverlay } from '@/core/widgets/place_search_overlay';
import { KelvarroLocation } from '../domain/models/kelvarro_location';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Turns a place search or a point on the map into a `KelvarroLocation`. Failures of the place
 * and geocoding services are not caught here: the callers await these in their own handling.
 */
export class GeoLocationUtil {
  private constructor() {}

  /**
   * Lets the person search for a place and builds the location of the pick, named as the search
   * described it. Undefined when the search is left without a pick, the place cannot be found
   * again, or nothing is known at its coordinates; also when `context`'s screen has gone.
   */
  static async selectLocation(context: RouteHandle, id?: number, locationId?: string): Promise<KelvarroLocation | undefined> {
    const apiKey = AppConfig.googleMapsApiKey();
    if (!context.isShown()) return undefined;
    const prediction = await showPlaceSearchOverlay({ apiKey, hint: 'Search', language: 'en', region: 'us' });
    if (prediction === undefined) return undefined;
    const details = await platform().places.details(prediction.placeId, { apiKey });
    if (details === undefined) return undefined;
    const coordinates = { latitude: details.latitude, longitude: details.longitude };
    const [placemark] = await platform().geocoding.placemarkFromCoordinates(coordinates.latitude, coordinates.longitude);
    if (placemark === undefined) return undefined;
    console.debug(`object-> ${prediction.placeId}`);
    return KelvarroLocation.fromGeoLocation(coordinates, id, locationId ?? prediction.placeId, placemark, { predictedPlace: prediction });
  }

  /** The location at the map's resting centre, or undefined when nothing is known there. */
  static async getLocationFromMapCameraMove(point: MapPoint, id: number | undefined, locationId: string): Promise<KelvarroLocation | undefined> {
    const [placemark] = await platform().geocoding.placemarkFromCoordinates(point.latitude, point.longitude);
    if (placemark === undefined) return undefined;
    return KelvarroLocation.fromGeoLocation(point, id, locationId, placemark);
  }
}
