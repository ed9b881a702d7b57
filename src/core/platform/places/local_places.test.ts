// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { placeDetailsExample, predictionsExample } from '@contract/places.ts';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { setEnvironmentForTests } from '../../configs/environment';
import { LocalPlaces } from './local_places';
import type { PlacesPort } from './places_port';

let backend: LocalBackend;
/**
 * Can be made before the back end runs, because LocalPlaces does nothing until a method is called.
 */
const places: PlacesPort = new LocalPlaces();
/**
 * The port's signature asks for settings, but LocalPlaces takes only the first argument, so these
 * values do not affect the results.
 */
const settings = { apiKey: '', language: 'en', region: 'us' };

// The back end has to be up before its address can be set, since baseUrl comes from the started
// instance. Starting may take up to 30 seconds.
beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  setEnvironmentForTests({});
  await backend.stop();
});

describe('place search on the local back end', () => {
  it('suggests places for what is typed and finds a suggestion again', async () => {
    const [first] = await places.autocomplete('elland ro', settings);
    expect(first).toEqual({ placeId: 'elland-road-leeds-gb', mainText: 'Elland Road', secondaryText: 'Leeds, United Kingdom', description: 'Elland Road, Leeds, United Kingdom' });

    await expect(places.details(first?.placeId ?? '', settings)).resolves.toMatchObject({ name: 'Elland Road', latitude: 53.7778, longitude: -1.5722 });
  });

  // Blank text trims to nothing and returns before any request. The 150 characters are cut to
  // maxPlaceSearchInput, 100, before sending. The wildcard text is sent as it is, so there the
  // back end itself has to find no match.
  it.each([
    ['a blank text', '   '],
    ['wildcard characters', '%_%'],
    ['a text longer than the back end takes', 'x'.repeat(150)],
  ])('gives no suggestions, and no error, for %s', async (_case, input) => {
    await expect(places.autocomplete(input, settings)).resolves.toEqual([]);
  });

  // LocalPlaces turns a 404 into undefined and rethrows other errors, so this also pins the status
  // the back end answers with.
  it('gives nothing for a place id the gazetteer does not know', async () => {
    await expect(places.details('atlantis-xx', settings)).resolves.toBeUndefined();
  });
});

describe("the gazetteer's answers", () => {
  // Replaces only the next fetch; a later one would go to the real function. Each test restores
  // the spy it gets back.
  function answering(body: unknown) {
    return vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(body)));
  }

  it('reads the suggestions as the server sends them', async () => {
    const sent = answering(predictionsExample.value);
    // The schema strips keys it does not list, so this equality also fails when the contract
    // example has a field the schema lacks.
    await expect(places.autocomplete('leeds', settings)).resolves.toEqual(predictionsExample.value.predictions);
    sent.mockRestore();
  });

  it("reads a place's details as the server sends them", async () => {
    const sent = answering(placeDetailsExample.value);
    await expect(places.details(placeDetailsExample.value.result.placeId, settings)).resolves.toEqual(placeDetailsExample.value.result);
    sent.mockRestore();
  });
});
