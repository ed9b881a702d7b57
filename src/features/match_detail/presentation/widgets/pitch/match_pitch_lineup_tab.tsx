/*
 * Chooses what the LINEUP tab draws for a match: a pitch or a list, each in a kickabout and a
 * matchday form. The match type picks the form, and every type other than kickabout falls to the
 * matchday one. The tab holds the page index and hides the inactive page, while the landing page
 * hands the match to a small wrapper that adds the share callback.
 */
import { useState } from 'react';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchDayLineupPage } from '../lineup_list/match_day_lineup_page';
import { MatchKickaboutLineupPage } from '../lineup_list/match_kickabout_lineup_page';
import { useKickaboutPitchSheetShare, useMatchdayPitchSheetShare } from '../share/share_pitch_sheet_button';
import { KickAboutPitchViewPage } from './kickabout_pitch_view_page';
import { MatchDayPitchViewPage } from './matchday_pitch_view_page';
import './pitch.css';

/**
 * A component of its own because the share hook needs a defined match and hooks may not follow the
 * landing page's early returns. Here it runs on each render, as React requires.
 */
function KickaboutPitch({ match }: { readonly match: MatchInfo }) {
  return <KickAboutPitchViewPage match={match} onSharePitchSheet={useKickaboutPitchSheetShare(match)} />;
}

function MatchdayPitch({ match }: { readonly match: MatchInfo }) {
  return <MatchDayPitchViewPage match={match} onSharePitchSheet={useMatchdayPitchSheetShare(match)} />;
}

/** The pitch page: both halves for a kickabout, the user's side for a matchday or a training. */
export function MatchPitchViewLandingPage({ match }: { readonly match: MatchInfo | undefined }) {
  if (match === undefined) return <div />;
  if (match.kelvarroMatchType === KelvarroMatchType.kickabout) return <KickaboutPitch match={match} />;
  return <MatchdayPitch match={match} />;
}

/** The LINEUP tab: the pitch or the lists, switched by the control; both pages stay alive. */
export function MatchPitchLineupLandingPage({ match }: { readonly match: MatchInfo | undefined }) {
  // Index reported by the control, 0 for the pitch and 1 for the list; it must start equal to
  // `initialIndex`.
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
