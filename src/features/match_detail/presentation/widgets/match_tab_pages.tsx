/*
 * The pages of the LINEUP and PAYMENTS tabs. Each tab has its page now; what they show (the
 * pitch, payments) is filled in as those parts land.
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
