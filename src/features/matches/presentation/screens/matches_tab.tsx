import { Suspense } from 'react';
import { lazyScreen } from '../../../../core/app/lazy_screen';
import { ProgressWidget } from '../../../../core/widgets/progress_widget';

const LazyMatchesLandingScreen = lazyScreen('MatchesLandingScreen', () => import('./matches_landing_screen').then((module) => module.MatchesLandingScreen));

/** The home shell's Matches tab; its screens load when the tab is first built. */
export function MatchesTab() {
  return (
    <Suspense fallback={<ProgressWidget />}>
      <LazyMatchesLandingScreen />
    </Suspense>
  );
}
