import { Suspense } from 'react';
import { lazyScreen } from '../../../../core/app/lazy_screen';
import type { MatchInfo } from '../../domain/models/match_info';

/*
 * The pages of the LINEUP and PAYMENTS tabs. The line-up's pitch and drag code load when the tab
 * is first shown; what the payments page shows is filled in as that part lands.
 */

function TabShell({ title, testId, children }: { readonly title: string; readonly testId: string; readonly children: string }) {
  return (
    <div className="match-tab-page" data-testid={testId}>
      <section className="match-card">
        <h2 className="match-card__title">{title}</h2>
        <p className="match-card__empty">{children}</p>
      </section>
    </div>
  );
}

const LazyLineupTab = lazyScreen('MatchPitchLineupLandingPage', () => import('./pitch/match_pitch_lineup_tab').then((module) => module.MatchPitchLineupLandingPage));

/** The LINEUP tab: its pitch and drag code load when the tab is first shown. */
export function MatchPitchLineupLandingPage({ match }: { readonly match: MatchInfo }) {
  return (
    <Suspense fallback={<div className="match-tab-page" data-testid="match-lineup-loading" />}>
      <LazyLineupTab match={match} />
    </Suspense>
  );
}

export function MatchPaymentScreen() {
  return (
    <TabShell title="PAYMENTS" testId="match-payments">
      Who has paid will show here.
    </TabShell>
  );
}
