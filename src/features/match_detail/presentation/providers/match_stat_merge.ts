import { KelvarroMatchType } from '@/core/enums/app_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchReportPlayerStatModel, type MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { MatchHeaderInfo } from './match_header_info';
import type { MatchDetailMasterState } from './match_detail_master_state';
import type { PlayerAvailabilityHelper } from './player_availability_helper';
import type { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';

/*
 * Putting the match statistics onto the squad lists: goals and assists onto players, the pitch
 * lists, the leaders, and the merge the load runs once. Values only: each returns new lists.
 */

/** Each player's goals and assists from his statistics row (matched by profile id), 0 without one. */
export function updatePlayerStatsFromMatchStats(players: readonly SquadPlayerModel[], rows: readonly MatchReportPlayerStatModel[]): SquadPlayerModel[] {
  return players.map((player) => {
    const row = rows.find((entry) => entry.playerProfileId === player.playerProfile.playerProfileId) ?? MatchReportPlayerStatModel.empty();
    return player.copyWith({ playerMatchStat: player.playerMatchStat.copyWith({ goals: row.goals, assists: row.assists }) });
  });
}

/** Players with at least one of the figure, most first; equal ones keep their order. */
export function getTopPlayersByStat(players: readonly SquadPlayerModel[], stat: string): SquadPlayerModel[] {
  if (stat !== 'goals' && stat !== 'assists') return [];
  const figure = (player: SquadPlayerModel) => player.playerMatchStat[stat];
  return players.filter((player) => figure(player) > 0).sort((a, b) => figure(b) - figure(a));
}

export interface PitchLists {
  readonly home: SquadPlayerModel[];
  readonly away: SquadPlayerModel[];
}

/** The two lists of players taking part, by the kind of match. */
export function pitchListsFromSideLists(
  filter: SquadPlayerFilterHelper,
  match: MatchInfo | undefined,
  home: readonly SquadPlayerModel[],
  away: readonly SquadPlayerModel[],
  homeBeforeMerge: readonly SquadPlayerModel[],
): PitchLists {
  switch (match?.kelvarroMatchType) {
    case KelvarroMatchType.kickabout:
      return { home: filter.filterNonPitchKickaboutPlayers(home), away: filter.filterNonPitchKickaboutPlayers(away, TeamSide.away, false) };
    case KelvarroMatchType.matchday:
      return { home: filter.filterNonPitchMatchdayPlayers(home), away: filter.filterNonPitchMatchdayPlayers(away) };
    default:
      return { home: filter.filterNonPitchMatchdayPlayers(homeBeforeMerge), away: [] };
  }
}

/** The rows of `combined` that are rows of `side` (the same objects), in combined order. */
export function rowsOf(combined: readonly SquadPlayerModel[], side: readonly SquadPlayerModel[]): SquadPlayerModel[] {
  const members = new Set(side);
  return combined.filter((row) => members.has(row));
}

/** The merge of a loaded match: figures, pitch lists, leaders and the availability order. */
export function combinePlayerWithMatchStatDataInitially(
  state: MatchDetailMasterState,
  filter: SquadPlayerFilterHelper,
  availability: PlayerAvailabilityHelper,
): MatchDetailMasterState {
  const rows = state.matchStatistics?.playerStats ?? [];
  const home = updatePlayerStatsFromMatchStats(state.homePlayerList, rows);
  const away = updatePlayerStatsFromMatchStats(state.awayPlayerList, rows);
  const pitch = pitchListsFromSideLists(filter, state.matchInfo, home, away, state.homePlayerList);
  const both = [...home, ...away];
  const combined = availability.sortPlayerListByAvailabilityTimestamp(both);
  return state.copyWith({
    homePlayerList: rowsOf(combined, home),
    awayPlayerList: rowsOf(combined, away),
    homeAwayCombinePlayerList: combined,
    pitchFilteredHomePlayerList: pitch.home,
    pitchFilteredAwayPlayerList: pitch.away,
    topGoalScorers: getTopPlayersByStat(both, 'goals'),
    topAssisters: getTopPlayersByStat(both, 'assists'),
  });
}

/**
 * The header scores from the statistics' side totals, each picked by its side; a side without
 * an entry scores 0, so statistics missing one side (or both) never break the header.
 */
export function headerFromStatistics(previous: MatchHeaderInfo | undefined, statistics: MatchStatisticsModel): MatchHeaderInfo {
  const total = (homeAway: string) => statistics.matchDetails.find((detail) => detail.homeAway === homeAway)?.totalGoalScore ?? 0;
  return (previous ?? MatchHeaderInfo.initial()).copyWith({ homeTeamScore: total('Home'), awayTeamScore: total('Away') });
}
