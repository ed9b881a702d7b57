import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '@/core/logger';

type PictureView = ComponentType<{ readonly fallback: ReactNode }>;

/**
 * The Profile item's picture in home's bar. What watches the profile (its notifier and the teams'
 * code behind it) is fetched as the bar is first drawn instead of before it, so the bar never waits
 * for it; the profile is not loaded by then anyway. Until it is there, or when it cannot be
 * fetched (the pages, which need the same code, then show their error view), the item's icon shows.
 */
export function ProfileTabPicture({ fallback }: { readonly fallback: ReactNode }) {
  const [view, setView] = useState<PictureView | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    import('./profile_tab_picture_view').then(
      (module) => {
        if (shown) setView(() => module.ProfileTabPictureView);
      },
      (error: unknown) => {
        logger().e(error, { message: 'The profile picture of the bar could not be loaded' });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  if (view === undefined) return fallback;
  const View = view;
  return <View fallback={fallback} />;
}
