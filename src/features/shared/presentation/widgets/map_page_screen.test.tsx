/*
 * Renders the venue map page over fake platform services and plays the camera by calling the
 * callbacks the page gave to the map. The tests follow which name ends up in the location row and
 * in the returned location: a given name first, then the address found where the map rests.
 * Lookups finish asynchronously, so each step that starts one is wrapped in an async `act` before
 * the row is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { MapViewProps } from '@/core/platform/map_view/map_view_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { KelvarroLocation } from '../../domain/models/kelvarro_location';
import type { GeocodingPlacemark } from '@/core/platform/geocoding/geocoding_port';
import { ellandRoad, FakeDeviceLocation, FakeGeocoding, FakeMap } from './map_location_picker_test_kit';
import { MapPage } from './map_page';

let map: FakeMap;
let onSelected: ReturnType<typeof vi.fn<(location: KelvarroLocation) => void>>;

function mapProps(): MapViewProps {
  return map.props;
}

const wembley = (fields: { name?: string; address?: string }) => new KelvarroLocation({ id: 9, locationId: 'x', longlat: '{"Latitude":51.556,"Longitude":-0.2796}', ...fields });
/**
 * The pattern is anchored and case-sensitive, which keeps the 'My location' button from matching
 * as well.
 */
const locationRow = () => screen.getByRole('button', { name: /^Location/ });

async function rest(): Promise<void> {
  await act(async () => {
    mapProps().onCameraIdle();
    // `onCameraIdle` returns nothing to await. A zero timeout lets the promise callbacks already
    // queued run, so an immediately answered lookup has reached the page when `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // With an undefined snapshot, 'Next' takes the path that returns a place without a picture.
  map = new FakeMap(undefined);
  configurePlatform({ mapView: { MapView: map.View }, deviceLocation: new FakeDeviceLocation(), geocoding: new FakeGeocoding() });
  onSelected = vi.fn();
  vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue(undefined);
});

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('the venue map page', () => {
  it('keeps a given venue name through the first rest and returns it as name, address and city', async () => {
    render(<MapPage initialLocation={wembley({ name: 'Wembley' })} onSelected={onSelected} />);
    await rest();
    expect(locationRow()).toHaveTextContent('Wembley');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await Promise.resolve();
    });
    // The venue came in with id 9 and 'x', but the page returns a new location with id 0 and an
    // empty `locationId`. The coordinates are also rewritten with the longitude first.
    expect(onSelected.mock.calls[0]?.[0]).toMatchObject({
      id: 0,
      name: 'Wembley',
      address: 'Wembley',
      city: 'Wembley',
      country: '',
      locationId: '',
      longlat: '{"Longitude":-0.2796,"Latitude":51.556}',
    });
  });

  it('shows the address of a venue without a name, and the looked-up place after a move', async () => {
    render(<MapPage initialLocation={wembley({ address: 'Wembley, London HA9' })} onSelected={onSelected} />);
    expect(locationRow()).toHaveTextContent('Wembley, London HA9');
    // The first rest uses up the given text without a lookup, so only the rest after the move asks
    // the geocoder.
    await rest();
    act(() => {
      mapProps().onCameraMove({ target: { latitude: 53.77, longitude: -1.57 }, zoom: 14, bearing: 0, tilt: 0 });
    });
    await rest();
    expect(locationRow()).toHaveTextContent('Elland Road, Leeds, West Yorkshire LS11 0ES');
  });

  it('names the place of the newest rest when an earlier rest\'s address comes back after it', async () => {
    const answers: { latitude: number; resolve: (placemarks: readonly GeocodingPlacemark[]) => void }[] = [];
    const geocoding = new FakeGeocoding();
    geocoding.placemarkFromCoordinates = (latitude) =>
      new Promise((resolve) => {
        // Each promise stays open until the test resolves it, which lets the test choose the order
        // of the answers.
        answers.push({ latitude, resolve });
      });
    configurePlatform({ geocoding });
    render(<MapPage initialLocation={wembley({ address: 'Wembley, London HA9' })} onSelected={onSelected} />);
    await rest();
    const moveTo = (latitude: number, longitude: number) => {
      act(() => {
        mapProps().onCameraMove({ target: { latitude, longitude }, zoom: 14, bearing: 0, tilt: 0 });
      });
    };
    moveTo(51.5, -0.12);
    await rest();
    moveTo(53.77, -1.57);
    await rest();
    // Three rests give only two lookups, because the first one showed the given address.
    expect(answers.map((answer) => answer.latitude)).toEqual([51.5, 53.77]);
    await act(async () => {
      answers[1]?.resolve([ellandRoad]);
      await Promise.resolve();
    });
    await act(async () => {
      // The answer for 51.5 arrives last. The rest at 53.77 has already outdated its lookup, so
      // Whitehall must not replace Elland Road.
      answers[0]?.resolve([{ ...ellandRoad, street: 'Whitehall', locality: 'London', administrativeArea: 'England', postalCode: 'SW1A 2AA' }]);
      await Promise.resolve();
    });
    expect(locationRow()).toHaveTextContent('Elland Road, Leeds, West Yorkshire LS11 0ES');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await Promise.resolve();
    });
    // The returned `locality` shows that the late answer left the stored address parts alone too,
    // not just the visible text.
    expect(onSelected.mock.calls[0]?.[0]).toMatchObject({ name: 'Elland Road, Leeds, West Yorkshire LS11 0ES', locality: 'Leeds' });
  });

  it('without a venue moves the map to the device and names the place there', async () => {
    render(<MapPage onSelected={onSelected} />);
    await vi.waitFor(() => {
      expect(map.controller.animateCamera).toHaveBeenCalledWith({ target: { latitude: 53.7778, longitude: -1.5721 }, zoom: 14.4746, bearing: 0, tilt: 0 });
    });
    // No camera move is needed first: finding the device already set the page's point, and no
    // given name is waiting, so this rest looks up the address.
    await rest();
    expect(locationRow()).toHaveTextContent('Elland Road, Leeds, West Yorkshire LS11 0ES');
  });
});
