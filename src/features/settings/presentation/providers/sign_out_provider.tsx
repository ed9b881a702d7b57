import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { cacheCleanupServiceProvider } from '@/core/services/cache_cleanup_service';
import { provider } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { MyAppProviders } from '@/my_app_providers';

const landingDelayMs = 300;

/**
 * Signs the person out: the blocking overlay while the clean-up runs, then the sign-in landing
 * screen as the only screen. A clean-up that fails (it logs why) still ends on the landing
 * screen: staying on the signed-in screens of someone half signed out helps nobody.
 */
export const signOutProvider = provider(
  (ref) => async (): Promise<void> => {
    const overlay = ProgressOverlay.show('Logging you out');
    try {
      await ref.read(cacheCleanupServiceProvider).cleanupCache();
    } catch {
      // Already logged by the clean-up itself.
    } finally {
      ProgressOverlay.hide(overlay);
    }
    await new Promise((resolve) => setTimeout(resolve, landingDelayMs));
    if (!rootNavigator.hasNavigator) return;
    // The landing screen's route stays open as long as it is shown: waiting for it would never end.
    void NavigationHelper.setRootNamed('authLanding', {}, { animated: true });
  },
  { name: 'signOutProvider', keepAlive: true },
);

MyAppProviders.exclude(signOutProvider);
