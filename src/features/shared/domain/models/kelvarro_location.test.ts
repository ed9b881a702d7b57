/*
 * Pins how a location is read from JSON, written in its two JSON forms, built from geocoding and
 * copied. Much of it concerns the `longlat` text, whose coordinates are decoded on demand and give
 * way to a default place when they are missing. Reading bad coordinates throws, while the getters
 * of a location built directly do not.
 */
import { describe, expect, it } from 'vitest';
import { compactLongLat, KelvarroLocation } from './kelvarro_location';

describe('reading a location', () => {
  it('fills every text with "" and decodes the default place from an empty object', () => {
    const location = KelvarroLocation.fromJson({});
    expect(location.id).toBe(0);
    expect([location.name, location.address, location.city, location.locationId, location.imageFileUrl, location.longlat]).toEqual(['', '', '', '', '', '']);
    expect([location.latitude, location.longitude]).toEqual([51.52, -0.27]);
  });

  // The expected pair is latitude first whatever the order in the text. With one coordinate
  // missing the other is discarded as well, so 48.75 alone gives 51.52 and -0.27 rather than a
  // mixed pair.
  it.each([
    ['longitude first with blanks', '{"Longitude": 2.5, "Latitude": 48.75}', [48.75, 2.5]],
    ['compact', '{"Latitude":48.75,"Longitude":2.5}', [48.75, 2.5]],
    ['only latitude', '{"Latitude":48.75}', [51.52, -0.27]],
    ['no braces', '48.75,2.5', [51.52, -0.27]],
    ['as nulls', '{"Latitude": null, "Longitude": null}', [51.52, -0.27]],
  ])('decodes coordinates written %s', (_case, longlat, pair) => {
    const location = KelvarroLocation.fromJson({ longlat });
    expect([location.latitude, location.longitude]).toEqual(pair);
  });

  // Wrong kinds are refused, not converted: "7" is not read as 7. Coordinates of the wrong kind
  // fail here although no getter has been called yet.
  it.each([
    ['a text id', { id: '7' }],
    ['a number name', { name: 3 }],
    ['a fractional id', { id: 1.5 }],
    ['coordinates written as texts', { longlat: '{"Latitude":"51.5","Longitude":"-0.12"}' }],
    ['coordinates in an object that is a list', { longlat: '{"Latitude":[51.5],"Longitude":-0.12}' }],
  ])('refuses %s', (_case, json) => {
    expect(() => KelvarroLocation.fromJson(json)).toThrow(TypeError);
  });
});

describe('writing a location', () => {
  // The photo is read from `locationImageUrl`; the two writers below put it under different keys.
  const location = KelvarroLocation.fromJson({ id: 4, name: 'Elland Road', address: 'Leeds', locationImageUrl: 'https://img/x.png', longlat: compactLongLat(53.7, -1.5) });

  it('puts the photo address under "imageFile" in the model form', () => {
    expect(Object.keys(location.toJson())).toEqual(['id', 'name', 'address', 'city', 'country', 'locationId', 'locality', 'administrativeArea', 'postalCode', 'imageFile', 'longlat']);
    expect(location.toJson().imageFile).toBe('https://img/x.png');
  });

  // The request form carries neither of the two ids, and `formattedAddress` is a second copy of
  // `address`.
  it('puts the photo address under "locationImageUrl" and repeats the address in the request form', () => {
    const json = location.toJsonForResponse();
    expect(json.locationImageUrl).toBe('https://img/x.png');
    expect(json.formattedAddress).toBe('Leeds');
    expect(json).not.toHaveProperty('id');
    expect(json).not.toHaveProperty('locationId');
  });

  // Whole numbers keep ".0", so 51 is written as 51.0. The comparison is on the exact text, so an
  // added blank fails it too.
  it('writes the compact coordinates text with a fractional part', () => {
    expect(compactLongLat(0, 51)).toBe('{"Latitude":0.0,"Longitude":51.0}');
    expect(KelvarroLocation.initialData().longlat).toBe('{"Latitude":51.52,"Longitude":-0.27}');
  });
});

describe('building from geocoding', () => {
  // The blank street and the empty area are there to be skipped; without the filter the address
  // would contain stray commas.
  const placemark = { street: '   ', locality: 'Leeds', administrativeArea: '', postalCode: 'LS1', country: 'United Kingdom' };

  it('joins the non-empty parts into address and name', () => {
    const location = KelvarroLocation.fromGeoLocation({ latitude: 53.8, longitude: -1.55 }, undefined, 'loc-1', placemark);
    expect(location.address).toBe('Leeds, LS1');
    expect(location.name).toBe('Leeds, LS1');
    expect(location.city).toBe('Leeds');
    expect(location.id).toBe(0);
  });

  // Without coordinates the default place is written into `longlat`, and the prediction's
  // description replaces the joined address as the name alone.
  it('names the place after the prediction and keeps the address', () => {
    const location = KelvarroLocation.fromGeoLocation(undefined, 3, 'loc-1', placemark, { predictedPlace: { description: 'Elland Road' } });
    expect(location.name).toBe('Elland Road');
    expect(location.address).toBe('Leeds, LS1');
    expect(location.longlat).toBe('{"Latitude":51.52,"Longitude":-0.27}');
  });
});

describe('decoding coordinates of a location built in the app', () => {
  // The same text makes `fromJson` throw. The constructor does not check it, so the getters have
  // to absorb the error.
  it('falls back to the default place rather than throwing while a screen draws', () => {
    const location = new KelvarroLocation({ id: 0, longlat: '{"Latitude":"51.5","Longitude":"-0.12"}' });
    expect([location.latitude, location.longitude]).toEqual([51.52, -0.27]);
  });
});

describe('copying', () => {
  // A null counts as "not given", so the address "u" stays. `toBe` checks that the copy holds the
  // same Blob, not one with equal content.
  it('replaces only what is given and keeps the snapshot', () => {
    const snapshot = new Blob(['png']);
    const base = new KelvarroLocation({ id: 1, name: 'Old', longlat: '', imageFile: snapshot, imageFileUrl: 'u' });
    const copy = base.copyWith({ name: 'New', imageFileUrl: null });
    expect(copy.name).toBe('New');
    expect(copy.imageFileUrl).toBe('u');
    expect(copy.imageFile).toBe(snapshot);
  });
});
