/*
 * Draws the REPORT tab from the central match provider. The landing component picks a progress
 * bar, the submitted summary, a view for outsiders or the editor for admins and players. The
 * editor and the outsiders' view share the same squad lists, whose rows hold goal and assist
 * counters and a played switch. These controls stay clickable when a change is not allowed: the
 * tap runs through the checks and either shows a toast with the reason or calls the central
 * notifier. The rows keep no state of their own, so a change shows once the provider's state has
 * changed.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { add, checkmarkCircle, remove } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { useNotifier, useWatch } from '@/core/state';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { KelvarroTeamLogoNameSideRowWidget } from '@/features/shared/presentation/widgets/kelvarro_team_logo_name_side_row_widget';
import { KelvarroTeamType } from '@/features/shared/domain/models/kelvarro_team_type';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { StatKind } from '../providers/live_statistics';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import type { MatchDetailMasterState } from '../providers/match_detail_master_state';
import { kickaboutSlotLabel, matchdaySlotLabel } from '../providers/pitch_slots';
import { TeamSide } from '../providers/team_side';
import { MatchReportOverviewWidget } from './report_overview_cards';
import { SubmitMatchReportButton, VoteOnMatchButton, VotingOverviewWidget } from './voting_widgets';
import './match_report.css';

/**
 * Shared by the counters and the played switch, so both refuse in the same words. The tests
 * compare these texts exactly.
 */
const noPermission = 'You do not have permission to perform this action.';
const notStarted = 'Match Not Started Yet.';

/**
 * A match that is still undefined has no status and counts as not started, so the controls answer
 * with the kick-off message and the vote and submit buttons stay away. Completed counts as
 * started, which keeps the figures editable until the report is submitted.
 */
export function isStarted(match: MatchInfo | undefined): boolean {
  const status = match?.kelvarroMatchStatus;
  return status === KelvarroMatchStatus.inProgress || status === KelvarroMatchStatus.completed;
}

/**
 * A matchday's admins run their own side only: the other side's figures are what its own admins
 * enter, and the back end refuses anyone else, so its rows are not offered here either.
 */
function mayEdit(state: MatchDetailMasterState, side: TeamSide): boolean {
  // In a kickabout this is false for both sides, so both lists can be edited. Otherwise the side
  // decides: in a matchday with playerTeamSide home, the away rows give true and mayEdit returns
  // false even for an admin. A match type that is not known yet is treated like a matchday here.
  const othersSide = state.matchInfo?.kelvarroMatchType !== KelvarroMatchType.kickabout && side !== state.playerTeamSide;
  // This is about the side as a whole. Whether a plain player may touch one particular row is
  // checked by the controls with isSignedInUser.
  return (state.isAdmin || state.isPlayer) && !state.isReportSubmitted && !othersSide;
}

/**
 * Compares account uids and not names, since two players in a squad may share a name.
 */
function isSignedInUser(player: SquadPlayerModel): boolean {
  return player.playerProfile.userAccount.firebaseUid === FirebaseGlobals.uid;
}

/** A row's position: matchday and training slots by their matchday names, kickabout slots by theirs. */
export function statPositionLabel(slot: number, matchType: KelvarroMatchType | undefined): string {
  if (matchType === KelvarroMatchType.matchday || matchType === KelvarroMatchType.training) return matchdaySlotLabel(slot);
  // An undefined match type ends up here too and gets the kickabout names.
  return kickaboutSlotLabel(slot);
}

/**
 * One counter for one player. The count comes from the player passed in, so after a tap it changes
 * when the provider hands down a new squad.
 */
export function StatPlusMinusWidget({ kind, player, side }: { readonly kind: StatKind; readonly player: SquadPlayerModel; readonly side: TeamSide }) {
  const state = useWatch(matchDetailCentralProvider);
  const central = useNotifier(matchDetailCentralProvider);
  // Kind 0 stands for goals and the other kind for assists; the label below follows the same rule.
  const count = kind === 0 ? player.playerMatchStat.goals : player.playerMatchStat.assists;
  // Affects the look only. The buttons are never disabled, because a dimmed one must still take
  // the tap that explains the refusal. It does not consider whose row it is, so for a plain player
  // a teammate's counter can be bright and still answer with a toast.
  const bright = player.played && mayEdit(state, side);
  const what = kind === 0 ? 'goals' : 'assists';
  const name = player.playerProfile.userAccount.userFullName;
  // The order of the checks decides which message is shown: kick-off first, then side, role and
  // played, then ownership. The first failure returns, so one tap gives at most one toast and
  // never a change together with a toast.
  const tap = (up: boolean) => {
    if (!isStarted(state.matchInfo)) {
      ToastUtils.showErrorToast(notStarted);
      return;
    }
    // Someone who has not played cannot have goals or assists entered, not even by an admin. The
    // played switch has to be turned on first.
    if (!mayEdit(state, side) || !player.played) {
      ToastUtils.showErrorToast(noPermission);
      return;
    }
    // Admins may edit any played row on a side they may edit; a player only the row with their own
    // uid.
    if (!state.isAdmin && !isSignedInUser(player)) {
      ToastUtils.showErrorToast('You can only update your own stats.');
      return;
    }
    if (up) central.increaseStat(kind, player);
    else central.decreaseStat(kind, player);
  };
  return (
    <div className="stat-plus-minus">
      <button
        type="button"
        className={bright && count > 0 ? 'stat-control' : 'stat-control stat-control--dim'}
        aria-label={`Fewer ${what} for ${name}`}
        onClick={() => {
          // At zero the tap ends here without a toast, even before kick-off, so the count cannot
          // be taken below zero from this button.
          if (count > 0) tap(false);
        }}
      >
        <IonIcon icon={remove} />
      </button>
      <span className={bright ? 'stat-count' : 'stat-count stat-control--dim'} aria-label={`${name} ${what}`}>
        {String(count)}
      </span>
      <button
        type="button"
        className={bright ? 'stat-control' : 'stat-control stat-control--dim'}
        aria-label={`More ${what} for ${name}`}
        onClick={() => {
          tap(true);
        }}
      >
        <IonIcon icon={add} />
      </button>
    </div>
  );
}

/**
 * Shows and flips whether a player took part, which in turn opens or closes the two counters of
 * the same row.
 */
export function PlayedNotPlayedSwitchWidget({ player, side }: { readonly player: SquadPlayerModel; readonly side: TeamSide }) {
  const state = useWatch(matchDetailCentralProvider);
  const central = useNotifier(matchDetailCentralProvider);
  return (
    <button
      type="button"
      className={player.played ? 'played-switch played-switch--on' : 'played-switch'}
      aria-label={`${player.playerProfile.userAccount.userFullName} played`}
      aria-pressed={player.played}
      onClick={() => {
        // Same order of checks as in the counters, but without the test for player.played: this
        // control is what sets it, and with that test a player marked as not played could never be
        // switched on. The promise of togglePlayed is deliberately not awaited.
        if (!isStarted(state.matchInfo)) ToastUtils.showErrorToast(notStarted);
        else if (!mayEdit(state, side)) ToastUtils.showErrorToast(noPermission);
        else if (!state.isAdmin && !isSignedInUser(player)) ToastUtils.showErrorToast('You can only update your own playing status.');
        else void central.togglePlayed(player);
      }}
    >
      <IonIcon icon={checkmarkCircle} />
    </button>
  );
}

/**
 * One row of the list. The index serves only the striping: rows 1, 3, 5 and so on get the odd
 * style. The position label and the form of the name both depend on the match type, and the name
 * falls back to the kickabout form while the type is unknown.
 */
export function PlayerStatCell({ player, side, index }: { readonly player: SquadPlayerModel; readonly side: TeamSide; readonly index: number }) {
  const route = useRoute();
  const matchType = useWatch(matchDetailCentralProvider).matchInfo?.kelvarroMatchType;
  const account = player.playerProfile.userAccount;
  return (
    <li className={index % 2 === 1 ? 'stat-row stat-row--odd' : 'stat-row'} aria-label={account.userFullName}>
      <div className="stat-row__player">
        <span className="stat-row__position">{statPositionLabel(player.pitchPosition, matchType)}</span>
        <KelvarroProfilePictureCachedImageView
          imageUrl={account.profilePhoto}
          size={30}
          borderWidth={2}
          onTap={() => {
            // The dummy flag is handed over together with the profile, and the navigation is
            // started without waiting for it to finish.
            void NavigationHelper.toOtherPlayerProfile(route, account.isDummy, player.playerProfile);
          }}
        />
        <span className="stat-row__name">{MatchTextHelper.formatNameBasedOnMatchType(account.userFullName, matchType ?? KelvarroMatchType.kickabout)}</span>
      </div>
      <StatPlusMinusWidget kind={0} player={player} side={side} />
      <StatPlusMinusWidget kind={1} player={player} side={side} />
      <PlayedNotPlayedSwitchWidget player={player} side={side} />
    </li>
  );
}

/**
 * React turns the bare number into pixels, so 68 becomes a width of 68px. The titles stand outside
 * the list, so these widths have to be kept in step with the columns styled in the CSS.
 */
function PlayerColumnTitleWidget({ title, width }: { readonly title: string; readonly width: number }) {
  return (
    <span className="stat-column-title" style={{ width }}>
      {title}
    </span>
  );
}

/**
 * Keeps the order of the players it is given. Rows are keyed by squadId, which therefore has to be
 * unique within a list; React then keeps a row with its player when the order changes.
 */
export function StatSquadPlayerListview({ players, side }: { readonly players: readonly SquadPlayerModel[]; readonly side: TeamSide }) {
  return (
    <div className="stat-list">
      <div className="stat-list__titles">
        <PlayerColumnTitleWidget title="GOALS" width={68} />
        <PlayerColumnTitleWidget title="ASSISTS" width={68} />
        <PlayerColumnTitleWidget title="PLAYED" width={50} />
      </div>
      <ul className="stat-list__rows">
        {players.map((player, index) => (
          <PlayerStatCell key={player.squadId} player={player} side={side} index={index} />
        ))}
      </ul>
    </div>
  );
}

/** One side's list: its team row, then its players. */
function TeamStatSquadList({ players, side, team }: { readonly players: readonly SquadPlayerModel[]; readonly side: TeamSide; readonly team: MatchTeamDetailModel | undefined }) {
  // Needed by the team row besides the side's own team. A team that is still undefined gives an
  // empty name in the section's label and the kickabout match type.
  const { kickaboutMainTeam } = useWatch(matchDetailCentralProvider);
  return (
    <section className="stat-team" aria-label={`${team?.team.name ?? ''} statistics`}>
      <KelvarroTeamLogoNameSideRowWidget team={team?.team} matchType={team?.match.kelvarroMatchType ?? KelvarroMatchType.kickabout} teamSide={side} kickaboutMainTeam={kickaboutMainTeam} />
      <StatSquadPlayerListview players={players} side={side} />
    </section>
  );
}

/**
 * Both names refer to the same component, so a change to it affects both lists. What makes a list
 * the own or the opponent's one is the players, side and team passed to it.
 */
export const OwnTeamStatSquadList = TeamStatSquadList;
export const OpponentTeamStatSquadList = TeamStatSquadList;

/** Both sides' lists; a matchday against a temporary or trial team lists the user's side only. */
export function MatchPlayerStatsUpdateWidget() {
  const state = useWatch(matchDetailCentralProvider);
  const type = state.matchInfo?.kelvarroMatchType;
  // A kickabout has no own side to put first, so home always stands above away and both are shown.
  if (type === KelvarroMatchType.kickabout) {
    return (
      <div className="stat-lists">
        <OwnTeamStatSquadList players={state.pitchFilteredHomePlayerList} side={TeamSide.home} team={state.homeTeam} />
        <OpponentTeamStatSquadList players={state.pitchFilteredAwayPlayerList} side={TeamSide.away} team={state.awayTeam} />
      </div>
    );
  }
  // From here on the user's side comes first, so an away player sees the away squad at the top.
  const ownSide = state.playerTeamSide;
  const otherSide = ownSide === TeamSide.home ? TeamSide.away : TeamSide.home;
  // The filtered player lists are stored by home and away, not by own and other, so the side has
  // to be translated before a list is picked.
  const listOf = (side: TeamSide) => (side === TeamSide.home ? state.pitchFilteredHomePlayerList : state.pitchFilteredAwayPlayerList);
  const opponent = state.opponentMatchdayTeam;
  // In a matchday the opponent must be loaded and be a main team: undefined, temporary and trial
  // opponents all give false. For other types this is true, and the second list is then the away
  // squad.
  const showOpponent = type === KelvarroMatchType.matchday ? opponent !== undefined && opponent.team.kelvarroTeamType === KelvarroTeamType.main : true;
  return (
    <div className="stat-lists">
      <OwnTeamStatSquadList players={listOf(ownSide)} side={ownSide} team={state.myMatchdayTeam} />
      {showOpponent &&
        (type === KelvarroMatchType.matchday ? (
          <OpponentTeamStatSquadList players={listOf(otherSide)} side={otherSide} team={opponent} />
        ) : (
          <OpponentTeamStatSquadList players={state.pitchFilteredAwayPlayerList} side={TeamSide.away} team={state.awayTeam} />
        ))}
    </div>
  );
}

export function MatchReportAdminOrPlayer({ isAdmin }: { readonly isAdmin: boolean }) {
  const state = useWatch(matchDetailCentralProvider);
  // Before kick-off neither button at the bottom is drawn. After it the two conditions exclude
  // each other through isVotingDone: not voted gives the vote button, voted gives the submit
  // button to admins and nothing to plain players.
  const started = isStarted(state.matchInfo);
  return (
    <div className="report-page">
      <div className="report-page__scroll">
        <p className="report-page__hint">Every player can enter their goals and assists once the match starts. Only admins can edit and submit the final report</p>
        <MatchPlayerStatsUpdateWidget />
        {state.isVotingDone && <VotingOverviewWidget />}
      </div>
      {state.isVotingDone && isAdmin && started && <SubmitMatchReportButton matchId={state.matchInfo?.matchId ?? ''} />}
      {!state.isVotingDone && started && <VoteOnMatchButton isAdmin={isAdmin} />}
    </div>
  );
}

/**
 * For someone who is neither admin nor player. The lists are the editor's own, but mayEdit is
 * false for this viewer, so the counters are dimmed and a tap after kick-off ends in the
 * permission toast.
 */
export function MatchReportPublicInProgress() {
  const { homeTeam, awayTeam } = useWatch(matchDetailCentralProvider);
  // Nothing is drawn until both sides are there, so the lists never appear with a missing team.
  if (homeTeam === undefined || awayTeam === undefined) return null;
  return (
    <div className="report-page__scroll">
      <MatchPlayerStatsUpdateWidget />
    </div>
  );
}

/** The final summary once the report is submitted. */
export function MatchReportSubmitted() {
  // Requires both sides like the outsiders' view, but shows the voting overview without looking at
  // isVotingDone.
  const { homeTeam, awayTeam } = useWatch(matchDetailCentralProvider);
  if (homeTeam === undefined || awayTeam === undefined) return null;
  return (
    <div className="report-page__scroll report-page__scroll--submitted" data-testid="report-submitted">
      <MatchReportOverviewWidget />
      <VotingOverviewWidget />
    </div>
  );
}

/** The REPORT tab: the statistics editor while the report is open, the summary once submitted. */
export function MatchReportLandingScreen() {
  const { isLoading, isReportSubmitted, isAdmin, isPlayer } = useWatch(matchDetailCentralProvider);
  // The order matters. Loading comes first, so no page is built from a half-loaded match.
  // Submitted comes before the roles, so admins, players and outsiders all get the same summary
  // and the editor can no longer be reached.
  let page;
  if (isLoading) page = <div className="report-progress" role="progressbar" aria-label="Loading the report" />;
  else if (isReportSubmitted) page = <MatchReportSubmitted />;
  else if (!isAdmin && !isPlayer) page = <MatchReportPublicInProgress />;
  else page = <MatchReportAdminOrPlayer isAdmin={isAdmin} />;
  return (
    <div className="match-tab-page" data-testid="match-report">
      {page}
    </div>
  );
}
