import { launchUrl } from '@/core/platform/url_launcher/url_launcher';
import { AssetHelper } from '@/core/style/asset_helper';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { NetworkPicture } from '@/features/shared/presentation/widgets/network_picture';
import './location_map_widget.css';

/**
 * The maps address of a place: the browser has no installed map apps to choose from, and this
 * address opens the phone's map app where there is one and the maps website where there is none.
 */
export function mapsAddress(location: KelvarroLocation | undefined): string {
  const latitude = location?.latitude ?? 0;
  const longitude = location?.longitude ?? 0;
  const query = encodeURIComponent(`${String(latitude)},${String(longitude)}`);
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

export interface LocationMapWidgetProps {
  readonly title: string;
  readonly location: KelvarroLocation | undefined;
  /** The location picture's address. */
  readonly imageUrl: string;
}

/** A place with its picture and a way into the map app. */
export function LocationMapWidget({ title, location, imageUrl }: LocationMapWidgetProps) {
  return (
    <section className="location-map-widget" aria-label={title}>
      <h2 className="location-map-widget__title">{title}</h2>
      <NetworkPicture
        className={`location-map-widget__picture location-map-widget__picture--${imageUrl === '' ? 'contain' : 'cover'}`}
        url={AssetHelper.getValidImageUrl(imageUrl, AssetHelper.placeholderProfilePictureUrl)}
        standIn={AssetHelper.emptyProfilePictureIconBlack}
      />
      <div className="location-map-widget__row">
        <img className="location-map-widget__icon" src={AssetHelper.url(AssetHelper.locationCircleIconGreen)} alt="" />
        <div className="location-map-widget__texts">
          <span className="location-map-widget__name">{(location?.name ?? '').toUpperCase()}</span>
          <span className="location-map-widget__address">{location?.address ?? ''}</span>
        </div>
        <button
          type="button"
          className="location-map-widget__open"
          aria-label="Open in maps"
          onClick={() => {
            void launchUrl(mapsAddress(location));
          }}
        >
          <img src={AssetHelper.url(AssetHelper.rightCircleArrowIconGreen)} alt="" />
        </button>
      </div>
    </section>
  );
}
