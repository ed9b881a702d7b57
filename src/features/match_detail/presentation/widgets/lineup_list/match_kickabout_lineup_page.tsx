/*
 * Draws the list view of a kickabout line-up: two columns of position labels and names, with a
 * vote button or action buttons beneath when the bottom rule asks for them. The page takes teams
 * from the watched pitch state and players from the pitch notifier, then hands both to the columns
 * component. Sharing builds the same columns again from the current data and passes them to the
 * sheet opener, so a change to the columns shows in the page and in the shared picture.
 */
import { memo } from 'react';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { matchDetailCentralProvider } from '../../providers/match_detail_central_notifier';
import { combinedMatchAndTeamInfoProvider } from '../../providers/match_detail_selectors';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { KelvarroMatchDateTimeLocationView } from '../kelvarro_match_date_time_location_view';
import { openKickaboutPitchSheet } from '../share/share_page_openers';
import { VoteOnMatchButton } from '../voting_widgets';
import { LineupListActions } from './lineup_list_actions';
import { kickaboutListBottom, lineupKindTitle } from './lineup_list_rules';
import './lineup_list.css';

/**
 * Compares by slot, lowest first. Array sort reorders in place, so callers copy the readonly list
 * before sorting with it.
 */
const bySlot = (a: SquadPlayerModel, b: SquadPlayerModel) => a.pitchPosition - b.pitchPosition;

/** One kickabout player: his position's label and his short name ("John S."). A move draws again only the rows of the players it moved. */
export const KickaboutLineupListCell = memo(function KickaboutLineupListCell({ player, matchType }: { readonly player: SquadPlayerModel; readonly matchType: KelvarroMatchType }) {
  // The memo around this cell compares player and matchType by reference, so a row is skipped only
  // while its player is the same object. A player changed in place would keep showing its old slot
  // and name.
  const fullName = player.playerProfile.userAccount.userFullName.trim();
  const name = MatchTextHelper.formatNameBasedOnMatchType(fullName, matchType, { onlyFullName: false });
  return (
    <p className="lineup-cell lineup-cell--kickabout" data-testid="lineup-cell" data-slot={player.pitchPosition} data-player={fullName}>
      <span className="lineup-cell__label">{MatchTextHelper.playerPositionNameBasedOnPosition(player.pitchPosition)}</span>
      <span className="lineup-cell__name lineup-cell__name--one-line">{name}</span>
    </p>
  );
});

/**
 * The jersey comes in apart from the side because the home column reads homeJersey and the away
 * column awayJersey. Without a side the team name stays blank, and the columns pass 'jersey1'.
 */
function ColumnHeader({ side, jersey }: { readonly side: MatchTeamDetailModel | undefined; readonly jersey: string }) {
  return (
    <div className="lineup-column__header">
      <span className="lineup-column__team">{side?.team.name ?? ''}</span>
      <img className="lineup-column__jersey" src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt="" />
    </div>
  );
}

export interface KickaboutLineupColumnsProps {
  /**
   * Either side may be undefined; its column still draws, with a blank team name and the default
   * jersey above whatever players were given.
   */
  readonly home: MatchTeamDetailModel | undefined;
  readonly away: MatchTeamDetailModel | undefined;
  /** In the order given (the home half's slots ascending). */
  readonly homePlayers: readonly SquadPlayerModel[];
  /** Any order: the column lists them from the away goalkeeper (slot 32) inwards. */
  readonly awayPlayers: readonly SquadPlayerModel[];
  readonly matchType: KelvarroMatchType;
}

/** The two sides of a kickabout side by side; the share picture shows the same columns. */
export function KickaboutLineupColumns({ home, away, homePlayers, awayPlayers, matchType }: KickaboutLineupColumnsProps) {
  // The copy keeps the caller's list as it was. Slots 18, 32 and 25 sort to 18, 25, 32 and are
  // reversed to 32, 25, 18, so the goalkeeper leads. Two players with the same slot end up in the
  // opposite order to the one given, because the sort is stable before the reversal.
  const awayFromGoal = [...awayPlayers].sort(bySlot).reverse();
  return (
    <div className="lineup-columns" data-testid="lineup-columns">
      <div className="lineup-column" data-testid="lineup-list-home">
        <ColumnHeader side={home} jersey={home?.homeJersey ?? 'jersey1'} />
        {homePlayers.map((player) => (
          <KickaboutLineupListCell key={player.squadId} player={player} matchType={matchType} />
        ))}
      </div>
      <div className="lineup-column" data-testid="lineup-list-away">
        <ColumnHeader side={away} jersey={away?.awayJersey ?? 'jersey1'} />
        {awayFromGoal.map((player) => (
          <KickaboutLineupListCell key={player.squadId} player={player} matchType={matchType} />
        ))}
      </div>
    </div>
  );
}

/** The List View of a kickabout: both sides as columns, then its actions. */
export function MatchKickaboutLineupPage({ match }: { readonly match: MatchInfo | undefined }) {
  const route = useRoute();
  // This state gives the two teams and the fallback match for sharing; the player lists are not
  // taken from it but from the notifier on the next line.
  const pitchState = useWatch(matchTeamPitchProvider);
  const pitch = useNotifier(matchTeamPitchProvider);
  const combined = useWatch(combinedMatchAndTeamInfoProvider);
  const central = useNotifier(matchDetailCentralProvider);
  // Without a match the page acts as a kickabout, so names still get a format and the main team's
  // line still shows.
  const matchType = match?.kelvarroMatchType ?? KelvarroMatchType.kickabout;
  const homePlayers = pitch.kickaboutPitchPlayersHomeSide;
  const awayPlayers = pitch.kickaboutPitchPlayersAwaySide;
  // The answer decides what stands under the card. Availability is asked of the central notifier
  // only when the page has a match, and counts as settled otherwise. The time is taken at each
  // render, so a change that depends on the clock appears only when the page draws again.
  const bottom = kickaboutListBottom({
    centralMatch: combined.matchInfo,
    isVotingDone: combined.isVotingDone,
    pageMatch: match,
    isPlayerAvailabilityTBC: match !== undefined && central.isPlayerAvailabilityTBC(),
    now: new Date(),
  });

  const share = () => {
    // KickaboutLineupColumns puts the away side goalkeeper first whatever order it receives, so
    // the picture lists the players as the page does.
    const awayAscending = [...awayPlayers].sort(bySlot);
    // The element keeps the props it gets here, so the shared line-up stays as it was at the tap
    // even if the pitch changes afterwards.
    const lineup = <KickaboutLineupColumns home={pitchState.homeTeam} away={pitchState.awayTeam} homePlayers={pitch.kickaboutPitchPlayersHomeSide} awayPlayers={awayAscending} matchType={matchType} />;
    // The page's own match wins; the pitch state's match fills in when the page has none, and may
    // itself be undefined.
    const sheetMatch = match ?? pitchState.matchInfo;
    openKickaboutPitchSheet(route, { mainTeam: combined.kickaboutMainTeam, match: sheetMatch, lineup });
  };

  // The vote button and the actions exclude each other because bottom holds a single value. Any
  // value other than 'vote' or 'actions' leaves the space under the card empty, and only 'vote'
  // adds the extra class to the page.
  return (
    <div className={`lineup-page${bottom === 'vote' ? ' lineup-page--above-vote' : ''}`} data-testid="lineup-list">
      <section className="lineup-card">
        <p className="lineup-card__kind">{lineupKindTitle(match)}</p>
        {matchType === KelvarroMatchType.kickabout ? <p className="lineup-card__main-team">{combined.kickaboutMainTeam?.name ?? ''}</p> : null}
        <KickaboutLineupColumns home={pitchState.homeTeam} away={pitchState.awayTeam} homePlayers={homePlayers} awayPlayers={awayPlayers} matchType={matchType} />
        <div className="lineup-card__when lineup-card__when--kickabout">
          <KelvarroMatchDateTimeLocationView match={match} />
        </div>
      </section>
      {bottom === 'vote' ? <VoteOnMatchButton isAdmin={combined.isAdmin} /> : null}
      {bottom === 'actions' ? <LineupListActions onShare={share} /> : null}
    </div>
  );
}
