/*
 * Lays out a background picture, a spacer and the sign-in buttons on a page that does not scroll.
 * The component keeps no state: it takes the sign-in service from the service locator while
 * rendering and passes it down as a prop, so the service has to be registered before this screen
 * renders.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { sl } from '@/core/di/service_locator';
import { AssetHelper } from '@/core/style/asset_helper';
import { FirebaseAuthService } from '../../data/firebase_auth_service';
import { AuthButtonsSection } from '../widgets/auth_buttons_section';
import './auth_landing_screen.css';

/** The first screen without a signed-in user: the picture, and the ways to sign in below it. */
export function AuthLandingScreen() {
  return (
    <IonContent scrollY={false} className="auth-landing" data-testid="auth-landing-screen">
      <div className="auth-landing__page">
        <picture>
          <source srcSet={AssetHelper.url(AssetHelper.loginBackgroundImageWebp)} type="image/webp" />
          <img className="auth-landing__picture" src={AssetHelper.url(AssetHelper.loginBackgroundImage)} alt="" draggable={false} />
        </picture>
        <div className="auth-landing__spacer" />
        <AuthButtonsSection service={sl.get(FirebaseAuthService)} />
      </div>
    </IonContent>
  );
}
