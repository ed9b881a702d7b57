/*
 * Exposes the gazetteer over three GET routes. The query schemas check each request before its
 * handler runs, and the handlers pass the values on and wrap the result in the answer's shape.
 * Coordinates arrive as text and are parsed here, so a bad one gives a 400 naming the parameter.
 */
import {
  AutocompleteQuery,
  PlaceDetailsAnswer,
  PlaceDetailsQuery,
  PlacemarksAnswer,
  PredictionsAnswer,
  ReverseGeocodeQuery,
} from '../../../contract/places.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/**
 * Plain decimals with an optional sign and exponent; blanks, hex and "Infinity" do not match.
 */
const decimalNumber = /^[-+]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][-+]?[0-9]+)?$/;

function coordinate(text: string, name: string, limit: number): number {
  const value = decimalNumber.test(text) ? Number(text) : Number.NaN;
  // Written as a negated "at most" because NaN fails every comparison: "value > limit" would let
  // it through.
  if (!(Math.abs(value) <= limit)) throw new HttpError(400, `${name} must be a number from -${String(limit)} to ${String(limit)}`);
  return value;
}

/**
 * Place search, place details and reverse geocoding under /cloud. The hosted services take an API
 * key; this one is local and open, and it serves only the gazetteer's public place data.
 */
export function placesRoutes(services: ServerServices): RoutePlugin {
  const { gazetteer } = services;
  return (app, _options, done) => {
    app.get(
      '/cloud/places/autocomplete',
      { schema: { querystring: AutocompleteQuery, response: { 200: PredictionsAnswer } } },
      (request) => ({ predictions: gazetteer.autocomplete(request.query.input) }),
    );

    app.get('/cloud/places/details', { schema: { querystring: PlaceDetailsQuery, response: { 200: PlaceDetailsAnswer } } }, (request) => {
      const result = gazetteer.details(request.query.placeId);
      if (result === undefined) throw new HttpError(404, 'Place not found');
      return { result };
    });

    app.get('/cloud/geocode/reverse', { schema: { querystring: ReverseGeocodeQuery, response: { 200: PlacemarksAnswer } } }, (request) => ({
      placemarks: gazetteer.reverse(coordinate(request.query.lat, 'lat', 90), coordinate(request.query.lng, 'lng', 180)),
    }));

    // Fastify waits for this callback before it goes on loading.
    done();
  };
}
