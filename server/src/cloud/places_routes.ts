import type { FastifyPluginCallback } from 'fastify';
import { HttpError } from '../http/errors.ts';
import { maxSearchInput } from './places.ts';
import type { ServerServices } from '../services.ts';

const autocompleteSchema = {
  querystring: {
    type: 'object',
    required: ['input'],
    properties: { input: { type: 'string', maxLength: maxSearchInput } },
  },
} as const;

const detailsSchema = {
  querystring: {
    type: 'object',
    required: ['placeId'],
    properties: { placeId: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

// Coordinates arrive as texts and are read here: the schema's number coercion would let through
// "Infinity", " " (as 0) and "0x10" (as 16).
const coordinateText = { type: 'string', maxLength: 32 } as const;
const reverseSchema = {
  querystring: {
    type: 'object',
    required: ['lat', 'lng'],
    properties: { lat: coordinateText, lng: coordinateText },
  },
} as const;

const decimalNumber = /^[-+]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][-+]?[0-9]+)?$/;

function coordinate(text: string, name: string, limit: number): number {
  const value = decimalNumber.test(text) ? Number(text) : Number.NaN;
  if (!(Math.abs(value) <= limit)) throw new HttpError(400, `${name} must be a number from -${String(limit)} to ${String(limit)}`);
  return value;
}

/**
 * Place search, place details and reverse geocoding under /cloud. The hosted services take an API
 * key; this one is local and open, and it serves only the gazetteer's public place data.
 */
export function placesRoutes(services: ServerServices): FastifyPluginCallback {
  const { gazetteer } = services;
  return (app, _options, done) => {
    app.get<{ Querystring: { input: string } }>('/cloud/places/autocomplete', { schema: autocompleteSchema }, (request) => ({
      predictions: gazetteer.autocomplete(request.query.input),
    }));

    app.get<{ Querystring: { placeId: string } }>('/cloud/places/details', { schema: detailsSchema }, (request) => {
      const result = gazetteer.details(request.query.placeId);
      if (result === undefined) throw new HttpError(404, 'Place not found');
      return { result };
    });

    app.get<{ Querystring: { lat: string; lng: string } }>('/cloud/geocode/reverse', { schema: reverseSchema }, (request) => ({
      placemarks: gazetteer.reverse(coordinate(request.query.lat, 'lat', 90), coordinate(request.query.lng, 'lng', 180)),
    }));

    done();
  };
}
