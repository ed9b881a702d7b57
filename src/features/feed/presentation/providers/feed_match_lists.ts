import { AsyncValue, provider } from '../../../../core/state';
import type { MatchInfo } from '../../../match_detail/domain/models/match_info';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider } from '../../../matches/presentation/providers/match_list_notifier';

const week = 604_800_000;

/** The loaded matches strictly within the next seven days, in list order. */
export function inNextWeek(matches: readonly MatchInfo[], now: number): readonly MatchInfo[] {
  return matches.filter((match) => match.gameStartTime.getTime() > now && match.gameStartTime.getTime() < now + week);
}

/** The loaded matches strictly within the last seven days, in list order. */
export function inLastWeek(matches: readonly MatchInfo[], now: number): readonly MatchInfo[] {
  return matches.filter((match) => match.gameStartTime.getTime() > now - week && match.gameStartTime.getTime() < now);
}

// The Home tab's windows over the player's match lists: recomputed when a list changes, not as time passes.
export const feedUpcomingMatchListProvider = provider((ref) => AsyncValue.data(inNextWeek(ref.watch(allUpcomingMatchesProvider).matches, Date.now())), {
  name: 'feedUpcomingMatchListProvider',
  keepAlive: true,
});

export const feedPreviousMatchListProvider = provider((ref) => AsyncValue.data(inLastWeek(ref.watch(allPreviousMatchesProvider).matches, Date.now())), {
  name: 'feedPreviousMatchListProvider',
  keepAlive: true,
});
