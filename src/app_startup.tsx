import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo, type Root } from 'react-dom/client';
import { AppInitializer } from './app_initializer';
import { Kelvarro } from './core/app/kelvarro';
import { StartupFailurePage } from './core/app/startup_failure_page';
import { TokenManager } from './core/base/network/token_manager';
import { environmentFileName, loadEnvironmentFile, startEnvironment } from './core/configs/environment';
import { maintenancePath } from './core/configs/maintenance_switch';
import { init as initServiceLocator } from './core/di/injection_container';
import { initLogger, logger } from './core/logger';
import { platform } from './core/platform/platform';
import { FirebaseAnalyticsManager } from './core/analytics/firebase_analytics_manager';
import { MixpanelManager } from './core/analytics/mixpanel_manager';
import { PushNotificationService } from './core/services/push_notification_service';
import { VersionListener } from './features/shared/presentation/version_listener';
import { ProviderScope } from './core/state';
import { prefetchSplashPushToken, readSplashUserEarly, SplashScreen } from './features/splash/presentation/screens/splash_screen';
import { ProviderLogger } from './provider_observer';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './core/style/fonts.css';
import './core/app/theme.css';

const frameworkErrorTag = 'FrameworkError';

/** One read of the maintenance switch; absent or not a truth value counts as off. */
export async function checkInitialMaintenance(): Promise<boolean> {
  const value = await platform().realtime.getValue(maintenancePath);
  return value === true;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportFrameworkError(error: unknown, info?: ErrorInfo): void {
  void platform().crashlytics.recordError(error, info?.componentStack ?? stackOf(error), { fatal: false });
  logger().e(error, { message: String(error), stackTrace: stackOf(error), tag: frameworkErrorTag });
}

function reportPlatformError(error: unknown): void {
  void platform().crashlytics.recordError(error, stackOf(error), { fatal: true });
  logger().e(error, { message: 'empty message', stackTrace: stackOf(error), tag: 'PlatformError' });
}

/** Reports uncaught errors and promise rejections as handled, so the app goes on. */
export function installPlatformErrorHandlers(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportPlatformError(event.reason);
  });
  target.addEventListener('error', (event) => {
    event.preventDefault();
    reportPlatformError(event.error ?? event.message);
  });
}

/**
 * Steps 2 to 14 of the start-up sequence; resolves with the maintenance decision. Each step
 * finishes before the next begins, except reads that need nothing of the steps between: the
 * settings file is read and the stored session opened as the app's code starts (their effects
 * still come at their own steps), the maintenance switch is read while
 * the services are set up, and a signed-in start mints its identity token and reads its user
 * document meanwhile. Nothing is shown before the switch has answered.
 */
export async function startUp(): Promise<boolean> {
  const environment = startEnvironment;
  console.debug(`Current Environment: ${environment}`);
  const session = platform().auth.ready();
  await loadEnvironmentFile(environmentFileName(environment));
  const maintenanceRead = checkInitialMaintenance();
  // Awaited below; until then a refusal must not count as an uncaught error.
  maintenanceRead.catch(() => undefined);
  await session;
  await initLogger();
  await initServiceLocator();
  // A signed-in start's identity token, the document its splash decides on and the push token its
  // splash subscribes with travel beside the steps below; nothing of them is shown before the
  // maintenance decision.
  TokenManager.mintAtStartUp();
  readSplashUserEarly();
  await PushNotificationService.instance.init();
  prefetchSplashPushToken();
  await MixpanelManager.init();
  await FirebaseAnalyticsManager.init();
  await platform().crashlytics.setCollectionEnabled(true);
  installPlatformErrorHandlers();
  await platform().orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
  await VersionListener.shared.initialize();
  return maintenanceRead;
}

function createAppRoot(): Root {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // Faults caught by a page's error boundary are reported by that boundary, once.
  return createRoot(container, {
    onUncaughtError: reportFrameworkError,
    onRecoverableError: reportFrameworkError,
  });
}

function showStartupFailure(root: Root, error: unknown): void {
  console.error('Start-up failed', error);
  root.render(
    <StartupFailurePage
      onRetry={() => {
        window.location.reload();
      }}
    />,
  );
}

/** The start-up sequence. A failed step shows the service as unreachable, with a retry. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const root = createAppRoot();
  let maintenance: boolean;
  try {
    maintenance = await startUp();
  } catch (error) {
    showStartupFailure(root, error);
    return;
  }
  if (maintenance) {
    try {
      // The maintenance notice is rare: its code loads only when the switch is on.
      const { MaintenancePage } = await import('./core/app/maintenance_page');
      root.render(<MaintenancePage />);
    } catch (error) {
      showStartupFailure(root, error);
    }
    return;
  }
  // Drawn at once rather than in a later task: the splash's wait starts only once it is there.
  flushSync(() => {
    root.render(
      <StrictMode>
        <ProviderScope observers={[new ProviderLogger()]}>
          <AppInitializer>
            <Kelvarro firstScreen={() => <SplashScreen />} />
          </AppInitializer>
        </ProviderScope>
      </StrictMode>,
    );
  });
}
