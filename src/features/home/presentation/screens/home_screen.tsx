import { IonContent } from '@ionic/react';

/** The app shell signed-in, onboarded users land on. */
export function HomeScreen() {
  return (
    <IonContent fullscreen data-testid="home-screen">
      <h1>Home</h1>
    </IonContent>
  );
}
