/**
 * The yardstick of the first-screen benchmark: the least an Ionic React app of the project's own
 * versions does before it shows a button: IonApp, IonNav and IonContent with Ionic's base styles.
 */
import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonContent>
      <button type="button">Continue with Email</button>
    </IonContent>
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <IonApp>
    <IonNav root={() => <BarePage />} />
  </IonApp>,
);
