import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import type { MapController, MapCoordinate } from '@/core/platform/map_view/map_view_port';
import { mapCoordinate } from '@/core/platform/map_view/map_view_port';
import { platform } from '@/core/platform/platform';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { GeoLocationUtil } from '../geo_location_util';
import { KelvarroLocation } from '../../domain/models/kelvarro_location';
import { googleMapLocationProvider, type GoogleMapLocationState } from './map_location_picker_notifier';
import { cameraAt, MapPickerLayout } from './map_picker_layout';
import { mapSnapshotFile } from './map_snapshot_file';

/** How long the page's own jump to the device position is not taken for a move of the person. */
const locateSuppressionMs = 500;
/** A searched place is applied once the camera has settled on it. */
const searchSettleMs = 1200;

/** The device's position, or an error with the text that says why it cannot be had. */
export async function determinePosition(): Promise<MapCoordinate> {
  const device = platform().deviceLocation;
  if (!(await device.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
  let permission = await device.checkPermission();
  if (permission === 'denied') {
    permission = await device.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  const position = await device.getCurrentPosition();
  return mapCoordinate(position.latitude, position.longitude);
}

/** The picked place as a location; the snapshot is a new file that is not uploaded yet. */
function locationFrom(state: GoogleMapLocationState, imageFile: File | undefined): KelvarroLocation {
  return new KelvarroLocation({
    id: state.id,
    name: state.locationName,
    address: state.address,
    city: state.city,
    country: state.country,
    locationId: state.locationId,
    locality: state.locality,
    administrativeArea: state.administrativeArea,
    postalCode: state.postalCode,
    longlat: state.latLong,
    imageFile,
  });
}

export interface MapViewPageProps {
  readonly onSelected: (location: KelvarroLocation) => void;
  /** Where the map starts; openers pass `KelvarroLocation.initialData()` when nothing was chosen. */
  readonly initialLocation: KelvarroLocation;
  /** False when the opener had no location: the page then moves to the device's position. */
  readonly hasInitialLocation: boolean;
}

/**
 * "SELECT LOCATION": the map's centre, under a fixed pin, is the picked place. The picked place
 * lives in `googleMapLocationProvider` and outlives the page.
 */
export function MapViewPage({ onSelected, initialLocation, hasInitialLocation }: MapViewPageProps) {
  const route = useRoute();
  const container = useContainer();
  const picker = useNotifier(googleMapLocationProvider);
  const picked = useWatch(googleMapLocationProvider);
  const [initialCamera] = useState(() => cameraAt(mapCoordinate(initialLocation.latitude, initialLocation.longitude)));
  const [locating, setLocating] = useState(false);
  const controller = useRef<MapController | undefined>(undefined);
  const suppressed = useRef(false);
  const timers = useRef<number[]>([]);

  const later = (ms: number, run: () => void) => {
    timers.current.push(window.setTimeout(run, ms));
  };

  const getCurrentLocation = async (): Promise<void> => {
    setLocating(true);
    suppressed.current = true;
    let point: MapCoordinate;
    try {
      point = await determinePosition();
    } catch (error) {
      // The failure goes on to the handler of uncaught errors; the button must not spin forever.
      setLocating(false);
      suppressed.current = false;
      throw error;
    }
    if (!route.isShown()) return;
    void picker.updateLocationFromGoogleMap(point);
    setLocating(false);
    void controller.current?.animateCamera(cameraAt(point));
    later(locateSuppressionMs, () => {
      suppressed.current = false;
    });
  };

  const searchLocation = async (): Promise<void> => {
    suppressed.current = true;
    const { id, locationId } = container.read(googleMapLocationProvider);
    let found: KelvarroLocation | undefined;
    try {
      found = await GeoLocationUtil.selectLocation(route, id, locationId);
    } finally {
      if (found === undefined) suppressed.current = false;
    }
    if (found === undefined || !route.isShown()) return;
    const place = found;
    await controller.current?.animateCamera(cameraAt(mapCoordinate(place.latitude, place.longitude)));
    later(searchSettleMs, () => {
      picker.updateLocationFromAutoComplete(place);
      suppressed.current = false;
    });
  };

  const finish = async (): Promise<void> => {
    const state = container.read(googleMapLocationProvider);
    if (state.point === undefined) return;
    const snapshot = await mapSnapshotFile(controller.current);
    if (!route.isShown()) return;
    onSelected(locationFrom(container.read(googleMapLocationProvider), snapshot));
    await rootNavigator.popRoute(route);
  };

  // The opening steps of the page, each on its own turn of the event loop as the map expects.
  const opening = useRef({ initialLocation, hasInitialLocation, picker, getCurrentLocation });
  useEffect(() => {
    const steps = opening.current;
    const device = platform().deviceLocation;
    void device.checkPermission().then((permission) => (permission === 'whileInUse' || permission === 'always' ? permission : device.requestPermission()));
    const pending = timers.current;
    const first = window.setTimeout(() => {
      steps.picker.setInitialLocation(steps.initialLocation);
      const second = window.setTimeout(() => {
        if (!steps.hasInitialLocation) void steps.getCurrentLocation();
      }, 0);
      pending.push(second);
    }, 0);
    pending.push(first);
    return () => {
      for (const timer of pending.splice(0)) window.clearTimeout(timer);
    };
  }, []);

  return (
    <MapPickerLayout
      initialCameraPosition={initialCamera}
      onMapCreated={(created) => {
        controller.current = created;
      }}
      onCameraMove={(position) => {
        if (!suppressed.current) picker.updateLocationLatLngPositionFromGoogleMap(position);
      }}
      onCameraIdle={() => {
        const point = container.read(googleMapLocationProvider).point;
        if (!suppressed.current && point !== undefined) void picker.updateLocationFromGoogleMap(point);
      }}
      locating={locating}
      onLocate={() => {
        void getCurrentLocation();
      }}
      placeName={picked.overriddenName ?? picked.locationName}
      onSearch={searchLocation}
      onNext={() => {
        void finish();
      }}
    />
  );
}
