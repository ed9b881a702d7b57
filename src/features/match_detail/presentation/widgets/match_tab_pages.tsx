import { KelvarroMatchType } from '../../../../core/enums/app_enums';
import type { MatchInfo } from '../../domain/models/match_info';

/*
 * The pages of the AVAILABILITY, LINEUP, PAYMENTS and REPORT tabs. Each tab has its page now;
 * what they show (answers, the pitch, payments, the report) is filled in as those parts land.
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

export function MatchAvailabilityPage({ match }: { readonly match: MatchInfo }) {
  const what = match.kelvarroMatchType === KelvarroMatchType.training ? 'training' : 'match';
  return (
    <TabShell title="AVAILABILITY" testId="match-availability">
      {`Who is in, out or undecided for this ${what} will show here.`}
    </TabShell>
  );
}

export function MatchPitchLineupLandingPage() {
  return (
    <TabShell title="LINEUP" testId="match-lineup">
      The line-up on the pitch will show here.
    </TabShell>
  );
}

export function MatchPaymentScreen() {
  return (
    <TabShell title="PAYMENTS" testId="match-payments">
      Who has paid will show here.
    </TabShell>
  );
}

export function MatchReportLandingScreen() {
  return (
    <TabShell title="REPORT" testId="match-report">
      Goals, assists and the votes will show here.
    </TabShell>
  );
}
