import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { MatchDetailMasterState } from './match_detail_master_state';
import { MatchJerseyInfo } from './match_header_info';
import { TeamSide } from './team_side';

/*
 * How an edit of the open match is put into its state without loading it again: the link, the
 * saved match with its kits, one side's kit and the paid marks.
 */

/** The match with its new payment link; with no match loaded nothing but the loading flag changes. */
export function withPaymentLink(state: MatchDetailMasterState, link: string): MatchDetailMasterState {
  return state.copyWith({ matchInfo: state.matchInfo?.copyWith({ paymentLink: link }), isLoading: false });
}

/** The saved match in place of the open one, keeping the admin and captain lists loaded before. */
export function withEditedMatch(state: MatchDetailMasterState, awayJersey: string | undefined, homeJersey: string | undefined, match: MatchInfo | undefined): MatchDetailMasterState {
  const current = state.matchInfo;
  const matchInfo =
    match === undefined || current === undefined
      ? (match ?? current)
      : match.copyWith({
          homeTeamAdminPlayerIds: current.homeTeamAdminPlayerIds,
          awayTeamAdminPlayerIds: current.awayTeamAdminPlayerIds,
          homeTeamCaptainPlayerIds: current.homeTeamCaptainPlayerIds,
          awayTeamCaptainPlayerIds: current.awayTeamCaptainPlayerIds,
        });
  const jerseys = (state.matchJerseyInfo ?? new MatchJerseyInfo(undefined, undefined)).copyWith({ homeTeamJersey: homeJersey, awayTeamJersey: awayJersey });
  return state.copyWith({ matchInfo, matchJerseyInfo: jerseys, isLoading: false });
}

export function withSideJersey(state: MatchDetailMasterState, jersey: string, side: TeamSide): MatchDetailMasterState {
  const jerseys = state.matchJerseyInfo ?? new MatchJerseyInfo(undefined, undefined);
  const next = side === TeamSide.home ? jerseys.copyWith({ homeTeamJersey: jersey }) : jerseys.copyWith({ awayTeamJersey: jersey });
  return state.copyWith({ matchJerseyInfo: next, isLoading: false });
}

function marked(rows: readonly SquadPlayerModel[], same: (row: SquadPlayerModel) => boolean, isPaid: boolean): readonly SquadPlayerModel[] {
  return rows.map((row) => (same(row) ? row.copyWith({ isPaid }) : row));
}

/**
 * The paid mark on the pitch lists. In a kickabout the player is marked on both sides (he may
 * stand on either); a matchday and a training mark the row on the user's side.
 */
export function withPaidMark(state: MatchDetailMasterState, player: SquadPlayerModel, isPaid: boolean): MatchDetailMasterState {
  const kind = state.matchInfo?.kelvarroMatchType ?? KelvarroMatchType.kickabout;
  if (kind === KelvarroMatchType.kickabout) {
    const sameProfile = (row: SquadPlayerModel) => row.playerProfile.id === player.playerProfile.id;
    return state.copyWith({
      pitchFilteredHomePlayerList: marked(state.pitchFilteredHomePlayerList, sameProfile, isPaid),
      pitchFilteredAwayPlayerList: marked(state.pitchFilteredAwayPlayerList, sameProfile, isPaid),
    });
  }
  const sameRow = (row: SquadPlayerModel) => row.id === player.id;
  return state.playerTeamSide === TeamSide.home
    ? state.copyWith({ pitchFilteredHomePlayerList: marked(state.pitchFilteredHomePlayerList, sameRow, isPaid) })
    : state.copyWith({ pitchFilteredAwayPlayerList: marked(state.pitchFilteredAwayPlayerList, sameRow, isPaid) });
}
