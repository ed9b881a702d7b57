/*
 * Declares the query and answer schemas of three lookups: a search text gives predictions, a place
 * id gives details, and a coordinate pair gives placemarks. The first two chain, since a
 * prediction's placeId is what the details query takes. Each schema shares its name with a type
 * derived from it through Static, so an edit to the schema changes both. The samples at the end
 * pair each answer schema with a value.
 */
import { Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * Place search, place details and reverse geocoding under /cloud, answered from the gazetteer in
 * the hosted services' shapes (no REST envelope).
 */

/** The longest search text accepted; place names are far shorter. */
export const maxSearchInput = 100;

/** GET /cloud/places/autocomplete. */
export const AutocompleteQuery = Type.Object({ input: Type.String({ maxLength: maxSearchInput }) });
/**
 * Only the upper bound is set, so an empty input passes the schema; 100 characters pass and 101 do
 * not.
 */
export type AutocompleteQuery = Static<typeof AutocompleteQuery>;

/** GET /cloud/places/details. */
export const PlaceDetailsQuery = Type.Object({ placeId: Type.String({ minLength: 1, maxLength: 200 }) });
export type PlaceDetailsQuery = Static<typeof PlaceDetailsQuery>;

// Coordinates arrive as texts and are read by the route: the schema's number coercion would let
// through "Infinity", " " (as 0) and "0x10" (as 16).
const CoordinateText = Type.String({ maxLength: 32 });

/** GET /cloud/geocode/reverse. */
export const ReverseGeocodeQuery = Type.Object({ lat: CoordinateText, lng: CoordinateText });
/**
 * The schema bounds nothing but the length, so "95" or "abc" passes as a lat here.
 */
export type ReverseGeocodeQuery = Static<typeof ReverseGeocodeQuery>;

/**
 * placeId has no length limit here, but the details query takes 1 to 200 characters, so a longer
 * id could be listed and then not looked up.
 */
export const PlacePrediction = Type.Object({
  placeId: Type.String(),
  description: Type.String(),
  mainText: Type.String(),
  secondaryText: Type.String(),
});
export type PlacePrediction = Static<typeof PlacePrediction>;

/**
 * The key is required but the list may be empty, which is how a search without hits fits this
 * shape.
 */
export const PredictionsAnswer = Type.Object({ predictions: Type.Array(PlacePrediction) });
export type PredictionsAnswer = Static<typeof PredictionsAnswer>;

/**
 * Both ranges include their ends, so a longitude of exactly -180 or 180 is valid.
 */
export const PlaceDetails = Type.Object({
  placeId: Type.String(),
  name: Type.String(),
  formattedAddress: Type.String(),
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
});
export type PlaceDetails = Static<typeof PlaceDetails>;

/**
 * "result" is neither optional nor nullable, so an unknown place cannot be expressed in this
 * shape.
 */
export const PlaceDetailsAnswer = Type.Object({ result: PlaceDetails });
export type PlaceDetailsAnswer = Static<typeof PlaceDetailsAnswer>;

/**
 * Every part is a required string: null or a left-out key does not fit, an empty text does.
 */
export const Placemark = Type.Object({
  name: Type.String(),
  street: Type.String(),
  locality: Type.String(),
  administrativeArea: Type.String(),
  postalCode: Type.String(),
  country: Type.String(),
  isoCountryCode: Type.String(),
});
export type Placemark = Static<typeof Placemark>;

export const PlacemarksAnswer = Type.Object({ placemarks: Type.Array(Placemark) });
export type PlacemarksAnswer = Static<typeof PlacemarksAnswer>;

/**
 * In both entries the description is mainText, a comma and secondaryText: "Leeds" and "United
 * Kingdom" give "Leeds, United Kingdom".
 */
export const predictionsExample = wireExample('place predictions', PredictionsAnswer, {
  predictions: [
    { placeId: 'elland-road-leeds-gb', description: 'Elland Road, Leeds, United Kingdom', mainText: 'Elland Road', secondaryText: 'Leeds, United Kingdom' },
    { placeId: 'leeds-gb', description: 'Leeds, United Kingdom', mainText: 'Leeds', secondaryText: 'United Kingdom' },
  ],
});

export const placeDetailsExample = wireExample('place details', PlaceDetailsAnswer, {
  result: { placeId: 'elland-road-leeds-gb', name: 'Elland Road', formattedAddress: 'Elland Road, Leeds, England, LS11 0ES, United Kingdom', latitude: 53.7778, longitude: -1.5722 },
});

export const placemarksExample = wireExample('placemarks', PlacemarksAnswer, {
  placemarks: [
    {
      name: 'Old Trafford',
      street: 'Sir Matt Busby Way',
      locality: 'Manchester',
      administrativeArea: 'England',
      postalCode: 'M16 0RA',
      country: 'United Kingdom',
      isoCountryCode: 'GB',
    },
  ],
});

export const placesExamples = [predictionsExample, placeDetailsExample, placemarksExample];
