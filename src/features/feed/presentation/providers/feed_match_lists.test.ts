/*
 * Tests the seven-day windows over match lists at two levels. The first group calls the pure
 * filters with a fixed time, so the limits can be hit to the millisecond. The second drives the
 * providers: the own profile is loaded first, a fake repository supplies both lists, and the
 * windows are read before and after their lists answer.
 */
import { right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer } from '@/core/state';
import { match, matchJson } from '@/features/shared/domain/models/match_fixtures';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchListModel, allPreviousMatchesProvider, allUpcomingMatchesProvider } from '@/features/matches';
import { FakeMatchesRepo, pageJson, registerMatchLists } from '@/features/matches/testing';
import { profileScreenProvider } from '@/features/profile';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { feedPreviousMatchListProvider, feedUpcomingMatchListProvider, inLastWeek, inNextWeek } from './feed_match_lists';

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 15 January 2025.
 */
const now = Date.UTC(2025, 0, 15, 12);
const day = 86_400_000;

function at(ms: number, matchId: string): MatchInfo {
  return match({ matchId, gameStartTime: new Date(ms).toISOString() });
}

describe('the seven-day lists', () => {
  // Holds a match exactly on each limit, at now and seven days either side, plus one a day beyond
  // the later limit.
  const matches = [at(now, 'now'), at(now + day, 'tomorrow'), at(now + 7 * day, 'in a week'), at(now + 8 * day, 'in 8 days'), at(now - day, 'yesterday'), at(now - 7 * day, 'a week ago')];

  it('keep the next seven days, strictly, in their order', () => {
    // 'later' stands before 'tomorrow' to show that the filter keeps list order and does not sort
    // by time. 'in a week' starts at exactly now + 604,800,000 ms, which is not below the limit,
    // so it drops out.
    expect(inNextWeek([at(now + 2 * day, 'later'), ...matches], now).map((item) => item.matchId)).toEqual(['later', 'tomorrow']);
  });

  it('keep the last seven days, strictly', () => {
    expect(inLastWeek(matches, now).map((item) => item.matchId)).toEqual(['yesterday']);
  });
});

describe("the Home tab's windows over the player's match lists", () => {
  let container: ProviderContainer;
  // Relative to the real clock, because the providers take Date.now() themselves; fixed dates
  // would leave the window as time passes.
  const startsIn = (ms: number, matchId: string) => matchJson({ matchId, gameStartTime: new Date(Date.now() + ms).toISOString() });
  const page = (content: readonly Record<string, unknown>[]) => right(MatchListModel.fromJson(pageJson(content)));

  beforeEach(async () => {
    sl.reset();
    registerOwnProfile(fixtureProfile());
    container = new ProviderContainer();
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
  });

  afterEach(() => {
    container.dispose();
    sl.reset();
  });

  const ids = (value: { kind: string; value?: readonly MatchInfo[] }) => (value.kind === 'data' ? (value.value ?? []).map((item) => item.matchId) : ['not data']);

  it('load until their list first answers, then show only the matches of the week', async () => {
    registerMatchLists(
      new FakeMatchesRepo({
        upcoming: page([startsIn(2 * day, 'soon'), startsIn(8 * day, 'far'), matchJson({ matchId: 'off', status: 'CANCELLED', gameStartTime: new Date(Date.now() + day).toISOString() })]),
        previous: page([startsIn(-day, 'played'), startsIn(-9 * day, 'long ago')]),
      }),
    );
    // Before an answer nothing is known: an empty window here would show "No Upcoming Matches Found".
    expect([container.read(feedUpcomingMatchListProvider).kind, container.read(feedPreviousMatchListProvider).kind]).toEqual(['loading', 'loading']);
    await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
    // 'far' is 8 days off and fails the window. 'off' starts within it, and inNextWeek looks at
    // time alone, so the cancelled match must be gone from the list before the window is cut.
    expect([ids(container.read(feedUpcomingMatchListProvider)), container.read(feedPreviousMatchListProvider).kind]).toEqual([['soon'], 'loading']);
    await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
    expect(ids(container.read(feedUpcomingMatchListProvider))).toEqual(['soon']);
    expect(ids(container.read(feedPreviousMatchListProvider))).toEqual(['played']);
  });
});
