import { useState } from 'react';
import { KelvarroMatchType } from '../../../../../core/enums/app_enums';
import { KelvarroSegmentedControl } from '../../../../shared/presentation/widgets/kelvarro_segmented_control';
import type { MatchInfo } from '../../../domain/models/match_info';
import { MatchDayLineupPage } from '../lineup_list/match_day_lineup_page';
import { MatchKickaboutLineupPage } from '../lineup_list/match_kickabout_lineup_page';
import { MatchdaySharePitchSheetButton } from '../share/share_pitch_sheet_button';
import { MatchDayPitchViewPage } from './matchday_pitch_view_page';
import './pitch.css';

/** The pitch page: the matchday pitch for matchdays and trainings. */
export function MatchPitchViewLandingPage({ match }: { readonly match: MatchInfo | undefined }) {
  if (match === undefined) return <div />;
  if (match.kelvarroMatchType === KelvarroMatchType.kickabout) {
    return (
      <section className="match-card">
        <p className="match-card__empty">The kickabout pitch will show here.</p>
      </section>
    );
  }
  return (
    <>
      <MatchDayPitchViewPage match={match} />
      <div className="pitch-share-row">
        <MatchdaySharePitchSheetButton match={match} />
      </div>
    </>
  );
}

/** The LINEUP tab: the pitch or the lists, switched by the control; both pages stay alive. */
export function MatchPitchLineupLandingPage({ match }: { readonly match: MatchInfo | undefined }) {
  const [page, setPage] = useState(0);
  return (
    <div className="lineup-tab" data-testid="match-lineup">
      <KelvarroSegmentedControl id="match-line-up" title="" segments={['Pitch View', 'List View']} initialIndex={0} height={30} onValueChanged={setPage} />
      <div className="lineup-tab__page" hidden={page !== 0}>
        <MatchPitchViewLandingPage match={match} />
      </div>
      <div className="lineup-tab__page" hidden={page !== 1}>
        {match?.kelvarroMatchType === KelvarroMatchType.kickabout ? <MatchKickaboutLineupPage match={match} /> : <MatchDayLineupPage match={match} />}
      </div>
    </div>
  );
}
