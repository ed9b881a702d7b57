/*
 * Drives the location page and `determinePosition` with fakes for the map, the device position and
 * geocoding. Camera moves are sent by hand through the props the page gave the fake map, and
 * outcomes are read from the provider, the location row or `onSelected`. Tests that depend on the
 * opening steps being over await `openingDone` before they act, because the page sets its point on
 * a later timer turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { MapViewProps } from '@/core/platform/map_view/map_view_port';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { KelvarroLocation } from '../../domain/models/kelvarro_location';
import { determinePosition, MapViewPage } from './map_location_picker';
import { mapZoom } from './map_picker_layout';
import { googleMapLocationProvider } from './map_location_picker_notifier';
import { mapPictureFailedText } from './map_snapshot_file';
import { ToastUtils } from '@/core/utils/toast_utils';
import { FakeDeviceLocation, FakeGeocoding, FakeMap } from './map_location_picker_test_kit';

const stored = new KelvarroLocation({
  id: 7,
  locationId: 'loc-7',
  name: 'Wembley Stadium',
  address: 'Wembley, London HA9 0WS',
  city: 'London',
  longlat: '{"Latitude":51.556,"Longitude":-0.2796}',
});

let map: FakeMap;
let device: FakeDeviceLocation;
let geocoding: FakeGeocoding;
let container: ProviderContainer;
let onSelected: ReturnType<typeof vi.fn<(location: KelvarroLocation) => void>>;

/**
 * Read anew at each use, since the page creates new camera handlers on every render.
 */
function mapProps(): MapViewProps {
  return map.props;
}

beforeEach(() => {
  map = new FakeMap(new Blob(['png']));
  device = new FakeDeviceLocation();
  geocoding = new FakeGeocoding();
  configurePlatform({ mapView: { MapView: map.View }, deviceLocation: device, geocoding });
  // The picked place lives in the container and outlives the page, so a shared one would carry a
  // point from one test into the next.
  container = new ProviderContainer();
  onSelected = vi.fn();
  // Stubbed so that finishing the page can await the pop without a real navigation.
  vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue(undefined);
});

afterEach(() => {
  // One test switches to fake timers; `openingDone` in a later test relies on real ones.
  vi.useRealTimers();
  container.dispose();
  resetPlatformForTests();
  vi.restoreAllMocks();
});

function open(initialLocation: KelvarroLocation, hasInitialLocation: boolean) {
  render(
    <ProviderScope container={container}>
      <MapViewPage initialLocation={initialLocation} hasInitialLocation={hasInitialLocation} onSelected={onSelected} />
    </ProviderScope>,
  );
}

/** Lets the page's opening steps, each on its own turn, run: the picked point is then known. */
async function openingDone() {
  await vi.waitFor(() => {
    expect(container.read(googleMapLocationProvider).point).toBeDefined();
  });
  // The page queues its second opening step from within the first. One more timer turn inside
  // `act` lets that step run and its state changes render.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const locationRow = () => screen.getByRole('button', { name: /Location/ });

describe('opening the page', () => {
  it('starts at a stored location, shows its name and leaves the device alone', async () => {
    open(stored, true);
    // The camera start is computed during the first render, so it can be checked before
    // `openingDone`.
    expect(mapProps().initialCameraPosition).toEqual({ target: { latitude: 51.556, longitude: -0.2796 }, zoom: mapZoom, bearing: 0, tilt: 0 });
    await openingDone();
    expect(locationRow()).toHaveTextContent('Wembley Stadium');
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('without a location of its own moves to the device and names the place there', async () => {
    open(KelvarroLocation.initialData(), false);
    // The map first shows the coordinates of `initialData()`; the device position arrives later
    // through `animateCamera`.
    expect(mapProps().initialCameraPosition.target).toEqual({ latitude: 51.52, longitude: -0.27 });
    await vi.waitFor(() => {
      expect(locationRow()).toHaveTextContent('Elland Road, Leeds, West Yorkshire, LS11 0ES');
    });
    expect(map.controller.animateCamera).toHaveBeenCalledWith({ target: { latitude: 53.7778, longitude: -1.5721 }, zoom: mapZoom, bearing: 0, tilt: 0 });
    expect(geocoding.asked).toContainEqual([53.7778, -1.5721]);
  });

  it('asks for the permission when it is not granted yet', async () => {
    // The permission is checked on mount even with a stored location; anything but `whileInUse` or
    // `always` leads to a request.
    device.permission = 'denied';
    const request = vi.spyOn(device, 'requestPermission');
    open(stored, true);
    await openingDone();
    expect(request).toHaveBeenCalled();
  });
});

describe('following the map', () => {
  it('moves the point while the map moves and names it once the map rests', async () => {
    open(stored, true);
    await openingDone();
    act(() => {
      mapProps().onCameraMove({ target: { latitude: 53.7778, longitude: -1.5721 }, zoom: mapZoom, bearing: 0, tilt: 0 });
    });
    expect(container.read(googleMapLocationProvider).point).toEqual({ latitude: 53.7778, longitude: -1.5721 });
    // A move changes only the coordinates. The old name stays until the idle event looks up the
    // place at the current point.
    expect(locationRow()).toHaveTextContent('Wembley Stadium');
    await act(async () => {
      mapProps().onCameraIdle();
      await Promise.resolve();
    });
    expect(locationRow()).toHaveTextContent('Elland Road');
  });

  it('does not take its own jump to the device for a move, for half a second', async () => {
    open(stored, true);
    await openingDone();
    // Switched after `openingDone`, which needs real timers, and before the tap, so that the
    // half-second timer started by the jump is a fake one.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    // Advancing by 0 lets the awaited permission and position calls settle, so the jump is done
    // and its timer is running.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const afterJump = container.read(googleMapLocationProvider).point;
    act(() => {
      // Sent while the page still ignores camera moves, so the point must stay where the jump put
      // it.
      mapProps().onCameraMove({ target: { latitude: 1, longitude: 1 }, zoom: mapZoom, bearing: 0, tilt: 0 });
    });
    expect(container.read(googleMapLocationProvider).point).toEqual(afterJump);
    await act(async () => {
      // Exactly the length of the page's suppression; the same move is accepted afterwards.
      await vi.advanceTimersByTimeAsync(500);
    });
    act(() => {
      mapProps().onCameraMove({ target: { latitude: 1, longitude: 1 }, zoom: mapZoom, bearing: 0, tilt: 0 });
    });
    expect(container.read(googleMapLocationProvider).point).toEqual({ latitude: 1, longitude: 1 });
  });
});

describe('"Next"', () => {
  it('does nothing before any point is known', async () => {
    open(stored, true);
    // Tapped before the first opening timer has run: the new container holds no point yet, so the
    // handler returns before it takes a snapshot.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await openingDone();
    expect(onSelected).not.toHaveBeenCalled();
    expect(map.controller.takeSnapshot).not.toHaveBeenCalled();
  });

  it('returns the picked place with its identity and a snapshot file, then closes', async () => {
    open(stored, true);
    await openingDone();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await Promise.resolve();
    });
    expect(onSelected).toHaveBeenCalledTimes(1);
    const picked = onSelected.mock.calls[0]?.[0];
    expect(picked).toMatchObject({ id: 7, locationId: 'loc-7', name: 'Wembley Stadium', city: 'London', longlat: stored.longlat, imageFileUrl: undefined });
    expect(picked?.imageFile).toBeInstanceOf(File);
    // The file name is not fixed: 36 hex digits or hyphens, then `.png`.
    expect((picked?.imageFile as File).name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(rootNavigator.popRoute).toHaveBeenCalled();
  });

  it('returns the place without a file when the map gives no picture, and says so', async () => {
    const told = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    map.controller.takeSnapshot.mockResolvedValue(undefined);
    open(stored, true);
    await openingDone();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await Promise.resolve();
    });
    // A missing picture does not block the choice; the location is still handed over, with
    // `imageFile` undefined.
    expect(onSelected.mock.calls[0]?.[0].imageFile).toBeUndefined();
    expect(told).toHaveBeenCalledWith(mapPictureFailedText);
  });
});

describe('the device position', () => {
  // Each row stops at a different check. `deniedForever` skips the request, which is made only for
  // `denied`, and fails at the last check before the position is read.
  it.each([
    ['the location service is off', { serviceOn: false }, 'Location services are disabled.'],
    ['the person says no', { permission: 'denied', afterRequest: 'denied' }, 'Location permissions are denied'],
    ['the person has said no for good', { permission: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.'],
  ] as const)('fails with its reason when %s', async (_case, settings, text) => {
    Object.assign(device, settings);
    await expect(determinePosition()).rejects.toThrow(text);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks once more when the permission can still be given', async () => {
    // The first answer is `denied`, the request then yields `whileInUse`, so neither permission
    // check throws and the position is returned.
    Object.assign(device, { permission: 'denied', afterRequest: 'whileInUse' });
    await expect(determinePosition()).resolves.toEqual({ latitude: 53.7778, longitude: -1.5721 });
  });
});
