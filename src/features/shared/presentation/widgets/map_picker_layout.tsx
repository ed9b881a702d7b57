/*
 * Lays out a location-picking page around the platform's map and supplies the camera used to
 * centre it. The layout keeps no state: values such as `placeName` and `locating` come from the
 * page, and taps go back through its callbacks. Whatever props it does not use itself pass
 * straight to the map, so camera events reach the page without a stop here.
 */
import { location as locationPinIcon } from 'ionicons/icons';
import { Suspense } from 'react';
import type { CameraPosition, MapCoordinate, MapViewProps } from '@/core/platform/map_view/map_view_port';
import { platform } from '@/core/platform/platform';
import { AssetHelper } from '@/core/style/asset_helper';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { BackArrowWidget } from './back_arrow_widget';
import { KelvarroBottomButton } from './kelvarro_bottom_button';
import { KelvarroSelector } from './kelvarro_selector';
import './map_location_picker.css';

/**
 * `cameraAt` applies this zoom every time, so animating to a found or searched place also resets a
 * zoom the person had chosen.
 */
export const mapZoom = 14.4746;

/** The camera of a location-picking map looking straight down at `point`. */
export function cameraAt(point: MapCoordinate): CameraPosition {
  return { target: point, zoom: mapZoom, bearing: 0, tilt: 0 };
}

/**
 * Extending `MapViewProps` makes the page supply the map's own props here too. A prop added for
 * the layout must be named in the destructuring below, or it will be forwarded to the map.
 */
export interface MapPickerLayoutProps extends MapViewProps {
  readonly locating: boolean;
  readonly onLocate: () => void;
  /** The place's name in the location row. */
  readonly placeName: string;
  readonly onSearch: () => Promise<void>;
  readonly onNext: () => void;
}

/**
 * A location-picking page: the map under its title bar, centre pin and locate button, then the
 * place's row and "Next". The page that uses it decides what the map's centre means.
 */
export function MapPickerLayout({ locating, onLocate, placeName, onSearch, onNext, ...map }: MapPickerLayoutProps) {
  // Looked up on each render, so the configured platform must keep returning the same component; a
  // different one would make React unmount the map and create it anew.
  const MapView = platform().mapView.MapView;
  // Only the map sits inside `Suspense`. While it loads, the title bar, pin, locate button and
  // bottom panel are already shown and can be used, so callbacks may run before a map controller
  // exists.
  return (
    <IonContent className="map-view-page" scrollY={false}>
      <div className="map-view-page__layout">
        <div className="map-view-page__map">
          <Suspense fallback={<div className="map-view-page__map-loading" />}>
            <MapView {...map} />
          </Suspense>
          <div className="map-view-page__band" />
          <div className="map-view-page__bar">
            <BackArrowWidget className="map-view-page__back" />
            <div className="map-view-page__titles">
              <h1 className="map-view-page__title">SELECT LOCATION</h1>
              <p className="map-view-page__subtitle">Search for a location or move the map</p>
            </div>
          </div>
          <img className="map-view-page__pin" src={AssetHelper.url(AssetHelper.mapPinIconGreen)} alt="" data-testid="map-pin" />
          <button type="button" className="map-view-page__locate" aria-label="My location" onClick={onLocate}>
            {locating ? <span className="map-view-page__locating" role="progressbar" aria-label="Locating" /> : <IonIcon icon={locationPinIcon} aria-hidden="true" />}
          </button>
        </div>
        <div className="map-view-page__panel">
          <p className="map-view-page__hint">Pick up and move the map to update address</p>
          <KelvarroSelector label="Location" value={placeName} icon={locationPinIcon} highlighted onTap={onSearch} />
          <KelvarroBottomButton title="Next" onPressed={onNext} />
        </div>
      </div>
    </IonContent>
  );
}
