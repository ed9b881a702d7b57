import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { AppInitializer } from './app_initializer';
import { Kelvarro } from './core/app/kelvarro';
import { MaintenancePage } from './core/app/maintenance_page';
import { Environments, loadEnvironmentFile } from './core/configs/environment';
import { init as initServiceLocator } from './core/di/injection_container';
import { initLogger, logger } from './core/logger';
import { platform } from './core/platform/platform';
import { FirebaseAnalyticsManager } from './core/analytics/firebase_analytics_manager';
import { MixpanelManager } from './core/analytics/mixpanel_manager';
import { PushNotificationService } from './core/services/push_notification_service';
import { VersionListener } from './core/services/version_listener';
import { ProviderScope } from './core/state';
import { SplashScreen } from './features/splash/presentation/screens/splash_screen';
import { ProviderLogger } from './provider_observer';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './core/style/fonts.css';
import './core/app/theme.css';

export const maintenancePath = 'admin/details/isMaintenanceModeOn';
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

/** The start-up sequence; each step finishes before the next begins. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // "prod" wins over "dev": builds always start as production.
  const environment = Environments.prod;
  console.debug(`Current Environment: ${environment}`);
  await loadEnvironmentFile(`assets/.env.${environment}`);
  await platform().auth.ready();
  await initLogger();
  await initServiceLocator();
  await PushNotificationService.instance.init();
  await MixpanelManager.init();
  await FirebaseAnalyticsManager.init();
  await platform().crashlytics.setCollectionEnabled(true);
  installPlatformErrorHandlers();
  await platform().orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
  await VersionListener.shared.initialize();
  const maintenance = await checkInitialMaintenance();

  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // Faults caught by a page's error boundary are reported by that boundary, once.
  const root = createRoot(container, {
    onUncaughtError: reportFrameworkError,
    onRecoverableError: reportFrameworkError,
  });
  if (maintenance) {
    root.render(<MaintenancePage />);
    return;
  }
  root.render(
    <StrictMode>
      <ProviderScope observers={[new ProviderLogger()]}>
        <AppInitializer>
          <Kelvarro firstScreen={() => <SplashScreen />} />
        </AppInitializer>
      </ProviderScope>
    </StrictMode>,
  );
}
