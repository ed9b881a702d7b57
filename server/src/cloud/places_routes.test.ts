/*
 * Drives the place search, details and reverse geocoding routes through injected HTTP requests, so
 * query validation, number parsing and the gazetteer are exercised together. Each test gets its
 * own app, which is closed afterwards. The search helpers also assert status 200, so refusals are
 * tested with direct requests instead. Expected texts and coordinates come from the built-in
 * gazetteer, and changing an entry named here can break these tests.
 */
import type { FastifyInstance } from 'fastify';
import { createTestApp } from '../testing/test_app.ts';
import type { PlacePrediction } from '../../../contract/places.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = createTestApp().app;
});

afterEach(async () => {
  await app.close();
});

async function search(input: string): Promise<PlacePrediction[]> {
  // URLSearchParams encodes the text, so characters such as "%" and quotes reach the search
  // exactly as written in the test.
  const response = await app.inject({ url: `/cloud/places/autocomplete?${new URLSearchParams({ input }).toString()}` });
  expect(response.statusCode).toBe(200);
  return response.json<{ predictions: PlacePrediction[] }>().predictions;
}

async function names(input: string): Promise<string[]> {
  return (await search(input)).map((prediction) => prediction.mainText);
}

describe('place search', () => {
  it('answers without a token, the best match first, with the texts the search overlay shows', async () => {
    const [first] = await search('leeds');
    // The id is the slug of name and country code. The description joins the name with the
    // secondary text, leaving out empty parts.
    expect(first).toEqual({
      placeId: 'leeds-gb',
      mainText: 'Leeds',
      secondaryText: 'England, United Kingdom',
      description: 'Leeds, England, United Kingdom',
    });
  });

  it.each([
    ['LEEDS', 'Leeds'],
    ['manch', 'Manchester'],
    ['trafford', 'Old Trafford'],
    ['stoke on', 'Stoke-on-Trent'],
    ['regents', "Regent's Park"],
    ["regent's", "Regent's Park"],
    ['pairc', 'Páirc Uí Chaoimh'],
    ['são', 'São Paulo'],
    ['sao paulo', 'São Paulo'],
    ['  elland   road ', 'Elland Road'],
  ])('finds %j by prefix or word, whatever the case and accents: %s first', async (input, expected) => {
    // Query and names go through the same folding, which drops accents and apostrophes and splits
    // on blanks and hyphens. "stoke on" thus starts the folded name "stoke on trent" and scores 0,
    // while "trafford" only starts the second word of "old trafford" and scores 1.
    expect((await names(input))[0]).toBe(expected);
  });

  it('lists a venue under the town it is in', async () => {
    const found = await search('leeds');
    // Elland Road does not have "leeds" in its name. It matches through its address with score 2,
    // which ranks it behind every match by name.
    expect(found.map((prediction) => prediction.mainText)).toEqual(expect.arrayContaining(['Leeds', 'Elland Road']));
    expect(found.find((prediction) => prediction.mainText === 'Elland Road')?.description).toBe('Elland Road, Leeds, United Kingdom');
  });

  it('tells apart venues of the same name in different towns', async () => {
    const found = await search('james park');
    // The name "st james park" does not start with "james park", but each typed word starts one of
    // its words, so both venues match with score 1.
    expect(found.map((prediction) => prediction.description)).toEqual(
      expect.arrayContaining(["St James' Park, Barrack Road, Newcastle upon Tyne, United Kingdom", 'St James Park, Stadium Way, Exeter, United Kingdom']),
    );
    // A venue's id includes its locality, which keeps grounds of the same name apart.
    expect(new Set(found.map((prediction) => prediction.placeId)).size).toBe(found.length);
  });

  it('gives at most five suggestions', async () => {
    expect(await names('park')).toHaveLength(5);
  });

  it.each([[''], ['   '], ['%'], ['%%'], ['_'], ["'"], ['"'], ['le%ds'], ['l_eds'], ['st%'], ['%ham'], ['"leeds"'], ["x' OR '1'='1"], ['\\']])(
    'matches %j literally, so it finds nothing',
    async (input) => {
      // Blank texts and a lone apostrophe leave no words, so the search returns at once. The
      // others keep their symbols as part of a word, and no indexed word starts with "%" or
      // "le%ds".
      expect(await search(input)).toEqual([]);
    },
  );

  it.each([
    ['/cloud/places/autocomplete', 'input is required'],
    [`/cloud/places/autocomplete?input=${'a'.repeat(101)}`, 'input must NOT have more than 100 characters'],
  ])('refuses %s', async (url, message) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(400);
    // Both requests fail on the query rules, before any search is run.
    expect(response.json()).toEqual({ status: 'error', message });
  });
});

describe('place details', () => {
  it('gives the coordinates and address of a suggestion', async () => {
    const [ellandRoad] = await search('elland road');
    // Were the search to find nothing, the empty id would be refused with 400 and the status check
    // below would fail.
    const response = await app.inject({ url: `/cloud/places/details?placeId=${encodeURIComponent(ellandRoad?.placeId ?? '')}` });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      result: {
        placeId: 'elland-road-leeds-gb',
        name: 'Elland Road',
        formattedAddress: 'Elland Road, Leeds, England, LS11 0ES, United Kingdom',
        latitude: 53.7778,
        longitude: -1.5722,
      },
    });
  });

  it.each([['no-such-place'], ['leeds-gb%25'], ["leeds-gb' OR '1'='1"]])('answers 404 for the unknown id %j', async (placeId) => {
    // The id is encoded once more here, so the "%25" in the second case arrives as those three
    // characters and is not decoded to "%".
    const response = await app.inject({ url: `/cloud/places/details?placeId=${encodeURIComponent(placeId)}` });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 'error', message: 'Place not found' });
  });

  it.each([
    ['/cloud/places/details', 'placeId is required'],
    ['/cloud/places/details?placeId=', 'placeId must NOT have fewer than 1 characters'],
  ])('refuses %s', async (url, message) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message });
  });
});

describe('reverse geocoding', () => {
  async function placemarkAt(lat: number, lng: number): Promise<Record<string, string>> {
    const response = await app.inject({ url: `/cloud/geocode/reverse?lat=${String(lat)}&lng=${String(lng)}` });
    expect(response.statusCode).toBe(200);
    const { placemarks } = response.json<{ placemarks: Record<string, string>[] }>();
    // A point gives exactly one placemark, even where no place is near.
    expect(placemarks).toHaveLength(1);
    return placemarks[0] ?? {};
  }

  it('names the venue a point lies on, with its street and postcode', async () => {
    // Manchester covers this point as well, but a venue within its 1 km radius takes precedence
    // over any settlement.
    expect(await placemarkAt(53.4645, -2.2905)).toEqual({
      name: 'Old Trafford',
      street: 'Sir Matt Busby Way',
      locality: 'Manchester',
      administrativeArea: 'England',
      postalCode: 'M16 0RA',
      country: 'United Kingdom',
      isoCountryCode: 'GB',
    });
  });

  it('names the town a point lies in when no venue is beside it', async () => {
    // Without a venue within 1 km the settlement answers. Its street and postcode are empty, and
    // they stay empty strings in the answer.
    expect(await placemarkAt(53.8408, -1.5491)).toEqual({
      name: 'Leeds',
      street: '',
      locality: 'Leeds',
      administrativeArea: 'England',
      postalCode: '',
      country: 'United Kingdom',
      isoCountryCode: 'GB',
    });
  });

  it('picks the nearer of two towns', async () => {
    // The point lies within reach of both Salford and Manchester. Only distance decides between
    // settlements; a city has no precedence over a town.
    expect((await placemarkAt(53.49, -2.29)).locality).toBe('Salford');
  });

  it.each([
    [40, -40, '40.00000, -40.00000'],
    [-89.999999, 179.9999949, '-90.00000, 179.99999'],
  ])('gives only the coordinates far from any place (%d, %d)', async (lat, lng, text) => {
    // The texts are rounded to five decimals: -89.999999 becomes -90.00000, while 179.9999949
    // stays at 179.99999 because the cut-off part is below half a step.
    expect(await placemarkAt(lat, lng)).toEqual({
      name: text,
      street: text,
      locality: '',
      administrativeArea: '',
      postalCode: '',
      country: '',
      isoCountryCode: '',
    });
  });

  it.each([
    ['lat=90&lng=-180'],
    ['lat=-90&lng=180'],
  ])('accepts the edges of the range: %s', async (query) => {
    // The limits themselves are valid, since both the route and the gazetteer compare with "at
    // most".
    expect((await app.inject({ url: `/cloud/geocode/reverse?${query}` })).statusCode).toBe(200);
  });

  // A plus sign must be sent as "%2B", because a bare "+" in a query string is read as a blank.
  it.each([
    ['lat=1e1&lng=0', '10.00000, 0.00000'],
    ['lat=%2B0.5&lng=-.25', '0.50000, -0.25000'],
  ])('reads the number text %s', async (query, text) => {
    const response = await app.inject({ url: `/cloud/geocode/reverse?${query}` });
    expect(response.json<{ placemarks: { name: string }[] }>().placemarks[0]?.name).toBe(text);
  });

  const latRange = 'lat must be a number from -90 to 90';
  const lngRange = 'lng must be a number from -180 to 180';
  // Number() alone would read an empty or blank text as 0 and "0x10" as 16, so the number pattern
  // has to refuse them first. "1e400" passes the pattern but overflows to Infinity, which the
  // range check refuses. An absent parameter gets the "is required" message instead.
  it.each([
    ['lat=91&lng=0', latRange],
    ['lat=-90.5&lng=0', latRange],
    ['lat=0&lng=181', lngRange],
    ['lat=0&lng=-180.01', lngRange],
    ['lat=Infinity&lng=0', latRange],
    ['lat=abc&lng=0', latRange],
    ['lat=NaN&lng=0', latRange],
    ['lat=&lng=0', latRange],
    ['lat=%20&lng=0', latRange],
    ['lat=0x10&lng=0', latRange],
    ['lat=1e400&lng=0', latRange],
    ['lng=0', 'lat is required'],
    ['lat=0', 'lng is required'],
  ])('refuses %s', async (query, message) => {
    const response = await app.inject({ url: `/cloud/geocode/reverse?${query}` });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message });
  });
});
