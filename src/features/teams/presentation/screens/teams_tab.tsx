import { Suspense } from 'react';
import { lazyScreen } from '../../../../core/app/lazy_screen';
import { ProgressWidget } from '../../../../core/widgets/progress_widget';

const LazyTeamLandingScreen = lazyScreen('TeamLandingScreen', () => import('./team_landing_screen').then((module) => module.TeamLandingScreen));

/** The home shell's Teams tab; its screens load when the tab is first built. */
export function TeamsTab() {
  return (
    <Suspense fallback={<ProgressWidget />}>
      <LazyTeamLandingScreen />
    </Suspense>
  );
}
