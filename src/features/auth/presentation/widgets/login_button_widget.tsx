import { AssetHelper } from '@/core/style/asset_helper';
import './login_button_widget.css';

export interface LoginButtonWidgetProps {
  readonly label: string;
  /** Path of the icon image, e.g. `AssetHelper.googleIcon`. */
  readonly image: string;
  readonly onTap: () => void;
  /** Set while the sign-in the button started is still running. */
  readonly disabled?: boolean;
}

/** A white pill with its icon at the left and the label centred in black. */
export function LoginButtonWidget({ label, image, onTap, disabled = false }: LoginButtonWidgetProps) {
  return (
    <button type="button" className="login-button" onClick={onTap} disabled={disabled}>
      <span className="login-button__icon">{AssetHelper.createImageFromAsset(image, { width: 24, height: 24 })}</span>
      <span className="login-button__label">{label}</span>
    </button>
  );
}
