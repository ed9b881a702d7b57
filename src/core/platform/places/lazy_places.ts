/*
 * Forwards both place calls to an adapter that it asks its loader for on each call. Nothing is
 * kept here, so reusing one adapter is up to the loader, and a failed load rejects the search.
 */
import type { PlaceDetails, PlacePrediction, PlaceSearchSettings, PlacesPort } from './places_port';

/** Place search whose adapter is fetched with the first search. */
export class LazyPlaces implements PlacesPort {
  constructor(private readonly adapter: () => Promise<PlacesPort>) {}

  async autocomplete(input: string, settings: PlaceSearchSettings): Promise<readonly PlacePrediction[]> {
    return (await this.adapter()).autocomplete(input, settings);
  }

  async details(placeId: string, settings: Pick<PlaceSearchSettings, 'apiKey'>): Promise<PlaceDetails | undefined> {
    return (await this.adapter()).details(placeId, settings);
  }
}
