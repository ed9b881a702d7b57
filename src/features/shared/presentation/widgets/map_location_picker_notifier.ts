import { mapCoordinate, type CameraPosition, type MapCoordinate } from '@/core/platform/map_view/map_view_port';
import { Notifier, notifierProvider } from '@/core/state';
import { GeoLocationUtil } from '../geo_location_util';
import type { KelvarroLocation } from '../../domain/models/kelvarro_location';

export interface GoogleMapLocationFields {
  readonly point: MapCoordinate | undefined;
  readonly locationName: string;
  /** The name shown; every update sets it to the same value as `locationName`. */
  readonly overriddenName: string | undefined;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly address: string;
  readonly city: string;
  readonly country: string;
  readonly id: number;
  readonly locationId: string;
  /** The coordinates' JSON text, in the form of `KelvarroLocation.longlat`. */
  readonly latLong: string;
}

export type GoogleMapLocationChanges = {
  readonly [K in Exclude<keyof GoogleMapLocationFields, 'point'>]?: GoogleMapLocationFields[K] | null;
};

/** The place picked on the map page; it outlives the page. */
export class GoogleMapLocationState implements GoogleMapLocationFields {
  readonly point: MapCoordinate | undefined;
  readonly locationName: string;
  readonly overriddenName: string | undefined;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly address: string;
  readonly city: string;
  readonly country: string;
  readonly id: number;
  readonly locationId: string;
  readonly latLong: string;

  constructor(fields: GoogleMapLocationFields) {
    this.point = fields.point;
    this.locationName = fields.locationName;
    this.overriddenName = fields.overriddenName;
    this.locality = fields.locality;
    this.administrativeArea = fields.administrativeArea;
    this.postalCode = fields.postalCode;
    this.address = fields.address;
    this.city = fields.city;
    this.country = fields.country;
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.latLong = fields.latLong;
  }

  static initial(): GoogleMapLocationState {
    return new GoogleMapLocationState({
      point: undefined,
      locationName: '',
      overriddenName: undefined,
      locality: '',
      administrativeArea: '',
      postalCode: '',
      address: '',
      city: '',
      country: '',
      id: 0,
      locationId: '',
      latLong: '',
    });
  }

  /** `point` always replaces the old one; any other value that is absent or null keeps the old. */
  copyWith(point: MapCoordinate | undefined, changes: GoogleMapLocationChanges = {}): GoogleMapLocationState {
    return new GoogleMapLocationState({
      point,
      locationName: changes.locationName ?? this.locationName,
      overriddenName: changes.overriddenName ?? this.overriddenName,
      locality: changes.locality ?? this.locality,
      administrativeArea: changes.administrativeArea ?? this.administrativeArea,
      postalCode: changes.postalCode ?? this.postalCode,
      address: changes.address ?? this.address,
      city: changes.city ?? this.city,
      country: changes.country ?? this.country,
      id: changes.id ?? this.id,
      locationId: changes.locationId ?? this.locationId,
      latLong: changes.latLong ?? this.latLong,
    });
  }
}

/** The address texts of a location, named as the picker state names them. */
function placeTexts(location: KelvarroLocation): GoogleMapLocationChanges {
  return {
    locationName: location.name,
    overriddenName: location.name,
    address: location.address,
    locality: location.locality,
    administrativeArea: location.administrativeArea,
    postalCode: location.postalCode,
    city: location.city,
    country: location.country,
    latLong: location.longlat,
  };
}

function pointOf(location: KelvarroLocation): MapCoordinate {
  return mapCoordinate(location.latitude, location.longitude);
}

/**
 * Follows the map page: where its centre is and what lies there. Address lookups may overlap;
 * each applies its answer when it arrives, so the last one to arrive is shown.
 */
export class GoogleMapLocationNotifier extends Notifier<GoogleMapLocationState> {
  build(): GoogleMapLocationState {
    return GoogleMapLocationState.initial();
  }

  setInitialLocation(location: KelvarroLocation): void {
    this.state = this.state.copyWith(pointOf(location), { ...placeTexts(location), id: location.id, locationId: location.locationId });
  }

  /** Looks up the address at `point`; nothing changes when nothing is known there. */
  async updateLocationFromGoogleMap(point: MapCoordinate): Promise<void> {
    const location = await GeoLocationUtil.getLocationFromMapCameraMove(point, this.state.id, this.state.locationId);
    if (location === undefined) return;
    this.state = this.state.copyWith(point, placeTexts(location));
  }

  /** While the map moves only the point follows; the address waits until it rests. */
  updateLocationLatLngPositionFromGoogleMap(cameraPosition: CameraPosition): void {
    this.state = this.state.copyWith(cameraPosition.target);
  }

  /** A searched place keeps the identity of the location being edited. */
  updateLocationFromAutoComplete(location: KelvarroLocation): void {
    this.state = this.state.copyWith(pointOf(location), placeTexts(location));
  }
}

export const googleMapLocationProvider = notifierProvider(() => new GoogleMapLocationNotifier(), {
  name: 'googleMapLocationProvider',
  keepAlive: true,
});
