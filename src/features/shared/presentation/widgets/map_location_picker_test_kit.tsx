import { useEffect } from 'react';
import { vi } from 'vitest';
import type { MapController, MapViewProps } from '@/core/platform/map_view/map_view_port';
import type { DeviceLocationPort, LocationPermission } from '@/core/platform/device_location/device_location_port';
import type { GeocodingPlacemark, GeocodingPort } from '@/core/platform/geocoding/geocoding_port';

/** What the stand-in gazetteer knows: one ground, wherever it is asked. */
export const ellandRoad: GeocodingPlacemark = {
  name: 'Elland Road',
  street: 'Elland Road',
  locality: 'Leeds',
  administrativeArea: 'West Yorkshire',
  postalCode: 'LS11 0ES',
  country: 'United Kingdom',
  isoCountryCode: 'GB',
};

export class FakeGeocoding implements GeocodingPort {
  placemarks: readonly GeocodingPlacemark[] = [ellandRoad];
  readonly asked: [number, number][] = [];

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly GeocodingPlacemark[]> {
    // Latitude comes first in each recorded pair, and the call is recorded even when `placemarks`
    // is empty.
    this.asked.push([latitude, longitude]);
    return Promise.resolve(this.placemarks);
  }
}

export class FakeDeviceLocation implements DeviceLocationPort {
  serviceOn = true;
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission = 'whileInUse';
  position = { latitude: 53.7778, longitude: -1.5721, accuracy: 10 };
  readonly getCurrentPosition = vi.fn(() => Promise.resolve(this.position));

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permission = this.afterRequest;
    return Promise.resolve(this.permission);
  }
}

export interface FakeMapController {
  readonly animateCamera: ReturnType<typeof vi.fn<MapController['animateCamera']>>;
  readonly takeSnapshot: ReturnType<typeof vi.fn<MapController['takeSnapshot']>>;
}

/** Stands in for the map: `View` hands over `controller` and keeps its callbacks for the test. */
export class FakeMap {
  readonly controller: FakeMapController;
  readonly View: (props: MapViewProps) => React.JSX.Element;
  private drawn: MapViewProps | undefined;

  /** `snapshot` is the picture the map gives when asked. */
  constructor(snapshot: Blob | undefined) {
    this.controller = { animateCamera: vi.fn(() => Promise.resolve()), takeSnapshot: vi.fn(() => Promise.resolve(snapshot)) };
    const record = (props: MapViewProps) => {
      // Each render overwrites the last props, so a test calls the callbacks of the newest render
      // and not outdated closures.
      this.drawn = props;
    };
    const controller = this.controller;
    this.View = function FakeMapView(props: MapViewProps) {
      record(props);
      const { onMapCreated } = props;
      // The controller is handed over after mounting, and again whenever `onMapCreated` is a new
      // function. A page that passes an inline callback must therefore accept repeated calls.
      useEffect(() => {
        onMapCreated(controller);
      }, [onMapCreated]);
      return <div data-testid="map" />;
    };
  }

  get props(): MapViewProps {
    if (this.drawn === undefined) throw new Error('The map was not drawn');
    return this.drawn;
  }
}
