/*
 * Checks the match status rule and the paging of match lists against a real SQLite database in
 * memory. The clock is a fixed `now` passed to the fixtures and the queries, so each expected
 * status follows from a match's offset to it. Every test starts with its own empty database, built
 * before it and closed after it.
 */
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { openDatabase, type Database } from './database.ts';
import { matchStatusAt } from './match_queries.ts';

/**
 * Months count from 0 in `Date.UTC`, so this is noon in January.
 */
const now = Date.UTC(2025, 0, 15, 12, 0, 0);
const hour = 3_600_000;
let db: Database;
let f: MatchFixtures;

beforeEach(() => {
  db = openDatabase(':memory:');
  f = new MatchFixtures(db, () => now);
});

afterEach(() => {
  db.close();
});

describe('a match status', () => {
  // The edges matter most here: a start equal to `now` already counts as in progress, while -1.5
  // hours puts the end exactly at `now`, and the end itself counts as completed.
  it.each([
    [hour, 'SCHEDULED'],
    [0, 'IN_PROGRESS'],
    [-hour, 'IN_PROGRESS'],
    [-1.5 * hour, 'COMPLETED'],
    [-3 * hour, 'COMPLETED'],
  ])('follows the clock: a 90-minute match starting %d ms from now is %s', (offset, status) => {
    expect(matchStatusAt(f.match('matchday', now + offset), now)).toBe(status);
  });

  // Removing the pin with null hands the status back to the clock, which says scheduled because
  // the start is an hour ahead. A pin set after the cancellation changes nothing, since
  // `matchStatusAt` looks at `cancelled` first.
  it('is cancelled once cancelled, and pinned when an operator pins it', () => {
    const match = f.match('kickabout', now + hour);
    expect(matchStatusAt(f.matchSchedules.pinStatus(match.id, 'COMPLETED'), now)).toBe('COMPLETED');
    expect(matchStatusAt(f.matchSchedules.pinStatus(match.id, null), now)).toBe('SCHEDULED');
    f.cancel(match);
    expect(matchStatusAt(f.matchSchedules.pinStatus(match.id, 'IN_PROGRESS'), now)).toBe('CANCELLED');
  });

  // The stored end has to move along with the start, keeping the 90 minutes between them. A match
  // is created with version 0, so one reschedule makes it 1.
  it('moves its end with a new start', () => {
    const moved = f.matchSchedules.reschedule(f.match('matchday', now).id, now + 2 * hour);
    expect(moved.gameEndTime - moved.gameStartTime).toBe(90 * 60_000);
    expect(moved.version).toBe(1);
  });
});

describe("a player's match pages", () => {
  // Makes `count` matches starting 1, 2, 3... hours after `now`, each with the player in the squad
  // of his team's side. The returned matches are therefore in order of start.
  function setUp(count: number) {
    const me = f.player('Me', 'uid-me');
    const team = f.team('Mine', me);
    const starts = Array.from({ length: count }, (_, index) => now + (index + 1) * hour);
    const matches = starts.map((start) => {
      const match = f.match('matchday', start);
      f.squad(f.side(match, team, true), me, 1);
      return match;
    });
    return { me, team, matches };
  }

  // With 7 matches and pages of 5, page 0 holds the first five and page 1 skips 5 rows and holds
  // the last two; the total stays 7.
  it('pages upcoming matches soonest first, with the count over all pages', () => {
    const { me, matches } = setUp(7);
    const first = f.matches.pageForPlayer(me.id, 'upcoming', 0, 5, now);
    const second = f.matches.pageForPlayer(me.id, 'upcoming', 1, 5, now);
    expect(first.matches.map((m) => m.id)).toEqual(matches.slice(0, 5).map((m) => m.id));
    expect(second.matches.map((m) => m.id)).toEqual(matches.slice(5).map((m) => m.id));
    expect(first.totalElements).toBe(7);
  });

  it('leaves cancelled matches out of the pages and the count', () => {
    const { me, matches } = setUp(3);
    if (matches[1] !== undefined) f.cancel(matches[1]);
    const page = f.matches.pageForPlayer(me.id, 'upcoming', 0, 5, now);
    expect(page.matches).toHaveLength(2);
    expect(page.totalElements).toBe(2);
  });

  // Ten hours on, the matches that started at 1 and 2 hours are both over, so the later one comes
  // first and the upcoming list is empty.
  it('lists finished matches as previous, latest first, and never in both', () => {
    const { me, matches } = setUp(2);
    const later = now + 10 * hour;
    expect(f.matches.pageForPlayer(me.id, 'previous', 0, 5, later).matches.map((m) => m.id)).toEqual([matches[1]?.id, matches[0]?.id]);
    expect(f.matches.pageForPlayer(me.id, 'upcoming', 0, 5, later).matches).toEqual([]);
  });

  // One minute after kick-off the match is still being played, yet it is listed as previous: the
  // lists split at the start, not at the end.
  it('lists a match once it has started, in progress or not', () => {
    const { me, matches } = setUp(1);
    const kickOff = (matches[0]?.gameStartTime ?? 0) + 60_000;
    expect(f.matches.pageForPlayer(me.id, 'previous', 0, 5, kickOff).totalElements).toBe(1);
    expect(f.matches.pageForPlayer(me.id, 'upcoming', 0, 5, kickOff).totalElements).toBe(0);
  });

  it("shows nobody else's matches, and a team the matches its sides play", () => {
    const { team } = setUp(2);
    const other = f.player('Other', 'uid-other');
    expect(f.matches.pageForPlayer(other.id, 'upcoming', 0, 5, now).totalElements).toBe(0);
    expect(f.matches.pageForTeam(team.id, 'upcoming', 0, 25, now).totalElements).toBe(2);
  });

  // The two squad rows belong to different sides, so the constraint that rejects the second must
  // span the match and not just one side.
  it('keeps one squad row per player and match', () => {
    const me = f.player('Me', 'uid-me');
    const match = f.match('kickabout', now);
    const home = f.side(match, f.team('A', me), true);
    const away = f.side(match, f.team('B', me), false);
    f.squad(home, me, 1);
    expect(() => f.squad(away, me, 17)).toThrow(/UNIQUE/);
  });
});
