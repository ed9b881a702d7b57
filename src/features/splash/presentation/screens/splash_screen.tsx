import { useLayoutEffect, useRef } from 'react';
import { DioService } from '@/core/base/network/dio_service';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { useRoute } from '@/core/app/navigation/route_handle';
import { namedScreen, preloadRoute, whenRouteLoaded } from '@/core/app/navigation/named_routes';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { platform } from '@/core/platform/platform';
import { forgetDeletedAccount } from '@/core/services/deleted_account';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { useContainer } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { loadUserScreenProvider, readyUserAccountGroup } from '@/features/user';
import { startEarlyUserRead, userReadFor } from '../../domain/early_user_read';
import { decideSplashTarget, type SplashTarget } from '../../domain/splash_routing';
import './splash_screen.css';

const splashDelayMs = 150;

/**
 * The user types belong to the signed-in: the request needs a token, so a signed-out start sends
 * none (the onboarding steps load them after sign-in). The account notifier and the account
 * services come with chunks of their own, and the request waits for no other feature's services.
 */
async function loadUserTypes(container: ReturnType<typeof useContainer>): Promise<void> {
  const [userScreenProvider] = await Promise.all([loadUserScreenProvider(), readyUserAccountGroup()]);
  await container.notifier(userScreenProvider).getUserTypes();
}

/**
 * What a signed-in start loads beside its decision: the user types (loaded whatever the decision,
 * and awaited before the navigation), the HTTP client and, going home, the home shell's code.
 * Asked for once the decision is made: asked for earlier, the evaluation of their code held the
 * decision's two short reads back; asked for now, it runs within the wait. The other features'
 * services and the tabs' pages come with the shell (see `HomeScreen`): loaded beside these, their
 * code was evaluated first and held the user types and the shell back. Resolves when the user
 * types are there.
 */
function startSignedInLoads(container: ReturnType<typeof useContainer>, target: SplashTarget): Promise<void> {
  const userTypes = loadUserTypes(container);
  sl.get(DioService).warmUp();
  if (target === 'home') preloadRoute('home');
  return userTypes;
}

/** A start the splash may send home: someone signed in, whose onboarding is complete. */
function mayGoHome(): boolean {
  return platform().auth.currentUser() !== undefined && (Prefs.getBool(PrefKeys.hasCompletedOnboarding) ?? false) && FirebaseGlobals.uid !== '';
}

/**
 * For a signed-in, onboarded start: the user document the splash decides on is read while the
 * start-up goes on (see `startEarlyUserRead`).
 */
export function readSplashUserEarly(): void {
  if (!mayGoHome()) return;
  const globals = sl.get(FirebaseGlobals);
  startEarlyUserRead(FirebaseGlobals.uid, (id) => globals.getUser(id));
}

/**
 * For a signed-in, onboarded start, once the push service knows its permission: the registration
 * token its subscription needs is asked for now. The splash awaits that subscription before its
 * wait begins, and the token's round trip then runs beside the start-up rather than there.
 */
export function prefetchSplashPushToken(): void {
  if (mayGoHome()) PushNotificationService.instance.prefetchToken();
}

/** The first screen: a spinner while it decides between the sign-in landing screen and home. */
export function SplashScreen() {
  const container = useContainer();
  const route = useRoute();
  const started = useRef(false);

  // The routing starts as the splash is inserted, before its first paint: its wait is counted
  // from the decision, so each frame before it would hold the next screen back.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const hasCompletedOnboarding = Prefs.getBool(PrefKeys.hasCompletedOnboarding) ?? false;
    const globals = sl.get(FirebaseGlobals);
    const isSignedIn = platform().auth.currentUser() !== undefined;
    // The landing screen is the next screen until the decision names another, and the only one a
    // signed-out start can reach: that start draws it unseen from the outset, so the drawing is
    // done before the wait ends rather than running into it.
    const prepareLanding = () => whenRouteLoaded('authLanding').then(() => rootNavigator.prepareRoot(() => namedScreen('authLanding', {})));
    const earlyLanding = isSignedIn ? undefined : prepareLanding();
    // Awaited after the wait; until then a failure must not count as an uncaught error.
    earlyLanding?.catch(() => undefined);
    void (async () => {
      const target = await decideSplashTarget({
        isSignedIn,
        hasCompletedOnboarding,
        uid: FirebaseGlobals.uid,
        getUser: (uid) => userReadFor(uid, (id) => globals.getUser(id)),
        subscribeToPush: () => PushNotificationService.instance.subscribe(),
        markOnboardingIncomplete: async () => {
          await Prefs.setBool(PrefKeys.hasCompletedOnboarding, false);
        },
        forgetDeletedAccount,
        logError: (error, message) => {
          logger().e(error, { message, tag: 'Splash' });
        },
      });
      // The wait counts from the decision: what starts loading now must not push its start back.
      const wait = new Promise((resolve) => setTimeout(resolve, splashDelayMs));
      const userTypes = isSignedIn ? startSignedInLoads(container, target) : undefined;
      userTypes?.catch(() => undefined);
      // The landing screen is drawn unseen during the wait, once its code is there (a screen that
      // suspends shows only after the framework's hold-back on revealing, which outlasts the
      // wait). Home draws when shown, once its code is there: drawn during the wait, its drawing
      // held the end of the wait and the user types back for longer than it saved.
      const landing = earlyLanding ?? (target === 'landing' ? prepareLanding() : undefined);
      await wait;
      await userTypes;
      if (target === 'home') await whenRouteLoaded('home');
      const prepared = await landing;
      if (!route.isShown()) {
        await prepared?.discard();
        return;
      }
      if (prepared !== undefined) await prepared.show();
      else void NavigationHelper.setRootNamed('home', {});
    })();
  }, [container, route]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <div className="splash-screen__spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
