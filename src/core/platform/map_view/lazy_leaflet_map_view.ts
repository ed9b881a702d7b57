import { lazy } from 'react';
import type { MapViewPort } from './map_view_port';

/** Leaflet is only fetched when a page first shows a map. */
export class LazyLeafletMapView implements MapViewPort {
  readonly MapView = lazy(() => import('./leaflet_map_view').then((module) => ({ default: module.LeafletMapView })));
}
