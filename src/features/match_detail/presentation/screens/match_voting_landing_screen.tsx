/*
 * Lists the match's players with two round buttons each, one per vote type, and casts both picks
 * together after a confirmation. The picks are not held here: a circle hands its player to the
 * notifier of `matchDetailCentralProvider`, and its mark is read from the `playerMatchStat` of the
 * players in that provider's state. Confirming reads the picks from the notifier's
 * `voteCollector`, names them in a dialog, then casts, fetches the voting result and closes the
 * route.
 */
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { KelvarroTeamLogoNameSideRowWidget } from '@/features/shared/presentation/widgets/kelvarro_team_logo_name_side_row_widget';
import { KelvarroTeamType } from '@/features/shared/domain/models/kelvarro_team_type';
import { MatchVoteType } from '../../domain/models/match_vote_type';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import { TeamSide } from '../providers/team_side';
import { statPositionLabel } from '../widgets/match_report_landing_screen';
import '../widgets/match_report.css';

/**
 * Shows who a row is about. The match type comes from the central state rather than a prop, so the
 * position label and the name's format follow the open match. Without a match the name is
 * formatted as in a kickabout, while the label is asked for with an undefined type.
 */
export function KelvarroLineItemNameWidget({ player }: { readonly player: SquadPlayerModel }) {
  const route = useRoute();
  const matchType = useWatch(matchDetailCentralProvider).matchInfo?.kelvarroMatchType;
  const account = player.playerProfile.userAccount;
  return (
    <div className="voting-name">
      <span className="voting-name__slot">{statPositionLabel(player.pitchPosition, matchType)}</span>
      <KelvarroProfilePictureCachedImageView
        imageUrl={account.profilePhoto}
        size={32}
        borderWidth={2}
        onTap={() => {
          void NavigationHelper.toOtherPlayerProfile(route, account.isDummy, player.playerProfile);
        }}
      />
      <span className="voting-name__texts">
        <span className="voting-name__name">{MatchTextHelper.formatNameBasedOnMatchType(account.userFullName, matchType ?? KelvarroMatchType.kickabout)}</span>
        {account.isDummy && <span className="voting-name__dummy">Dummy</span>}
      </span>
    </div>
  );
}

/**
 * Keeps no state of its own: a tap only reports the player, and the mark changes once a new
 * `player` with changed stats is passed in.
 */
export function VotingCheckmarkCircle({ player, type }: { readonly player: SquadPlayerModel; readonly type: MatchVoteType }) {
  const central = useNotifier(matchDetailCentralProvider);
  const potm = type === MatchVoteType.potm;
  // Each vote type has its own flag and only the value 1 counts as marked. The flags are read
  // separately, so one player can be drawn with both marks.
  const marked = (potm ? player.playerMatchStat.potmForMatch : player.playerMatchStat.dunmorelForMatch) === 1;
  return (
    <button
      type="button"
      className="voting-circle"
      aria-label={`${potm ? 'Player of the match' : 'Dunmorel'}: ${player.playerProfile.userAccount.userFullName}`}
      aria-pressed={marked}
      onClick={() => {
        if (potm) central.updatePotmSelection(player);
        else central.updateDunmorelSelection(player);
      }}
    >
      {marked && <img src={AssetHelper.url(AssetHelper.checkmarkIconGreen)} alt="" />}
    </button>
  );
}

/**
 * Indexes count from 0, so the second, fourth and sixth rows get the odd style. A player whose
 * status is not `IN` is faded to 0.3, which changes the look of the row and not its buttons.
 */
export function VotingPlayerCell({ player, index }: { readonly player: SquadPlayerModel; readonly index: number }) {
  return (
    <li className={index % 2 === 1 ? 'voting-row voting-row--odd' : 'voting-row'} style={{ opacity: player.availabilityStatus === 'IN' ? 1 : 0.3 }}>
      <KelvarroLineItemNameWidget player={player} />
      <VotingCheckmarkCircle player={player} type={MatchVoteType.potm} />
      <VotingCheckmarkCircle player={player} type={MatchVoteType.dunmorel} />
    </li>
  );
}

/**
 * Draws one side in the order given. Rows are keyed by `squadId`, which therefore has to be unique
 * within the list. The titles stand in the same order as the circles of a cell, so the two must be
 * changed together.
 */
export function VotingSquadPlayerList({ players }: { readonly players: readonly SquadPlayerModel[] }) {
  return (
    <div className="voting-list">
      <div className="voting-list__titles">
        <span>POTM</span>
        <span>DUNMOREL</span>
      </div>
      <ul className="voting-list__rows">
        {players.map((player, index) => (
          <VotingPlayerCell key={player.squadId} player={player} index={index} />
        ))}
      </ul>
    </div>
  );
}

/** The players of the match to vote among: both halves of a kickabout, a matchday's main sides. */
function VotingSides() {
  const state = useWatch(matchDetailCentralProvider);
  const type = state.matchInfo?.kelvarroMatchType;
  const listOf = (side: TeamSide) => (side === TeamSide.home ? state.pitchFilteredHomePlayerList : state.pitchFilteredAwayPlayerList);
  // A kickabout keeps a fixed order, home then away, whichever side the player is on.
  if (type === KelvarroMatchType.kickabout) {
    return (
      <>
        <KelvarroTeamLogoNameSideRowWidget team={state.homeTeam?.team} matchType={type} teamSide={TeamSide.home} kickaboutMainTeam={state.kickaboutMainTeam} />
        <VotingSquadPlayerList players={state.pitchFilteredHomePlayerList} />
        <KelvarroTeamLogoNameSideRowWidget team={state.awayTeam?.team} matchType={type} teamSide={TeamSide.away} kickaboutMainTeam={state.kickaboutMainTeam} />
        <VotingSquadPlayerList players={state.pitchFilteredAwayPlayerList} />
      </>
    );
  }
  // From here on the player's own side comes first: for someone on the away side, `own` is away,
  // `other` is home, and the away list is drawn on top.
  const own = state.playerTeamSide;
  const other = own === TeamSide.home ? TeamSide.away : TeamSide.home;
  const opponent = state.opponentMatchdayTeam;
  // A matchday's opponent is listed only when it is known and its team is of the main type. Any
  // other match type, an undefined one included, passes the first test and takes the last branch
  // below, which draws the away list.
  const showOpponent = type !== KelvarroMatchType.matchday || (opponent !== undefined && opponent.team.kelvarroTeamType === KelvarroTeamType.main);
  return (
    <>
      <KelvarroTeamLogoNameSideRowWidget team={state.myMatchdayTeam?.team} matchType={type ?? KelvarroMatchType.matchday} teamSide={own} kickaboutMainTeam={state.kickaboutMainTeam} />
      <VotingSquadPlayerList players={listOf(own)} />
      {showOpponent &&
        (type === KelvarroMatchType.matchday ? (
          <>
            <KelvarroTeamLogoNameSideRowWidget team={opponent?.team} matchType={type} teamSide={other} />
            <VotingSquadPlayerList players={listOf(other)} />
          </>
        ) : (
          <>
            <KelvarroTeamLogoNameSideRowWidget team={state.awayTeam?.team} matchType={type ?? KelvarroMatchType.kickabout} teamSide={TeamSide.away} />
            <VotingSquadPlayerList players={state.pitchFilteredAwayPlayerList} />
          </>
        ))}
    </>
  );
}

/** Where the signed-in player picks a player of the match and maybe a Dunmorel, then casts both. */
export function MatchVotingLandingScreen() {
  const route = useRoute();
  const central = useNotifier(matchDetailCentralProvider);
  // The dialog's callback keeps the id from the drawing in which Confirm was tapped, so the result
  // is fetched for that match.
  const matchId = useWatch(matchDetailCentralProvider).matchInfo?.matchId ?? '';
  const confirm = () => {
    // The player of the match is the one required vote: without it no dialog opens and nothing is
    // cast. A missing Dunmorel is allowed, and the question then says "nobody".
    if (!central.hasPotmVote()) {
      ToastUtils.showErrorToast('Please cast At least POTM Vote');
      return;
    }
    // Read at the tap rather than watched, so the question names the picks as they stand at that
    // moment.
    const { potmPick, dunmorelPick } = central.voteCollector;
    const potmName = potmPick?.playerProfile.userAccount.userFullName ?? '';
    const dunmorelName = dunmorelPick?.playerProfile.userAccount.userFullName ?? 'nobody';
    DialogUtil.showConfirmationModal(
      route,
      'Are you sure?',
      `You are voting for ${potmName} for Player of the Match and ${dunmorelName} for dunmoreled. Is that correct? You cannot change your vote after casting it.`,
      () => {
        void central.castMatchVote(async () => {
          // Awaited so that the screen closes only after the fetch has finished; if the fetch
          // rejects, the line below is not reached.
          await central.fetchMatchVotingResult(matchId);
          // The player may have left while the vote and the fetch were running. The check avoids
          // popping a route that is no longer shown, and `popRoute` is given this route rather
          // than taking whichever page is on top.
          if (route.isShown()) void rootNavigator.popRoute(route);
        });
      },
      { negativeButtonText: 'DISMISS' },
    );
  };
  return (
    <div className="voting-screen" data-testid="voting-screen">
      <header className="voting-screen__bar">
        <BackArrowWidget />
        <h1 className="voting-screen__title">MATCH REPORT IN PROGRESS - VOTE</h1>
      </header>
      <div className="voting-screen__body">
        <p className="voting-screen__intro">Cast your vote for both the player of the match and the dunmorel. You may vote for one each.</p>
        <VotingSides />
      </div>
      <div className="voting-screen__foot">
        <KelvarroBottomButton title="Confirm" onPressed={confirm} />
      </div>
    </div>
  );
}
