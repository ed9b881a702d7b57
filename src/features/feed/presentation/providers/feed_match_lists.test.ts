import { describe, expect, it } from 'vitest';
import { FeedMatchSummary } from '../../domain/models/feed_match_summary';
import { inLastWeek, inNextWeek } from './feed_match_lists';

const now = Date.UTC(2025, 0, 15, 12);
const day = 86_400_000;

function at(ms: number, matchId: string): FeedMatchSummary {
  return FeedMatchSummary.fromJson({ matchId, gameStartTime: new Date(ms).toISOString() });
}

describe('the seven-day lists', () => {
  const matches = [at(now, 'now'), at(now + day, 'tomorrow'), at(now + 7 * day, 'in a week'), at(now + 8 * day, 'in 8 days'), at(now - day, 'yesterday'), at(now - 7 * day, 'a week ago')];

  it('keep the next seven days, strictly, in their order', () => {
    expect(inNextWeek(matches, now).map((match) => match.matchId)).toEqual(['tomorrow']);
  });

  it('keep the last seven days, strictly', () => {
    expect(inLastWeek(matches, now).map((match) => match.matchId)).toEqual(['yesterday']);
  });
});

describe('reading a match for the Home tab', () => {
  it('reads numeric ids as text and missing sides as empty names', () => {
    const match = FeedMatchSummary.fromJson({ matchId: 12, gameStartTime: '2025-01-20T18:00:00Z', matchHomeTeamShortInfo: { name: 'North' }, matchAwayTeamShortInfo: null });
    expect([match.matchId, match.homeTeamName, match.awayTeamName, match.cancelled]).toEqual(['12', 'North', '', false]);
  });

  it.each([
    ['no start time', { matchId: 'a' }],
    ['a start that is not a time', { matchId: 'a', gameStartTime: 'soon' }],
    ['a name that is a number', { matchId: 'a', gameStartTime: '2025-01-20T18:00:00Z', matchHomeTeamShortInfo: { name: 3 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => FeedMatchSummary.fromJson(json)).toThrow();
  });
});
