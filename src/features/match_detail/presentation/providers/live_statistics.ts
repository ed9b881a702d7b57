import type { Either } from 'fp-ts/Either';
import { isLeft } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failure';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { MatchDetailMasterState } from './match_detail_master_state';
import { MatchHeaderInfo } from './match_header_info';
import { getTopPlayersByStat, headerFromStatistics, pitchListsFromSideLists, updatePlayerStatsFromMatchStats } from './match_stat_merge';
import type { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';

/*
 * The state changes of the live statistics: a figure moved on the pitch lists and in the header,
 * a player's played mark, a side's score set by hand and the refresh from the statistics. Values
 * only: each returns a new state.
 */

/** 0 for goals, 1 for assists. */
export type StatKind = 0 | 1;

/** Whether each pitch list holds the player, rows matched by numeric profile id. */
export function pitchSidesOf(state: MatchDetailMasterState, player: SquadPlayerModel): { readonly inHome: boolean; readonly inAway: boolean } {
  const holds = (list: readonly SquadPlayerModel[]) => list.some((entry) => entry.playerProfile.id === player.playerProfile.id);
  return { inHome: holds(state.pitchFilteredHomePlayerList), inAway: holds(state.pitchFilteredAwayPlayerList) };
}

function replaceRow(list: readonly SquadPlayerModel[], update: (row: SquadPlayerModel) => SquadPlayerModel, id: number): SquadPlayerModel[] {
  return list.map((row) => (row.playerProfile.id === id ? update(row) : row));
}

function moveScore(header: MatchHeaderInfo | undefined, home: number, away: number): MatchHeaderInfo | undefined {
  if (header === undefined) return undefined;
  return header.copyWith({ homeTeamScore: Math.max(0, header.homeTeamScore + home), awayTeamScore: Math.max(0, header.awayTeamScore + away) });
}

/**
 * The player's goals (kind 0) or assists (kind 1) moved by `delta` on every pitch list holding
 * him, never below 0, and for goals his side's header score by the same amount. `applied` is how
 * far the figure really moved: 0 when it already stood at 0, and then the score stays as well, so
 * the header never disagrees with the goals shown. Undefined when no pitch list holds him.
 */
export function withFigureMoved(
  state: MatchDetailMasterState,
  kind: StatKind,
  player: SquadPlayerModel,
  delta: number,
): { readonly state: MatchDetailMasterState; readonly applied: number } | undefined {
  const { inHome, inAway } = pitchSidesOf(state, player);
  if (!inHome && !inAway) return undefined;
  const figure = kind === 0 ? 'goals' : 'assists';
  const current = state.pitchFilteredHomePlayerList.concat(state.pitchFilteredAwayPlayerList).find((row) => row.playerProfile.id === player.playerProfile.id);
  const before = current?.playerMatchStat[figure] ?? player.playerMatchStat[figure];
  const after = Math.max(0, before + delta);
  const applied = after - before;
  if (applied === 0) return { state, applied };
  const update = (row: SquadPlayerModel) => row.copyWith({ playerMatchStat: row.playerMatchStat.copyWith({ [figure]: after }) });
  const id = player.playerProfile.id;
  const header = kind === 0 ? moveScore(state.matchHeaderInfo, inHome ? applied : 0, !inHome && inAway ? applied : 0) : state.matchHeaderInfo;
  return {
    applied,
    state: state.copyWith({
      pitchFilteredHomePlayerList: inHome ? replaceRow(state.pitchFilteredHomePlayerList, update, id) : state.pitchFilteredHomePlayerList,
      pitchFilteredAwayPlayerList: inAway ? replaceRow(state.pitchFilteredAwayPlayerList, update, id) : state.pitchFilteredAwayPlayerList,
      matchHeaderInfo: header,
    }),
  };
}

/** The player's row as the pitch lists show it, if one of them holds him. */
export function pitchRowOf(state: MatchDetailMasterState, player: SquadPlayerModel): SquadPlayerModel | undefined {
  return state.pitchFilteredHomePlayerList.concat(state.pitchFilteredAwayPlayerList).find((row) => row.playerProfile.id === player.playerProfile.id);
}

/**
 * The player's played mark on every list. The full lists carry it too: each statistics refresh
 * builds the pitch lists anew from them, and a mark kept on the pitch lists only flipped back.
 */
export function withPlayedMark(state: MatchDetailMasterState, player: SquadPlayerModel, played: boolean): MatchDetailMasterState {
  const id = player.playerProfile.id;
  const update = (row: SquadPlayerModel) => row.copyWith({ played });
  return state.copyWith({
    homePlayerList: replaceRow(state.homePlayerList, update, id),
    awayPlayerList: replaceRow(state.awayPlayerList, update, id),
    homeAwayCombinePlayerList: replaceRow(state.homeAwayCombinePlayerList, update, id),
    pitchFilteredHomePlayerList: replaceRow(state.pitchFilteredHomePlayerList, update, id),
    pitchFilteredAwayPlayerList: replaceRow(state.pitchFilteredAwayPlayerList, update, id),
  });
}

/**
 * The player with goals and assists cleared on every list, the leaders ranked again, and his
 * side's score lowered by `goalsOff`, never below 0. Undefined when no pitch list holds him.
 */
export function withPlayedReset(state: MatchDetailMasterState, goalsOff: number, player: SquadPlayerModel): MatchDetailMasterState | undefined {
  const { inHome, inAway } = pitchSidesOf(state, player);
  if (!inHome && !inAway) return undefined;
  const id = player.playerProfile.id;
  const update = (row: SquadPlayerModel) => row.copyWith({ playerMatchStat: row.playerMatchStat.copyWith({ goals: 0, assists: 0 }) });
  const homePlayerList = replaceRow(state.homePlayerList, update, id);
  const awayPlayerList = replaceRow(state.awayPlayerList, update, id);
  const both = [...homePlayerList, ...awayPlayerList];
  return state.copyWith({
    homePlayerList,
    awayPlayerList,
    homeAwayCombinePlayerList: replaceRow(state.homeAwayCombinePlayerList, update, id),
    pitchFilteredHomePlayerList: inHome ? replaceRow(state.pitchFilteredHomePlayerList, update, id) : state.pitchFilteredHomePlayerList,
    pitchFilteredAwayPlayerList: inAway ? replaceRow(state.pitchFilteredAwayPlayerList, update, id) : state.pitchFilteredAwayPlayerList,
    topGoalScorers: getTopPlayersByStat(both, 'goals'),
    topAssisters: getTopPlayersByStat(both, 'assists'),
    matchHeaderInfo: moveScore(state.matchHeaderInfo, inHome ? -goalsOff : 0, inAway ? -goalsOff : 0),
  });
}

/** The side's header score moved by one, never below 0, and the new score; the header stays absent when there is none. */
export function withSideScoreMoved(state: MatchDetailMasterState, side: TeamSide, delta: 1 | -1): { readonly state: MatchDetailMasterState; readonly score: number } {
  const header = state.matchHeaderInfo;
  const current = side === TeamSide.home ? (header?.homeTeamScore ?? 0) : (header?.awayTeamScore ?? 0);
  const score = Math.max(0, current + delta);
  if (header === undefined) return { state, score };
  const next = side === TeamSide.home ? header.copyWith({ homeTeamScore: score }) : header.copyWith({ awayTeamScore: score });
  return { state: state.copyWith({ matchHeaderInfo: next }), score };
}

/**
 * The lists, leaders and scores rebuilt from a statistics answer. An answer without side totals
 * keeps the scores shown: it says nothing about them.
 */
export function withStatistics(state: MatchDetailMasterState, statistics: MatchStatisticsModel, filter: SquadPlayerFilterHelper): MatchDetailMasterState {
  const home = updatePlayerStatsFromMatchStats(state.homePlayerList, statistics.playerStats);
  const away = updatePlayerStatsFromMatchStats(state.awayPlayerList, statistics.playerStats);
  const pitch = pitchListsFromSideLists(filter, state.matchInfo, home, away, state.homePlayerList);
  const both = [...home, ...away];
  const header = state.matchHeaderInfo === undefined || statistics.matchDetails.length === 0 ? state.matchHeaderInfo : headerFromStatistics(state.matchHeaderInfo, statistics);
  return state.copyWith({
    isLoading: false,
    isReportSubmitted: false,
    matchStatistics: statistics,
    homePlayerList: home,
    awayPlayerList: away,
    pitchFilteredHomePlayerList: pitch.home,
    pitchFilteredAwayPlayerList: pitch.away,
    topGoalScorers: getTopPlayersByStat(both, 'goals'),
    topAssisters: getTopPlayersByStat(both, 'assists'),
    matchHeaderInfo: header,
  });
}

/** Every pitch row's pick mark of one kind: 1 on the rows of the picked player's profile, else 0. */
export function withPickMarked(state: MatchDetailMasterState, mark: 'potmForMatch' | 'dunmorelForMatch', picked: SquadPlayerModel): MatchDetailMasterState {
  const marked = (list: readonly SquadPlayerModel[]) =>
    list.map((row) => row.copyWith({ playerMatchStat: row.playerMatchStat.copyWith({ [mark]: row.playerProfile.id === picked.playerProfile.id ? 1 : 0 }) }));
  return state.copyWith({ pitchFilteredHomePlayerList: marked(state.pitchFilteredHomePlayerList), pitchFilteredAwayPlayerList: marked(state.pitchFilteredAwayPlayerList) });
}

/**
 * The text that says why a command failed, or undefined when it succeeded: an answer whose status
 * is not "success" is refused as surely as an error status code.
 */
export function commandFailureText(result: Either<Failure, GenericResponseModel>): string | undefined {
  if (isLeft(result)) return result.left.message;
  if (result.right.status === 'success') return undefined;
  return result.right.message === '' ? 'The request was refused' : result.right.message;
}
