// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { placemarksExample } from '@contract/places.ts';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { setEnvironmentForTests } from '../../configs/environment';
import { CloudError } from '../cloud_http/cloud_client';
import { LocalGeocoding } from './local_geocoding';

let backend: LocalBackend;

// The base address is known only once the back end has started, so the environment is set second.
// Starting may take up to 30 seconds.
beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  setEnvironmentForTests({});
  await backend.stop();
});

describe('reverse geocoding on the local back end', () => {
  it('gives the placemark at a point', async () => {
    await expect(new LocalGeocoding().placemarkFromCoordinates(53.4645, -2.2905)).resolves.toEqual([
      {
        name: 'Old Trafford',
        street: 'Sir Matt Busby Way',
        locality: 'Manchester',
        administrativeArea: 'England',
        postalCode: 'M16 0RA',
        country: 'United Kingdom',
        isoCountryCode: 'GB',
      },
    ]);
  });

  it('sends a point near zero in a form the back end reads', async () => {
    // JavaScript writes 0.0000001 as 1e-7 by default. The expected name shows both coordinates as
    // plain decimals with five places, the minus sign kept.
    const [placemark] = await new LocalGeocoding().placemarkFromCoordinates(0.0000001, -0.0000002);
    expect(placemark?.name).toBe('0.00000, -0.00000');
  });

  // Values that are not finite fail locally with a RangeError, unlike the out-of-range latitude
  // below.
  it.each([
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses (%d, %d) before asking', async (latitude, longitude) => {
    await expect(new LocalGeocoding().placemarkFromCoordinates(latitude, longitude)).rejects.toBeInstanceOf(RangeError);
  });

  it('reads the placemarks as the server sends them', async () => {
    // Replaces a single fetch answer; restoring it afterwards lets the next test reach the real
    // local back end.
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(placemarksExample.value)));
    await expect(new LocalGeocoding().placemarkFromCoordinates(53.4631, -2.2913)).resolves.toEqual(placemarksExample.value.placemarks);
    sent.mockRestore();
  });

  // 95 is finite, so it passes the local check, but latitudes end at 90 and the service refuses
  // it.
  it('passes a refusal of the service on to the caller', async () => {
    await expect(new LocalGeocoding().placemarkFromCoordinates(95, 0)).rejects.toBeInstanceOf(CloudError);
  });
});
