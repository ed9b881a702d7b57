/** What reverse geocoding says about a point: its address parts, each possibly empty. */
export interface GeocodingPlacemark {
  readonly name: string;
  readonly street: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

/** Turns coordinates into addresses. */
export interface GeocodingPort {
  /** The addresses at a point, nearest first; none where the service knows nothing there. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]>;
}
