import { platform } from '@/core/platform/platform';
import { futureProvider } from '@/core/state';

/** The app's version and build, read once per run. */
export const packageInfoProvider = futureProvider(() => platform().packageInfo.fromPlatform(), { name: 'packageInfoProvider', keepAlive: true });
