import type { AppPathsPort, Orientation, OrientationPort, PackageInfo, PackageInfoPort } from './device_ports';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** Locks the screen where the browser allows it (installed apps, full screen); elsewhere nothing to do. */
export class BrowserOrientation implements OrientationPort {
  preferred: readonly Orientation[] = [];

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.preferred = orientations;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (orientations.every((o) => o.startsWith('portrait')) && typeof orientation.lock === 'function') {
      // Browsers refuse the lock outside full screen; the app's layout is portrait either way.
      await orientation.lock('portrait').catch(() => undefined);
    }
  }
}

/** Version and build come from package.json at build time. */
export class BuildPackageInfo implements PackageInfoPort {
  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: 'Kelvarro',
      packageName: 'com.kelvarro.app',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD__,
    });
  }
}

/** A browser has no file system of the app's own; the caches live in IndexedDB stores named after these paths. */
export class BrowserAppPaths implements AppPathsPort {
  documentsDirectory(): Promise<string> {
    return Promise.resolve('/kelvarro/documents');
  }
  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/kelvarro/tmp');
  }
}
