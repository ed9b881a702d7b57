import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { MatchDetailMasterState } from './match_detail_master_state';
import { getTopPlayersByStat } from './match_stat_merge';
import type { PlayerAvailabilityHelper } from './player_availability_helper';
import { isAvailabilityIn, type SlotMap } from './pitch_slots';
import type { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';

/*
 * The central match state after a line-up move: the lists of players taking part follow the
 * slot maps, and the players a move took out of where their goals count lose them. Values only.
 */

/**
 * The pitch lists rebuilt from the slot maps, by the kind of match: both kickabout halves, or
 * the user's side of a matchday (a training's only side). Each row keeps the figures of its
 * player's row before; a list the move emptied stays as it was until the next load. A kickabout
 * half counts only its players who are in, as a load counts them: the back end marks everyone on
 * a half as starting, whatever his answer.
 */
export function withPitchMovement(
  state: MatchDetailMasterState,
  kickabout: SlotMap,
  matchday: SlotMap,
  filter: SquadPlayerFilterHelper,
  availability: PlayerAvailabilityHelper,
): MatchDetailMasterState {
  const merge = (current: readonly SquadPlayerModel[], next: readonly SquadPlayerModel[]) => availability.updatePlayersWithVotingInfo(current, next);
  switch (state.matchInfo?.kelvarroMatchType) {
    case undefined:
      return state;
    case KelvarroMatchType.kickabout:
      return state.copyWith({
        pitchFilteredHomePlayerList: merge(state.pitchFilteredHomePlayerList, filter.kickaboutPitchPlayersHomeSide(kickabout.values()).filter(isAvailabilityIn)),
        pitchFilteredAwayPlayerList: merge(state.pitchFilteredAwayPlayerList, filter.kickaboutPitchPlayersAwaySide(kickabout.values()).filter(isAvailabilityIn)),
      });
    case KelvarroMatchType.matchday:
    case KelvarroMatchType.training: {
      const next = filter.matchDayPlayersFromPitchMap(matchday.values());
      const home = state.matchInfo.kelvarroMatchType === KelvarroMatchType.training || state.playerTeamSide === TeamSide.home;
      return home
        ? state.copyWith({ pitchFilteredHomePlayerList: merge(state.pitchFilteredHomePlayerList, next) })
        : state.copyWith({ pitchFilteredAwayPlayerList: merge(state.pitchFilteredAwayPlayerList, next) });
    }
  }
}

/**
 * The players' goals and assists back to 0 on every list, the leaders ranked again, and each
 * side's score lowered by the goals they had scored for it (their side before the move, which
 * the squad lists still hold), never below 0.
 */
export function withFiguresReset(state: MatchDetailMasterState, profileIds: readonly number[]): MatchDetailMasterState {
  const ids = new Set(profileIds);
  const hasFigures = (row: SquadPlayerModel) => ids.has(row.playerProfile.id) && (row.playerMatchStat.goals !== 0 || row.playerMatchStat.assists !== 0);
  // Players without a goal or an assist lose nothing: the state stays the very same, and no view draws again.
  const lists = [state.homePlayerList, state.awayPlayerList, state.homeAwayCombinePlayerList, state.pitchFilteredHomePlayerList, state.pitchFilteredAwayPlayerList];
  if (!lists.some((list) => list.some(hasFigures))) return state;
  const goalsIn = (list: readonly SquadPlayerModel[]) => list.filter((row) => ids.has(row.playerProfile.id)).reduce((sum, row) => sum + row.playerMatchStat.goals, 0);
  const cleared = (list: readonly SquadPlayerModel[]) =>
    list.map((row) => (ids.has(row.playerProfile.id) ? row.copyWith({ playerMatchStat: row.playerMatchStat.copyWith({ goals: 0, assists: 0 }) }) : row));
  const header = state.matchHeaderInfo;
  const homePlayerList = cleared(state.homePlayerList);
  const awayPlayerList = cleared(state.awayPlayerList);
  const both = [...homePlayerList, ...awayPlayerList];
  return state.copyWith({
    homePlayerList,
    awayPlayerList,
    homeAwayCombinePlayerList: cleared(state.homeAwayCombinePlayerList),
    pitchFilteredHomePlayerList: cleared(state.pitchFilteredHomePlayerList),
    pitchFilteredAwayPlayerList: cleared(state.pitchFilteredAwayPlayerList),
    topGoalScorers: getTopPlayersByStat(both, 'goals'),
    topAssisters: getTopPlayersByStat(both, 'assists'),
    matchHeaderInfo:
      header === undefined
        ? undefined
        : header.copyWith({
            homeTeamScore: Math.max(0, header.homeTeamScore - goalsIn(state.homePlayerList)),
            awayTeamScore: Math.max(0, header.awayTeamScore - goalsIn(state.awayPlayerList)),
          }),
  });
}
