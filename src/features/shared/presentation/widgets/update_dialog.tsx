import { AppConfig } from '@/core/configs/app_config';
import { launchUrl } from '@/core/platform/url_launcher/url_launcher';
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroBottomButton } from './kelvarro_bottom_button';
import './stop_dialogs.css';

/** Opens the app's store listing; the outcome is not looked at and the dialog stays. */
export function updateMyApp(): void {
  void launchUrl(AppConfig.playStoreUrl()).catch(() => false);
}

/** The card that stops a version that may no longer be used. */
export function UpdateDialog() {
  return (
    <div className="stop-dialog stop-dialog--update" data-testid="update-dialog">
      <img className="stop-dialog__icon" src={AssetHelper.url(AssetHelper.kelvarroIconSmall)} alt="" />
      <h2 className="stop-dialog__title">It&apos;s time to update</h2>
      <p className="stop-dialog__message">
        We’ve launched a new version of the app. The version you’re on currently is now deprecated and can no longer be used.
      </p>
      <KelvarroBottomButton title="Let's Go!" onPressed={updateMyApp} />
    </div>
  );
}
