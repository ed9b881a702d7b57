/*
 * Checks the venue picker's pure parts without rendering it: the place text, the coordinate text
 * and the starting camera.
 */
import { longitudeFirst, mapPageStartCamera, placeText } from './map_page';

describe('the venue picker', () => {
  it.each([
    ['every part', { street: 'Elland Road', locality: 'Leeds', administrativeArea: 'England', postalCode: 'LS11 0ES' }, 'Elland Road, Leeds, England LS11 0ES'],
    ['no administrative area', { street: 'Elland Road', locality: 'Leeds', administrativeArea: '', postalCode: 'LS11' }, 'Elland Road, Leeds,  LS11'],
  ])('writes the place with %s, keeping empty parts', (_case, placemark, text) => {
    // An empty area still leaves the separators around it, hence the two spaces in 'Leeds,  LS11'.
    expect(placeText(placemark)).toBe(text);
  });

  it('writes the coordinates with the longitude first', () => {
    expect(longitudeFirst({ latitude: 51.5, longitude: -0.2 })).toBe('{"Longitude":-0.2,"Latitude":51.5}');
    // Whole numbers keep a decimal: 1 is written as 1.0 and 0 as 0.0.
    expect(longitudeFirst({ latitude: 0, longitude: 1 })).toBe('{"Longitude":1.0,"Latitude":0.0}');
  });

  it('starts at the built-in camera until it knows better', () => {
    expect(mapPageStartCamera).toEqual({ target: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 14.4746, bearing: 0, tilt: 0 });
  });
});
