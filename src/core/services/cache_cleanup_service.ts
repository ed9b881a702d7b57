import { mixpanelProvider } from '../analytics/mixpanel_provider';
import { PrefKeys, Prefs } from '../base/storage/prefs';
import { init as registerServices } from '../di/injection_container';
import { sl } from '../di/service_locator';
import { logger } from '../logger';
import { platform } from '../platform/platform';
import { provider, type Ref } from '../state';
import { MyAppProviders } from '../../my_app_providers';
import { PushNotificationService } from './push_notification_service';

/** The cache of pictures fetched from the network. */
export interface ImageCacheManager {
  emptyCache(): Promise<void>;
}

/**
 * Pictures are kept by the browser's own HTTP cache, which no page can empty; what a page can
 * empty are its Cache Storage caches, where pictures kept for offline use would be.
 */
export const browserImageCacheManager: ImageCacheManager = {
  async emptyCache(): Promise<void> {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) await caches.delete(name);
  },
};

const criticalKeyPrefixes = [PrefKeys.accessToken, PrefKeys.uid];

function isCritical(key: string): boolean {
  return criticalKeyPrefixes.some((prefix) => key.startsWith(prefix));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A step whose failure is logged and does not stop the sign-out. */
async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
    logger().d(`${step} completed`);
  } catch (error) {
    logger().e(error, { message: `${step} failed: ${errorText(error)}` });
  }
}

/**
 * Leaves the device as if nobody had signed in: push subscriptions, preferences and the token,
 * the sign-in and cached documents, kept files, services, screen states and the analytics
 * identity, each removed in a fixed order and then checked.
 */
export class CacheCleanupService {
  constructor(
    private readonly ref: Ref,
    private readonly imageCache: ImageCacheManager,
  ) {}

  /** Fails only when re-registering the services, the deep-link log-out or the analytics reset fails. */
  async cleanupCache(): Promise<void> {
    try {
      // Runs while the person is still signed in, so their own topic is still known.
      await guarded('Push notification cleanup', () => PushNotificationService.instance.unsubscribe());
      await guarded('SharedPreferences cleanup', () => Prefs.clear());
      await guarded('Firebase cleanup', async () => {
        await platform().auth.signOut();
        await platform().userDocuments.clearPersistence();
      });
      // Before the services are registered again: registering reopens the HTTP cache in the
      // documents directory, and nothing may remove what the app goes on using.
      await guarded('Additional cache cleanup', () => this.removeFiles());
      sl.reset();
      await registerServices();
      await guarded('Provider state cleanup', () => MyAppProviders.invalidateAllProviders(this.ref.container));
      void platform()
        .deepLinks.logout()
        .catch((error: unknown) => {
          logger().w(`Deep-link log-out failed: ${errorText(error)}`);
        });
      this.ref.read(mixpanelProvider).reset();
      await this.verify();
    } catch (error) {
      logger().e(error, { message: `Cache cleanup failed: ${errorText(error)}` });
      throw error;
    }
  }

  private async removeFiles(): Promise<void> {
    await this.imageCache.emptyCache();
    const paths = platform().paths;
    const directories = platform().directories;
    for (const path of [await paths.documentsDirectory(), await paths.temporaryDirectory()]) {
      try {
        if (await directories.exists(path)) await directories.deleteRecursively(path);
      } catch (error) {
        logger().e(error, { message: `Directory cleanup failed for ${path}: ${errorText(error)}` });
      }
    }
  }

  private async verify(): Promise<void> {
    try {
      await CacheCleanupService.checkNothingLeft();
      logger().d('Cache cleanup verification completed');
    } catch (error) {
      // Told, not raised: the person is signed out either way.
      logger().e(error, { message: `Cache cleanup verification failed: ${errorText(error)}` });
    }
  }

  private static async checkNothingLeft(): Promise<void> {
    const keys = platform().preferences.keys();
    if (keys.length > 0) logger().w(`Remaining SharedPreferences keys: {${keys.join(', ')}}`);
    const token = await platform().secureStore.read(PrefKeys.accessToken);
    if (keys.some(isCritical) || token !== undefined) throw new Error('Critical SharedPreferences not fully cleared');
    if (platform().auth.currentUser() !== undefined) throw new Error('Firebase Auth not fully cleared');
    const paths = platform().paths;
    const directories = platform().directories;
    for (const path of [await paths.documentsDirectory(), await paths.temporaryDirectory()]) {
      if ((await directories.exists(path)) && (await directories.list(path)).length > 0) throw new Error('Cache directories not fully cleared');
    }
  }
}

export const cacheCleanupServiceProvider = provider((ref) => new CacheCleanupService(ref, browserImageCacheManager), {
  name: 'cacheCleanupServiceProvider',
  keepAlive: true,
});

MyAppProviders.exclude(cacheCleanupServiceProvider);
