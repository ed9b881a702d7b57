/*
 * Draws the fixed controls of a location-picking map as siblings in a fragment, so the parent
 * element must supply the layout they sit in. It holds no state: the caller owns `locating` and
 * reacts to `onLocate`.
 */
import { location as locationPinIcon } from 'ionicons/icons';
import { AssetHelper } from '../../../../core/style/asset_helper';
import { IonIcon } from '../../../../core/widgets/ionic/ion_icon';
import { BackArrowWidget } from './back_arrow_widget';

/** What lies over a location-picking map: the title bar, the centre pin and the locate button. */
export function MapPageOverlay({ locating, onLocate }: { readonly locating: boolean; readonly onLocate: () => void }) {
  // `locating` only swaps the icon for a progress indicator. The button stays enabled, so
  // `onLocate` can fire again while a search for the position is running.
  return (
    <>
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
    </>
  );
}
