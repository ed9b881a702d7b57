import { AsyncValue, provider } from '@/core/state';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider, type MatchListState } from '@/features/matches';

const week = 604_800_000;

/** The loaded matches strictly within the next seven days, in list order. */
export function inNextWeek(matches: readonly MatchInfo[], now: number): readonly MatchInfo[] {
  return matches.filter((match) => match.gameStartTime.getTime() > now && match.gameStartTime.getTime() < now + week);
}

/** The loaded matches strictly within the last seven days, in list order. */
export function inLastWeek(matches: readonly MatchInfo[], now: number): readonly MatchInfo[] {
  return matches.filter((match) => match.gameStartTime.getTime() > now - week && match.gameStartTime.getTime() < now);
}

function windowOf(list: MatchListState, pick: (matches: readonly MatchInfo[], now: number) => readonly MatchInfo[]): AsyncValue<readonly MatchInfo[]> {
  // Until its first answer a list is loading, not empty: "No Upcoming Matches Found" would be a guess.
  return list.answered ? AsyncValue.data(pick(list.matches, Date.now())) : AsyncValue.loading();
}

// The Home tab's windows over the player's match lists: recomputed when a list changes, not as time passes.
export const feedUpcomingMatchListProvider = provider((ref) => windowOf(ref.watch(allUpcomingMatchesProvider), inNextWeek), {
  name: 'feedUpcomingMatchListProvider',
  keepAlive: true,
});

export const feedPreviousMatchListProvider = provider((ref) => windowOf(ref.watch(allPreviousMatchesProvider), inLastWeek), {
  name: 'feedPreviousMatchListProvider',
  keepAlive: true,
});
