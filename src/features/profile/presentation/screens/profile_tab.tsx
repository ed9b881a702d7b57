import { Suspense } from 'react';
import { lazyScreen } from '../../../../core/app/lazy_screen';
import { ProgressWidget } from '../../../../core/widgets/progress_widget';
import type { ProfileScreenProps } from './profile_screen';

const LazyProfileScreen = lazyScreen('ProfileScreen', () => import('./profile_screen').then((module) => module.ProfileScreen));

/** The home shell's Profile tab; its screens load when the tab is first built. */
export function ProfileTab(props: ProfileScreenProps) {
  return (
    <Suspense fallback={<ProgressWidget />}>
      <LazyProfileScreen {...props} />
    </Suspense>
  );
}
