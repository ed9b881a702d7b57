import { IonContent } from '@ionic/react';

/** The first screen without a signed-in user. */
export function AuthLandingScreen() {
  return (
    <IonContent fullscreen data-testid="auth-landing-screen">
      <h1>Kelvarro</h1>
    </IonContent>
  );
}
