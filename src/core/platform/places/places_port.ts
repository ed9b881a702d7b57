/** The longest search text the app sends; a person never needs more to name a place. */
export const maxPlaceSearchInput = 100;

/** One suggestion of the place search, as the search overlay lists it. */
export interface PlacePrediction {
  readonly placeId: string;
  /** The whole line, e.g. "Elland Road, Leeds, United Kingdom". */
  readonly description: string;
  /** The place's own name, shown first. */
  readonly mainText: string;
  /** Where it is, shown after the name. */
  readonly secondaryText: string;
}

/** Where a chosen place is. */
export interface PlaceDetails {
  readonly placeId: string;
  readonly name: string;
  readonly formattedAddress: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The settings a search is asked with; the hosted service needs all of them. */
export interface PlaceSearchSettings {
  readonly apiKey: string;
  readonly language: string;
  readonly region: string;
}

/** Place search by text and the coordinates of a found place. */
export interface PlacesPort {
  /** Suggestions for what the person has typed so far, best first; none for a blank input. */
  autocomplete(input: string, settings: PlaceSearchSettings): Promise<readonly PlacePrediction[]>;
  /** The place behind a suggestion; undefined when the service does not know the id. */
  details(placeId: string, settings: Pick<PlaceSearchSettings, 'apiKey'>): Promise<PlaceDetails | undefined>;
}
