import { toBlob } from 'html-to-image';
import L, { type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useEffectEvent } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { AppColors } from '../../style/app_colors';
import { mapTileSource } from './map_tile_source';
import { mapCoordinate, type CameraPosition, type MapController, type MapViewProps } from './map_view_port';
import './leaflet_map_view.css';

/** An animation that never reports its end (the map was removed meanwhile) stops being awaited. */
const animationTimeoutMs = 3000;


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

/**
 * The map of the local build: Leaflet over a plain grid, with the tiles of the configured source on
 * top. Where tiles cannot load (offline, switched off) the grid shows and the map works the same.
 */
export function LeafletMapView(props: MapViewProps) {
  const { initialCameraPosition } = props;
  const tiles = mapTileSource();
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
      <GridTiles />
      {tiles !== undefined && <TileLayer url={tiles.urlTemplate} attribution={tiles.attributionHtml} crossOrigin="anonymous" />}
      <CameraReporter {...props} />
    </MapContainer>
  );
}

function GridTiles() {
  const map = useMap();
  useEffect(() => {
    // Below any tile layer, so it shows wherever a tile is missing.
    const layer = new GridLayer({ zIndex: 0 });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}
