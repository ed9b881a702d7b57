/*
 * These tests drive the location notifier through a state container and check the state it
 * publishes after each call. Each test starts from a new container and a fake geocoder, places a
 * stadium in the state through the notifier, then sends in a second location, a map movement or a
 * resting point. The assertions separate three groups of values that change under different rules:
 * the point, the address texts and the identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { ProviderContainer } from '@/core/state';
import { KelvarroLocation } from '../../domain/models/kelvarro_location';
import { googleMapLocationProvider } from './map_location_picker_notifier';
import { FakeGeocoding } from './map_location_picker_test_kit';

const wembley = new KelvarroLocation({
  id: 7,
  locationId: 'loc-7',
  name: 'Wembley Stadium',
  address: 'Wembley, London HA9 0WS',
  city: 'London',
  country: 'United Kingdom',
  locality: 'Wembley',
  administrativeArea: 'Greater London',
  postalCode: 'HA9 0WS',
  longlat: '{"Latitude":51.556,"Longitude":-0.2796}',
});

let container: ProviderContainer;
let geocoding: FakeGeocoding;

beforeEach(() => {
  geocoding = new FakeGeocoding();
  configurePlatform({ geocoding });
  // The provider is kept alive, so its state lasts as long as its container. A new container per
  // test stops one test's place from showing up in the next.
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  resetPlatformForTests();
});

const picker = () => container.notifier(googleMapLocationProvider);
const state = () => container.read(googleMapLocationProvider);

describe('taking a location in', () => {
  it('takes the point, the texts and the identity of the initial location', () => {
    picker().setInitialLocation(wembley);
    expect(state()).toMatchObject({
      point: { latitude: 51.556, longitude: -0.2796 },
      locationName: 'Wembley Stadium',
      overriddenName: 'Wembley Stadium',
      city: 'London',
      postalCode: 'HA9 0WS',
      id: 7,
      locationId: 'loc-7',
      latLong: '{"Latitude":51.556,"Longitude":-0.2796}',
    });
  });

  // `copyWith` falls back to the old value only for null or undefined. The later location's id 0
  // and empty `locationId` are real values and so replace 7 and 'loc-7', while its missing name
  // leaves 'Wembley Stadium' standing.
  it('keeps the texts that a later location lacks', () => {
    picker().setInitialLocation(wembley);
    picker().setInitialLocation(KelvarroLocation.initialData());
    expect(state()).toMatchObject({ point: { latitude: 51.52, longitude: -0.27 }, locationName: 'Wembley Stadium', city: 'London', id: 0, locationId: '' });
  });

  it('keeps the identity of the edited location when a searched place comes in', () => {
    picker().setInitialLocation(wembley);
    // The id 99 and 'place-1' are dropped because this path passes only the point and the texts to
    // `copyWith`.
    picker().updateLocationFromAutoComplete(new KelvarroLocation({ id: 99, locationId: 'place-1', name: 'Anfield', longlat: '{"Latitude":53.4308,"Longitude":-2.9608}' }));
    expect(state()).toMatchObject({ locationName: 'Anfield', overriddenName: 'Anfield', id: 7, locationId: 'loc-7', point: { latitude: 53.4308, longitude: -2.9608 } });
  });
});

describe('following the map', () => {
  beforeEach(() => {
    picker().setInitialLocation(wembley);
  });

  it('moves only the point while the map moves', () => {
    picker().updateLocationLatLngPositionFromGoogleMap({ target: { latitude: 1, longitude: 2 }, zoom: 14, bearing: 0, tilt: 0 });
    expect(state()).toMatchObject({ point: { latitude: 1, longitude: 2 }, locationName: 'Wembley Stadium' });
  });

  it('names the resting point from its address and keeps the identity', async () => {
    await picker().updateLocationFromGoogleMap({ latitude: 53.7778, longitude: -1.5721 });
    expect(geocoding.asked).toEqual([[53.7778, -1.5721]]);
    expect(state()).toMatchObject({
      point: { latitude: 53.7778, longitude: -1.5721 },
      locationName: 'Elland Road, Leeds, West Yorkshire, LS11 0ES',
      locality: 'Leeds',
      id: 7,
      locationId: 'loc-7',
    });
  });

  it('changes nothing where nothing is known', async () => {
    geocoding.placemarks = [];
    const before = state();
    await picker().updateLocationFromGoogleMap({ latitude: 0, longitude: 0 });
    // `toBe` compares the object itself: `copyWith` builds a new state even from equal values, so
    // this passes only when the notifier returns before assigning.
    expect(state()).toBe(before);
  });
});
