import { useState } from 'react';
import { KelvarroMatchType } from '../../../../../core/enums/app_enums';
import { useNotifier, useWatch } from '../../../../../core/state';
import { KelvarroSegmentedControl } from '../../../../shared/presentation/widgets/kelvarro_segmented_control';
import type { MatchInfo } from '../../../domain/models/match_info';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { KickAboutPitchViewPage } from './kickabout_pitch_view_page';
import { MatchDayPitchViewPage } from './matchday_pitch_view_page';
import './pitch.css';

/** The pitch page: both halves for a kickabout, the user's side for a matchday or a training. */
export function MatchPitchViewLandingPage({ match }: { readonly match: MatchInfo | undefined }) {
  if (match === undefined) return <div />;
  if (match.kelvarroMatchType === KelvarroMatchType.kickabout) return <KickAboutPitchViewPage match={match} />;
  return <MatchDayPitchViewPage match={match} />;
}

function Names({ title, names, testId }: { readonly title: string; readonly names: readonly string[]; readonly testId: string }) {
  return (
    <section data-testid={testId}>
      <h3 className="lineup-list__title">{title}</h3>
      {names.length === 0 ? <p className="lineup-list__row">Nobody yet</p> : names.map((name, index) => <p key={`${String(index)}-${name}`} className="lineup-list__row">{name}</p>)}
    </section>
  );
}

/** The line-up as lists: who starts and who sits on the bench, or the two kickabout sides. */
export function MatchLineupListPage({ match }: { readonly match: MatchInfo }) {
  useWatch(matchTeamPitchProvider);
  const pitch = useNotifier(matchTeamPitchProvider);
  const fullName = (first: string, last: string) => `${first} ${last}`.trim();
  if (match.kelvarroMatchType === KelvarroMatchType.kickabout) {
    const names = (players: typeof pitch.kickaboutPitchPlayersHomeSide) => players.map((p) => fullName(p.playerProfile.userAccount.firstName, p.playerProfile.userAccount.lastName));
    return (
      <div className="lineup-list" data-testid="lineup-list">
        <Names title="Home" names={names(pitch.kickaboutPitchPlayersHomeSide)} testId="lineup-list-home" />
        <Names title="Away" names={names(pitch.kickaboutPitchPlayersAwaySide)} testId="lineup-list-away" />
      </div>
    );
  }
  return (
    <div className="lineup-list" data-testid="lineup-list">
      <Names title="Starting" names={pitch.matchDayPitchPlayerNames} testId="lineup-list-starting" />
      <Names title="Substitutes" names={pitch.matchDaySubPlayerNames} testId="lineup-list-subs" />
    </div>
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
        {match === undefined ? <div /> : <MatchLineupListPage match={match} />}
      </div>
    </div>
  );
}
