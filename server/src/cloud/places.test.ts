/*
 * Checks the built-in place data and the index built over it. The first tests look at the entries
 * themselves: how many there are, whether their texts are filled and whether their ids are
 * distinct. The others run over every entry, collect those that break a rule and compare the
 * resulting names with an empty list, so a failure shows which places are wrong.
 */
import { gazetteerEntries, type GazetteerEntry } from './gazetteer_data.ts';
import { Gazetteer } from './places.ts';

describe('the gazetteer data', () => {
  it('holds a few hundred places, each with its name, town, country and coordinates in range', () => {
    expect(gazetteerEntries.length).toBeGreaterThanOrEqual(300);
    for (const entry of gazetteerEntries) {
      expect(entry.name.trim()).not.toBe('');
      expect(entry.locality.trim()).not.toBe('');
      expect(entry.country.trim()).not.toBe('');
      expect(entry.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(Math.abs(entry.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(entry.longitude)).toBeLessThanOrEqual(180);
    }
  });

  it('gives every place its own id', () => {
    // The constructor throws when two entries produce one id, so building it over the default data
    // is the whole check.
    expect(() => new Gazetteer()).not.toThrow();
  });

  it('refuses data in which two places would share an id', () => {
    const leeds: GazetteerEntry = {
      kind: 'city',
      name: 'Leeds',
      street: '',
      locality: 'Leeds',
      administrativeArea: 'England',
      postalCode: '',
      country: 'United Kingdom',
      countryCode: 'GB',
      latitude: 53.8,
      longitude: -1.55,
    };
    // A settlement's id is made from name and country code only. Both entries become "leeds-gb"
    // despite their different latitudes, leaving one map key for two places.
    expect(() => new Gazetteer([leeds, { ...leeds, latitude: 53.81 }])).toThrow('share a place id');
  });
});

describe('each place', () => {
  const gazetteer = new Gazetteer();

  // Rough boxes around each country: a typed coordinate with a wrong sign or digit lands outside.
  const countryBoxes: Readonly<Record<string, readonly [number, number, number, number]>> = {
    GB: [49.8, 60.9, -8.7, 1.8],
    IE: [51.4, 55.4, -10.5, -6.0],
    FR: [42.3, 51.1, -4.8, 8.2],
    ES: [36.0, 43.8, -9.3, 3.3],
    PT: [36.9, 42.2, -9.5, -6.2],
    DE: [47.3, 55.1, 5.9, 15.0],
    IT: [36.6, 47.1, 6.6, 18.5],
    NL: [50.7, 53.6, 3.3, 7.2],
    BE: [49.5, 51.5, 2.5, 6.4],
    US: [24.5, 49.4, -124.8, -66.9],
    CA: [41.7, 60.0, -141.0, -52.6],
    AU: [-43.7, -10.7, 113.3, 153.6],
    BR: [-33.8, 5.3, -73.9, -34.8],
    AR: [-55.1, -21.8, -73.6, -53.6],
    MX: [14.5, 32.7, -117.1, -86.7],
    NG: [4.3, 13.9, 2.7, 14.7],
  };

  it('lies inside its country', () => {
    const outside = gazetteerEntries.filter((entry) => {
      const box = countryBoxes[entry.countryCode];
      // A country without a box counts as outside, so data for a new country fails here until its
      // box is added.
      if (box === undefined) return true;
      const [south, north, west, east] = box;
      return entry.latitude < south || entry.latitude > north || entry.longitude < west || entry.longitude > east;
    });
    expect(outside.map((entry) => entry.name)).toEqual([]);
  });

  it('is found by its name among the suggestions, and its details lead back to its coordinates', () => {
    const lost = gazetteerEntries.filter((entry) => {
      // A settlement's secondary text holds its area and country but not its locality, so an entry
      // named like its locality is recognised by country instead.
      const found = gazetteer.autocomplete(entry.name).find((prediction) => prediction.mainText === entry.name && prediction.secondaryText.includes(entry.locality === entry.name ? entry.country : entry.locality));
      // A place missing from the suggestions looks up the empty id, gets no details and is
      // therefore counted as lost.
      const details = gazetteer.details(found?.placeId ?? '');
      return details?.latitude !== entry.latitude || details.longitude !== entry.longitude;
    });
    expect(lost.map((entry) => `${entry.name}, ${entry.locality}`)).toEqual([]);
  });
});
