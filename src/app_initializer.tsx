import { useEffect, type ReactNode } from 'react';
import { platform } from './core/platform/platform';

let deepLinkSdkStarted = false;

/** Starts the deep-link SDK once per process, without waiting for it. */
export function startDeepLinkSdk(): void {
  if (deepLinkSdkStarted) return;
  deepLinkSdkStarted = true;
  void platform()
    .deepLinks.init({ enableLogging: true, disableTracking: false, attributionLevel: 'MINIMAL' })
    .catch(() => undefined);
}

/** The view around the root view. */
export function AppInitializer({ children }: { children: ReactNode }) {
  useEffect(() => {
    startDeepLinkSdk();
  }, []);
  return children;
}
