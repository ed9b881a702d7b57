/*
 * Checks the draw, the round robin, the group schedule and the knockout stage by properties that
 * must hold over many sizes, with a few exact results beside them. Teams are plain numbers from 1
 * up, so a draw can be sorted and compared with the list it came from. The group schedule cases
 * feed a random draw into `schedule`, so their assertions must hold for any order of teams.
 */
import { drawGroups, knockoutRoundName, knockoutSchedule, roundRobin, schedule, type ScheduledGame } from './schedule.ts';

const teams = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/**
 * Ends are exclusive: games at 0–20 and 20–40 do not overlap, while 0–20 and 19–39 do.
 */
function overlaps(a: ScheduledGame<number>, b: ScheduledGame<number>): boolean {
  return a.startMinute < b.endMinute && b.startMinute < a.endMinute;
}

describe('the draw', () => {
  // Covers 2 to 41 teams, each in one, two and as many groups as leave at least two teams in each.
  // Seven teams in three groups give sizes 3, 2 and 2.
  it.each(Array.from({ length: 40 }, (_, index) => index + 2).flatMap((count) => [1, 2, Math.floor(count / 2)].map((groups) => [count, groups] as const)))(
    '%i teams into %i groups: every team once, group sizes differ by at most one',
    (count, groups) => {
      const dealt = drawGroups(teams(count), groups);
      expect(dealt).toHaveLength(groups);
      expect(dealt.flat().sort((a, b) => a - b)).toEqual(teams(count));
      const sizes = dealt.map((group) => group.length);
      expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
    },
  );

  it('deals the shuffled order, so a fixed source gives a fixed draw', () => {
    const first = () => 0;
    // Picking 0 swaps each place from the last down with the first, which turns 1 2 3 4 5 6 into 2
    // 3 4 5 6 1; dealing in turn then gives these two groups.
    expect(drawGroups([1, 2, 3, 4, 5, 6], 2, first)).toEqual([[2, 4, 6], [3, 5, 1]]);
  });
});

describe('a round robin', () => {
  it.each(teams(20).slice(1))('of %i teams pairs everyone once and balances home and away', (count) => {
    const rounds = roundRobin(teams(count));
    const games = rounds.flat();
    expect(games).toHaveLength((count * (count - 1)) / 2);
    // Sorting makes 1–2 and 2–1 the same pair. With no pair repeated and the count above right,
    // every pair is there.
    const pairs = new Set(games.map((game) => [game.home, game.away].sort((a, b) => a - b).join('-')));
    expect(pairs.size).toBe(games.length);
    for (const round of rounds) {
      const playing = round.flatMap((game) => [game.home, game.away]);
      // A team playing twice in one round would make the set smaller than the list.
      expect(new Set(playing).size).toBe(playing.length);
    }
    for (const team of teams(count)) {
      const home = games.filter((game) => game.home === team).length;
      const away = games.filter((game) => game.away === team).length;
      // For an odd count this means exactly equal: each of five teams plays four games, so two at
      // home and two away.
      expect(Math.abs(home - away)).toBeLessThanOrEqual(1);
      expect(home + away).toBe(count - 1);
    }
  });
});

describe('the schedule', () => {
  // The filter keeps at least two teams per group, so three teams are tried in one group only, and
  // five in one or two.
  const cases = [2, 3, 5, 6, 8, 12, 17, 32].flatMap((count) =>
    [1, 2, 4].filter((groups) => groups <= count / 2).flatMap((groups) => [1, 2, 3].map((pitches) => [count, groups, pitches] as const)),
  );

  it.each(cases)('%i teams in %i groups on %i pitches: no team or pitch twice at once', (count, groupCount, pitches) => {
    const groups = drawGroups(teams(count), groupCount);
    const games = schedule(groups, { pitches, matchMinutes: 20, changeoverMinutes: 10 });
    // Each group of n gives n(n − 1) / 2 games: five teams in two groups are 3 and 2, so 3 + 1 =
    // 4.
    const expected = groups.reduce((sum, group) => sum + (group.length * (group.length - 1)) / 2, 0);
    expect(games).toHaveLength(expected);
    games.forEach((game, index) => {
      expect(game.pitch).toBeGreaterThanOrEqual(1);
      expect(game.pitch).toBeLessThanOrEqual(pitches);
      expect(game.endMinute - game.startMinute).toBe(20);
      // A slot is 20 minutes of play plus 10 of changeover, so each start is a multiple of 30.
      expect(game.startMinute % 30).toBe(0);
      for (const other of games.slice(index + 1)) {
        if (!overlaps(game, other)) continue;
        expect(other.pitch).not.toBe(game.pitch);
        expect([other.home, other.away]).not.toContain(game.home);
        expect([other.home, other.away]).not.toContain(game.away);
      }
    });
  });

  it('fills every pitch of a slot before opening the next when the teams allow it', () => {
    // Adding 10 keeps the second group's ids apart from the first's; equal ids would count as the
    // same team and block each other's slots.
    const games = schedule([teams(6), teams(6).map((team) => team + 10)], { pitches: 3, matchMinutes: 20, changeoverMinutes: 10 });
    expect(games.filter((game) => game.startMinute === 0)).toHaveLength(3);
  });
});

describe('the knockout stage', () => {
  const sizes = [2, 4, 8, 16, 32, 64, 128];
  const knockoutCases = sizes.flatMap((size) => [1, 2, 3, 4, 6].map((pitches) => [size, pitches] as const));
  const options = (pitches: number) => ({ pitches, matchMinutes: 20, changeoverMinutes: 10 });

  it.each(knockoutCases)('of %i teams on %i pitches: one game fewer than teams, no pitch twice at once, each round after the one before', (size, pitches) => {
    // A start other than 0 shows that the offset reaches the games.
    const games = knockoutSchedule(size, options(pitches), 100);
    expect(games).toHaveLength(size - 1);
    expect(games.every((game) => game.startMinute >= 100 && game.pitch >= 1 && game.pitch <= pitches)).toBe(true);
    for (const [index, game] of games.entries()) {
      for (const other of games.slice(index + 1)) {
        if (game.startMinute < other.endMinute && other.startMinute < game.endMinute) expect(other.pitch).not.toBe(game.pitch);
      }
    }
    const rounds = Math.log2(size);
    for (let round = 1; round < rounds; round += 1) {
      const before = games.filter((game) => game.round === round - 1);
      const after = games.filter((game) => game.round === round);
      expect(after).toHaveLength(before.length / 2);
      // The 10 is the changeover. Eight teams on two pitches play their first round at 100 and
      // 130, the last game ends at 150, and the next round starts at 160.
      expect(Math.min(...after.map((game) => game.startMinute))).toBeGreaterThanOrEqual(Math.max(...before.map((game) => game.endMinute)) + 10);
    }
    expect(games.at(-1)?.roundName).toBe('Final');
  });

  it.each([
    [2, 'Final'],
    [4, 'Semi-final'],
    [8, 'Quarter-final'],
    [16, 'Round of 16'],
  ])('calls a round of %i teams the %s', (teams, name) => {
    expect(knockoutRoundName(teams)).toBe(name);
  });

  // 0 and 1 would pass the bit test in `isPowerOfTwo` and are refused by its lower bound; 3, 6 and
  // 12 fail the bit test itself.
  it.each([0, 1, 3, 6, 12])('refuses %i teams, which make no bracket', (size) => {
    expect(() => knockoutSchedule(size, options(2), 0)).toThrow(RangeError);
  });
});
