// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { setEnvironmentForTests } from '../../configs/environment';
import { LocalPlaces } from './local_places';
import type { PlacesPort } from './places_port';

let backend: LocalBackend;
const places: PlacesPort = new LocalPlaces();
const settings = { apiKey: '', language: 'en', region: 'us' };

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

  it.each([
    ['a blank text', '   '],
    ['wildcard characters', '%_%'],
    ['a text longer than the back end takes', 'x'.repeat(150)],
  ])('gives no suggestions, and no error, for %s', async (_case, input) => {
    await expect(places.autocomplete(input, settings)).resolves.toEqual([]);
  });

  it('gives nothing for a place id the gazetteer does not know', async () => {
    await expect(places.details('atlantis-xx', settings)).resolves.toBeUndefined();
  });
});
