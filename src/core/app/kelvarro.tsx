import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppNavigator, type ScreenBuilder } from './navigation/app_navigator';
import { FirstScreenLayer } from './first_screen_layer';
import { DialogHost } from './navigation/dialog_host';
import { ProgressOverlayHost } from './navigation/progress_overlay';
import { rootNavigator } from './navigation/root_navigator';
import { ToastHost } from './navigation/toast_host';
import { LocalNotificationBannerHost } from '../platform/local_notifications/local_notification_banner_host';
import { useAdapt } from '../utils/adapt';

/**
 * The root view: the app-wide progress overlay, the 360 × 640 scaler and the application shell
 * whose first screen is the splash. The first screen is drawn here, above the nav, until a page
 * takes its place (see `AppNavigator`).
 */
export function Kelvarro({ firstScreen }: { firstScreen: ScreenBuilder }) {
  useAdapt();
  const [{ handle: firstScreenHandle, view: FirstScreen }] = useState(() => AppNavigator.rootView(firstScreen));
  // Ionic's nav hands its ref over again (null, then the element) on its own re-renders, so only a
  // new element attaches. The root view lives as long as the process, so nothing detaches.
  const attached = useRef<HTMLIonNavElement | null>(null);
  const navRef = useCallback(
    (nav: HTMLIonNavElement | null) => {
      if (nav === null || nav === attached.current) return;
      attached.current = nav;
      rootNavigator.attach(nav, firstScreenHandle);
    },
    [firstScreenHandle],
  );
  useEffect(() => {
    // The system back action (the Android back button): dialogs first, then pages.
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => Promise<void> | void) => void }>).detail;
      detail.register(100, async () => {
        await rootNavigator.back();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);
  return (
    <IonApp>
      <IonNav ref={navRef} animated swipeGesture={false} />
      <FirstScreenLayer screen={FirstScreen} />
      <DialogHost navigator={rootNavigator} />
      <ProgressOverlayHost />
      <ToastHost />
      <LocalNotificationBannerHost />
    </IonApp>
  );
}

/** The root navigator key of the root view, for services without a screen. */
Kelvarro.rootNavigatorKey = rootNavigator;
