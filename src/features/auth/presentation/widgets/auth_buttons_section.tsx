/*
 * Offers the email and Google sign-ins with the legal links beneath them. The email button only
 * opens the 'emailLogin' route, while the Google button runs the sign-in through the service given
 * as a prop and then lets that service choose the next screen. googleRunning spans both of those
 * steps and disables the Google button meanwhile.
 */
import { useState } from 'react';
import { useRoute, type RouteHandle } from '@/core/app/navigation/route_handle';
import { AppConfig } from '@/core/configs/app_config';
import { AssetHelper } from '@/core/style/asset_helper';
import { TextLinkView } from '@/core/style/text_link_view';
import { TextStyles } from '@/core/style/text_styles';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import type { FirebaseAuthService } from '../../data/firebase_auth_service';
import { LoginButtonWidget } from './login_button_widget';
import './auth_buttons_section.css';

/** The maker's web site, which serves the legal pages; a setting of the environment file. */
function websitePage(page: string): string {
  // A page with a leading slash replaces any path of the base: a base ending in /app still gives
  // /privacy-policy at the root of the host. A base that is not a valid absolute URL makes the
  // constructor throw, and this is called while rendering.
  return new URL(page, AppConfig.websiteUrl()).href;
}

export interface AuthButtonsSectionProps {
  readonly service: FirebaseAuthService;
}

/** The logo, the two ways to sign in and the legal line, at the foot of the landing screen. */
export function AuthButtonsSection({ service }: AuthButtonsSectionProps) {
  const route = useRoute();
  const [googleRunning, setGoogleRunning] = useState(false);

  const onEmailPressed = (context: RouteHandle) => {
    void NavigationHelper.toNamed(context, 'emailLogin', {});
  };

  const onGooglePressed = async (context: RouteHandle) => {
    setGoogleRunning(true);
    try {
      const result = await service.didSelectSignInWithGoogle(context);
      // The user may have left the screen while the Google sign-in ran; moving on then would
      // navigate from a route that is no longer shown.
      if (!context.isShown()) return;
      // Without a result all three values are undefined, and the service is still called with
      // them.
      await service.toNextScreenAfterSignInWithCredential(context, result?.user, result?.displayName, result?.photoUrl);
    } finally {
      // Also runs on the early return above and after a rejection, so the button does not stay
      // disabled.
      setGoogleRunning(false);
    }
  };

  return (
    <div className="auth-buttons-section">
      <div className="auth-buttons-section__logo">{AssetHelper.createImageFromAsset(AssetHelper.kelvarroLogoWhite, { height: 40 })}</div>
      <LoginButtonWidget label="Continue with Email" image={AssetHelper.emailBlack} onTap={() => { onEmailPressed(route); }} />
      <LoginButtonWidget
        label="Continue with Google"
        image={AssetHelper.googleIcon}
        disabled={googleRunning}
        onTap={() => void onGooglePressed(route)}
      />
      <p className="auth-buttons-section__legal">
        {TextStyles.normalText("By creating an account, you agree to the's ")}
        <TextLinkView link={TextStyles.linkText('Privacy Policy', websitePage('/privacy-policy'))} />
        {TextStyles.normalText(' and ')}
        <TextLinkView link={TextStyles.linkText('Terms of Use', websitePage('/terms-of-service'))} />
        {TextStyles.normalText('.')}
      </p>
    </div>
  );
}
