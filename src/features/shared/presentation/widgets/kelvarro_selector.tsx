/*
 * Renders a value row as one button: icon, optional label, value and a triangle image. It keeps no
 * state, so a newly picked value shows only once the owner passes it in; `highlighted` just adds a
 * class.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { AssetHelper } from '@/core/style/asset_helper';
import './kelvarro_selector.css';

export interface KelvarroSelectorProps {
  readonly onTap: () => void | Promise<void>;
  /**
   * Only undefined leaves the label out; an empty string still renders its span.
   */
  readonly label?: string;
  readonly value: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly highlighted: boolean;
}

/** The tappable value row of dates, times and places; the triangle marks it as a picker. */
export function KelvarroSelector({ onTap, label, value, icon, highlighted }: KelvarroSelectorProps) {
  return (
    <button
      type="button"
      className={`kelvarro-selector${highlighted ? ' kelvarro-selector--highlighted' : ''}`}
      onClick={() => {
        // `onTap` may return a promise, which the click does not wait for.
        void onTap();
      }}
    >
      <IonIcon className="kelvarro-selector__icon" icon={icon} aria-hidden="true" />
      <span className="kelvarro-selector__texts">
        {label !== undefined && <span className="kelvarro-selector__label">{label}</span>}
        <span className="kelvarro-selector__value">{value}</span>
      </span>
      <img className="kelvarro-selector__triangle" src={AssetHelper.url(AssetHelper.triangleIconWhite)} alt="" />
    </button>
  );
}
