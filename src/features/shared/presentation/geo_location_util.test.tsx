/*
 * Runs the place search and the map-centre lookup with fake places and geocoding services that
 * record what they were asked. The search tests configure the platform, call `start` to open the
 * search in the rendered `DialogHost`, act on the screen and only then await the promise. The
 * map-centre tests call their method directly and need no dialog. Route, environment key and host
 * are set up afresh before each test, while the shared navigator and platform are cleaned
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { setEnvironmentForTests } from '@/core/configs/environment';
import type { GeocodingPlacemark, GeocodingPort } from '@/core/platform/geocoding/geocoding_port';
import type { PlaceDetails, PlacePrediction, PlacesPort } from '@/core/platform/places/places_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { GeoLocationUtil } from './geo_location_util';

const ellandRoad: PlacePrediction = {
  placeId: 'elland-road-leeds-gb',
  description: 'Elland Road, Leeds, United Kingdom',
  mainText: 'Elland Road',
  secondaryText: 'Leeds, United Kingdom',
};

/**
 * The spaces around `street` are deliberate: the expected address starts with "Elland Road"
 * without them, so the test also covers trimming.
 */
const ellandPlacemark: GeocodingPlacemark = {
  name: 'Elland Road',
  street: ' Elland Road ',
  locality: 'Leeds',
  administrativeArea: 'England',
  postalCode: 'LS11 0ES',
  country: 'United Kingdom',
  isoCountryCode: 'GB',
};

/**
 * `found` selects the outcome of the details request: details resolve, undefined means the place
 * is no longer found, and an `Error` rejects.
 */
class FakePlaces implements PlacesPort {
  readonly detailsAsked: { placeId: string; apiKey: string }[] = [];
  constructor(private readonly found: PlaceDetails | undefined | Error) {}

  /**
   * The typed text is ignored, so any search offers the same single suggestion.
   */
  autocomplete(): Promise<readonly PlacePrediction[]> {
    return Promise.resolve([ellandRoad]);
  }

  details(placeId: string, settings: { apiKey: string }): Promise<PlaceDetails | undefined> {
    this.detailsAsked.push({ placeId, apiKey: settings.apiKey });
    return this.found instanceof Error ? Promise.reject(this.found) : Promise.resolve(this.found);
  }
}

/**
 * Hands back the whole list whatever the coordinates, which leaves the choice of placemark to the
 * code being tested.
 */
class FakeGeocoding implements GeocodingPort {
  readonly asked: [number, number][] = [];
  constructor(private readonly placemarks: readonly GeocodingPlacemark[]) {}

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]> {
    this.asked.push([latitude, longitude]);
    return Promise.resolve(this.placemarks);
  }
}

const ellandDetails: PlaceDetails = {
  placeId: ellandRoad.placeId,
  name: 'Elland Road',
  formattedAddress: 'Elland Road, Leeds, England, LS11 0ES, United Kingdom',
  latitude: 53.7778,
  longitude: -1.5722,
};

/**
 * Renewed for each test because one of them closes it, and a closed route stops the search from
 * opening.
 */
let screenRoute: RouteHandle;

beforeEach(() => {
  screenRoute = new RouteHandle('page');
  setEnvironmentForTests({ GOOGLE_MAPS_API_KEY: 'maps-key' });
  // Keeps the log quiet and lets the first test check the line written for a successful pick.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The host has to be mounted before a search starts, otherwise the tests would find no search
  // field to type in.
  render(<DialogHost navigator={rootNavigator} />);
});

afterEach(() => {
  // The navigator outlives a single test, so a dialog left open would show up in the next one.
  // Closing runs in `act` because the mounted host renders those dialogs.
  act(() => {
    for (const entry of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(entry.handle);
  });
  setEnvironmentForTests({});
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * Returns the promise still pending, so a test can work the search before awaiting it.
 * `selectLocation` runs synchronously up to its first await, which means the overlay is requested
 * inside `act`; the initial resolved promise only gives `result` a value before that.
 */
function start(id?: number, locationId?: string) {
  let result: ReturnType<typeof GeoLocationUtil.selectLocation> = Promise.resolve(undefined);
  act(() => {
    result = GeoLocationUtil.selectLocation(screenRoute, id, locationId);
  });
  return result;
}

/**
 * Suggestions arrive through a promise, so the button is awaited with `findByRole` rather than
 * looked up at once.
 */
async function pickEllandRoad(): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'elland' } });
  fireEvent.click(await screen.findByRole('button', { name: /Elland Road/ }));
}

describe('choosing a place by search', () => {
  it('builds the location of the pick, named as the search described it', async () => {
    const places = new FakePlaces(ellandDetails);
    // The second placemark differs only in its street. "Lowfields Road" must not appear in the
    // address, which shows that the first placemark is the one used.
    const geocoding = new FakeGeocoding([ellandPlacemark, { ...ellandPlacemark, street: 'Lowfields Road' }]);
    configurePlatform({ places, geocoding });

    const result = start(7);
    await pickEllandRoad();
    const location = await result;

    expect(places.detailsAsked).toEqual([{ placeId: 'elland-road-leeds-gb', apiKey: 'maps-key' }]);
    // The coordinates come from the place details, as the prediction itself carries none.
    expect(geocoding.asked).toEqual([[53.7778, -1.5722]]);
    // The name is the prediction's description, while the address is put together from the
    // placemark and leaves out the country.
    expect(location).toMatchObject({
      id: 7,
      locationId: 'elland-road-leeds-gb',
      name: 'Elland Road, Leeds, United Kingdom',
      address: 'Elland Road, Leeds, England, LS11 0ES',
      city: 'Leeds',
      locality: 'Leeds',
      administrativeArea: 'England',
      postalCode: 'LS11 0ES',
      country: 'United Kingdom',
      longlat: '{"Latitude":53.7778,"Longitude":-1.5722}',
    });
    expect(console.debug).toHaveBeenCalledWith('object-> elland-road-leeds-gb');
  });

  // A given location id wins over the prediction's place id, and a missing numeric id ends up as
  // 0.
  it('keeps the location id it was given', async () => {
    configurePlatform({ places: new FakePlaces(ellandDetails), geocoding: new FakeGeocoding([ellandPlacemark]) });
    const result = start(undefined, 'stored-location-9');
    await pickEllandRoad();
    await expect(result).resolves.toMatchObject({ id: 0, locationId: 'stored-location-9' });
  });
});

describe('choosing nothing', () => {
  // Leaving by Back resolves the overlay without a prediction, so the method returns before it
  // requests details.
  it('gives nothing when the search is left, and asks no service', async () => {
    const places = new FakePlaces(ellandDetails);
    configurePlatform({ places, geocoding: new FakeGeocoding([ellandPlacemark]) });
    const result = start();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    expect(places.detailsAsked).toEqual([]);
  });

  // Both cases get past the pick and stop later: the first has no details to take coordinates
  // from, the second gets an empty placemark list, whose first element is undefined.
  it.each([
    ['the place cannot be found again', new FakePlaces(undefined), new FakeGeocoding([ellandPlacemark])],
    ['nothing is known at its coordinates', new FakePlaces(ellandDetails), new FakeGeocoding([])],
  ])('gives nothing when %s', async (_case, places, geocoding) => {
    configurePlatform({ places, geocoding });
    const result = start();
    await pickEllandRoad();
    await expect(result).resolves.toBeUndefined();
  });

  it('opens no search for a screen that has gone', async () => {
    configurePlatform({ places: new FakePlaces(ellandDetails), geocoding: new FakeGeocoding([ellandPlacemark]) });
    // Closing the route before the call makes `isShown()` false, so the method returns before it
    // opens the overlay.
    screenRoute.close();
    await expect(start()).resolves.toBeUndefined();
    expect(rootNavigator.dialogs.snapshot()).toEqual([]);
  });

  // Nothing in `selectLocation` catches the rejected details request, so the caller receives the
  // original error.
  it('lets a failing service reach the caller', async () => {
    configurePlatform({ places: new FakePlaces(new Error('quota exceeded')), geocoding: new FakeGeocoding([ellandPlacemark]) });
    const result = start();
    await pickEllandRoad();
    await expect(result).rejects.toThrow('quota exceeded');
  });
});

describe('the place at the map centre', () => {
  it('is built from the first placemark, with the point and the ids it was given', async () => {
    // A blank street and an empty area are dropped rather than leaving stray commas: "Leeds" and
    // "LS1" give "Leeds, LS1". Without a prediction the name has the same text as the address.
    const geocoding = new FakeGeocoding([{ ...ellandPlacemark, street: '   ', administrativeArea: '', postalCode: 'LS1' }]);
    configurePlatform({ geocoding });

    const location = await GeoLocationUtil.getLocationFromMapCameraMove({ latitude: 53.8, longitude: -1.55 }, 12, 'loc-12');

    expect(geocoding.asked).toEqual([[53.8, -1.55]]);
    expect(location).toMatchObject({ id: 12, locationId: 'loc-12', name: 'Leeds, LS1', address: 'Leeds, LS1', city: 'Leeds', longlat: '{"Latitude":53.8,"Longitude":-1.55}' });
  });

  it('is nothing where no placemark is known', async () => {
    configurePlatform({ geocoding: new FakeGeocoding([]) });
    // The fake's empty list decides this result, not the coordinates.
    await expect(GeoLocationUtil.getLocationFromMapCameraMove({ latitude: 0, longitude: -30 }, 0, '')).resolves.toBeUndefined();
  });
});
