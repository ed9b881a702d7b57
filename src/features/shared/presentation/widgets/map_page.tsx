import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import type { CameraPosition, MapController, MapCoordinate } from '@/core/platform/map_view/map_view_port';
import { mapCoordinate } from '@/core/platform/map_view/map_view_port';
import { platform } from '@/core/platform/platform';
import { LatestLoad } from '@/core/state';
import { GeoLocationUtil } from '../geo_location_util';
import { doubleToText } from '@/core/utils/number_text';
import type { GeocodingPlacemark } from '@/core/platform/geocoding/geocoding_port';
import { KelvarroLocation } from '../../domain/models/kelvarro_location';
import { determinePosition } from './map_location_picker';
import { cameraAt, MapPickerLayout, mapZoom } from './map_picker_layout';
import { mapSnapshotFile } from './map_snapshot_file';

/** Where the map looks before anything better is known. */
export const mapPageStartCamera: CameraPosition = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: mapZoom,
  bearing: 0,
  tilt: 0,
};

/** "street, locality, area postcode", every part kept even when empty. */
export function placeText(placemark: Pick<GeocodingPlacemark, 'street' | 'locality' | 'administrativeArea' | 'postalCode'>): string {
  return `${placemark.street}, ${placemark.locality}, ${placemark.administrativeArea} ${placemark.postalCode}`;
}

/** The coordinates' text with the longitude first. */
export function longitudeFirst(point: MapCoordinate): string {
  return `{"Longitude":${doubleToText(point.longitude)},"Latitude":${doubleToText(point.latitude)}}`;
}

export interface MapPageProps {
  readonly onSelected: (location: KelvarroLocation) => void;
  /** The venue chosen before; without one the map moves to the device's position. */
  readonly initialLocation?: KelvarroLocation | undefined;
}

interface Address {
  readonly text: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
}

/**
 * The venue picker: the map's centre is the place. A searched or given name is shown for the
 * first rest of the map after it; any later rest shows the address found there. Everything lives
 * in the page and ends with it.
 */
export function MapPage({ onSelected, initialLocation }: MapPageProps) {
  const route = useRoute();
  const initialName = initialLocation === undefined ? undefined : (initialLocation.name ?? '') !== '' ? initialLocation.name : (initialLocation.address ?? '');
  const [initialCamera] = useState(() =>
    initialLocation === undefined ? mapPageStartCamera : cameraAt(mapCoordinate(initialLocation.latitude, initialLocation.longitude)),
  );
  const point = useRef<MapCoordinate | undefined>(initialLocation === undefined ? undefined : initialCamera.target);
  const pendingName = useRef<string | undefined>(initialName);
  const controller = useRef<MapController | undefined>(undefined);
  const unshownPosition = useRef<MapCoordinate | undefined>(undefined);
  // Each rest and each chosen place outdates the address lookups before it: answers can come back
  // out of order, and only the newest may name the place.
  const [placeLookups] = useState(() => new LatestLoad());
  const [address, setAddress] = useState<Address>({ text: initialName ?? '', locality: '', administrativeArea: '', postalCode: '' });
  const [locating, setLocating] = useState(false);

  const setMyLocationAsCenter = async (): Promise<void> => {
    setLocating(true);
    const position = await determinePosition();
    if (!route.isShown()) return;
    // The map loads on its own: a position found before it exists is where it starts looking.
    if (controller.current === undefined) unshownPosition.current = position;
    else void controller.current.animateCamera(cameraAt(position));
    point.current = position;
    setLocating(false);
  };

  const onCameraIdle = async (): Promise<void> => {
    const lookup = placeLookups.begin();
    const pending = pendingName.current;
    if (pending !== undefined && pending !== '') {
      pendingName.current = undefined;
      setAddress((current) => ({ ...current, text: pending }));
      return;
    }
    const at = point.current;
    if (at === undefined) return;
    const [placemark] = await platform().geocoding.placemarkFromCoordinates(at.latitude, at.longitude);
    if (placemark === undefined || !lookup.isCurrent() || !route.isShown()) return;
    console.debug(`locality ${placemark.locality}`);
    setAddress({ text: placeText(placemark), locality: placemark.locality, administrativeArea: placemark.administrativeArea, postalCode: placemark.postalCode });
  };

  const selectLocation = async (): Promise<void> => {
    const found = await GeoLocationUtil.selectLocation(route);
    if (found === undefined || !route.isShown()) return;
    const target = mapCoordinate(found.latitude, found.longitude);
    placeLookups.outdate();
    void controller.current?.animateCamera(cameraAt(target));
    point.current = target;
    const description = found.name ?? '';
    pendingName.current = description;
    setAddress((current) => ({ ...current, text: description }));
  };

  const finish = async (): Promise<void> => {
    const at = point.current;
    if (at === undefined) return;
    const snapshot = await mapSnapshotFile(controller.current);
    if (!route.isShown()) return;
    onSelected(
      new KelvarroLocation({
        id: 0,
        name: address.text,
        address: address.text,
        city: address.text,
        country: '',
        locationId: '',
        locality: address.locality,
        administrativeArea: address.administrativeArea,
        postalCode: address.postalCode,
        imageFile: snapshot,
        longlat: longitudeFirst(at),
      }),
    );
    await rootNavigator.popRoute(route);
  };

  const opening = useRef({ hasInitial: initialLocation !== undefined, setMyLocationAsCenter });
  useEffect(() => {
    if (!opening.current.hasInitial) void opening.current.setMyLocationAsCenter();
  }, []);

  return (
    <MapPickerLayout
      initialCameraPosition={initialCamera}
      onMapCreated={(created) => {
        controller.current = created;
        const waiting = unshownPosition.current;
        unshownPosition.current = undefined;
        if (waiting !== undefined) void created.animateCamera(cameraAt(waiting));
      }}
      onCameraMove={(position) => {
        point.current = position.target;
      }}
      onCameraIdle={() => {
        void onCameraIdle();
      }}
      locating={locating}
      onLocate={() => {
        void setMyLocationAsCenter();
      }}
      placeName={pendingName.current ?? address.text}
      onSearch={selectLocation}
      onNext={() => {
        void finish();
      }}
    />
  );
}
