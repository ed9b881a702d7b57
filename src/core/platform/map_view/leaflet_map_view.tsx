import { toBlob } from 'html-to-image';
import L, { type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useEffectEvent } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { AppConfig } from '../../configs/app_config';
import { AppColors } from '../../style/app_colors';
import { mapCoordinate, type CameraPosition, type MapController, type MapViewProps } from './map_view_port';
import './leaflet_map_view.css';

/** An animation that never reports its end (the map was removed meanwhile) stops being awaited. */
const animationTimeoutMs = 3000;

/** The tile address template of the deployment; only web addresses are used. */
function tileUrlTemplate(): string | undefined {
  const template = AppConfig.mapTileUrl();
  return /^https?:\/\//i.test(template) ? template : undefined;
}

function cameraOf(map: LeafletMap): CameraPosition {
  const centre = map.getCenter();
  return { target: mapCoordinate(centre.lat, centre.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

/** Without tiles a faint grid shows that the map moves under the pin. */
class GridLayer extends L.GridLayer {
  override createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'leaflet-map-view__grid-tile';
    return tile;
  }
}

function controllerFor(map: LeafletMap): MapController {
  return {
    animateCamera(position) {
      const { latitude, longitude } = position.target;
      const centre = map.getCenter();
      if (centre.lat === latitude && centre.lng === longitude && map.getZoom() === position.zoom) return Promise.resolve();
      return new Promise((resolve) => {
        const done = () => {
          window.clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        };
        const timer = window.setTimeout(done, animationTimeoutMs);
        map.on('moveend', done);
        map.flyTo([latitude, longitude], position.zoom, { duration: 0.8 });
      });
    },
    async takeSnapshot() {
      try {
        const blob = await toBlob(map.getContainer(), {
          type: 'image/png',
          backgroundColor: AppColors.inkTone.toCss(),
          pixelRatio: window.devicePixelRatio,
        });
        return blob ?? undefined;
      } catch {
        // Tiles of another origin can forbid drawing: the place is returned without a picture.
        return undefined;
      }
    },
  };
}

function sameCamera(a: CameraPosition, b: CameraPosition): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 1e-9;
  return close(a.target.latitude, b.target.latitude) && close(a.target.longitude, b.target.longitude) && close(a.zoom, b.zoom);
}

/**
 * Hands the map to the page and reports its camera; keeps Leaflet's idea of its size current.
 * Leaflet also announces moves that move nothing (a resize keeps the centre): only a camera that
 * changed is reported, and only a rest after such a change.
 */
function CameraReporter({ initialCameraPosition, onMapCreated, onCameraMove, onCameraIdle }: MapViewProps) {
  const map = useMap();
  const created = useEffectEvent(onMapCreated);
  const moved = useEffectEvent(onCameraMove);
  const rested = useEffectEvent(onCameraIdle);
  const startCamera = useEffectEvent(() => initialCameraPosition);
  useEffect(() => {
    let last = startCamera();
    let movedSinceRest = false;
    const onMove = () => {
      const camera = cameraOf(map);
      if (sameCamera(camera, last)) return;
      last = camera;
      movedSinceRest = true;
      moved(camera);
    };
    const onMoveEnd = () => {
      if (!movedSinceRest) return;
      movedSinceRest = false;
      rested();
    };
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    // Inside a page that is still entering the container has no size yet: Leaflet measures once,
    // so it is told again whenever the box changes.
    const container = map.getContainer();
    const observer = new ResizeObserver(() => {
      if (container.clientWidth > 0 && container.clientHeight > 0) map.invalidateSize();
    });
    observer.observe(container);
    created(controllerFor(map));
    return () => {
      observer.disconnect();
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
    };
  }, [map]);
  return null;
}

/** The map of the local build: Leaflet, with the tile source a setting and a grid without one. */
export function LeafletMapView(props: MapViewProps) {
  const { initialCameraPosition } = props;
  const tiles = tileUrlTemplate();
  const { latitude, longitude } = initialCameraPosition.target;
  return (
    <MapContainer
      className="leaflet-map-view"
      center={[latitude, longitude]}
      zoom={initialCameraPosition.zoom}
      zoomSnap={0}
      zoomControl={false}
      attributionControl={tiles !== undefined}
    >
      {tiles !== undefined ? <TileLayer url={tiles} /> : <GridTiles />}
      <CameraReporter {...props} />
    </MapContainer>
  );
}

function GridTiles() {
  const map = useMap();
  useEffect(() => {
    const layer = new GridLayer();
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}
