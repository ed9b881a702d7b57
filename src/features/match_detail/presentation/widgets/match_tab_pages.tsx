import { Suspense } from 'react';
import { lazyScreen } from '@/core/app/lazy_screen';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';

/* The pages of the LINEUP and PAYMENTS tabs. The line-up's pitch and drag code load when the tab is first shown. */

export { MatchPaymentScreen } from './payments/match_payment_screen';

const LazyLineupTab = lazyScreen('MatchPitchLineupLandingPage', () => import('./pitch/match_pitch_lineup_tab').then((module) => module.MatchPitchLineupLandingPage));

/** The LINEUP tab: its pitch and drag code load when the tab is first shown. */
export function MatchPitchLineupLandingPage({ match }: { readonly match: MatchInfo }) {
  return (
    <Suspense fallback={<div className="match-tab-page" data-testid="match-lineup-loading" />}>
      <LazyLineupTab match={match} />
    </Suspense>
  );
}
