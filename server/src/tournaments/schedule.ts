import { randomInt } from 'node:crypto';

/** One game of a group: the two entries by their ids, home first. */
export interface Pairing<T> {
  readonly home: T;
  readonly away: T;
}

/** A scheduled game: its pairing, its pitch (1 …) and its start and end in minutes from the first kick-off. */
export interface ScheduledGame<T> extends Pairing<T> {
  readonly group: number;
  readonly pitch: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

/** The teams in random order (Fisher–Yates over a cryptographic source), dealt into `groups` groups in turn. */
export function drawGroups<T>(teams: readonly T[], groups: number, pick: (bound: number) => number = randomInt): T[][] {
  const shuffled = [...teams];
  for (let index = shuffled.length - 1; index > 0; index -= 1) {
    const other = pick(index + 1);
    const current = shuffled[index] as T;
    shuffled[index] = shuffled[other] as T;
    shuffled[other] = current;
  }
  const dealt: T[][] = Array.from({ length: groups }, () => []);
  shuffled.forEach((team, index) => dealt[index % groups]?.push(team));
  return dealt;
}

/**
 * Every pairing of a group once, round by round, by the circle method: one team stays put and the
 * others turn around it. An odd group gets a resting place. Home and away alternate so that no
 * team has more than one home game more than away games, or the other way round.
 */
export function roundRobin<T>(teams: readonly T[]): Pairing<T>[][] {
  const circle: (T | undefined)[] = [...teams];
  if (circle.length % 2 === 1) circle.push(undefined);
  const size = circle.length;
  const rounds: Pairing<T>[][] = [];
  for (let round = 0; round < size - 1; round += 1) {
    const games: Pairing<T>[] = [];
    for (let index = 0; index < size / 2; index += 1) {
      const first = circle[index];
      const second = circle[size - 1 - index];
      if (first === undefined || second === undefined) continue;
      // The fixed team swaps sides every round; the turning brings the others to each side in turn.
      const swap = index === 0 && round % 2 === 1;
      games.push(swap ? { home: second, away: first } : { home: first, away: second });
    }
    rounds.push(games);
    const moved = circle.pop();
    circle.splice(1, 0, moved);
  }
  return rounds;
}

export interface ScheduleOptions {
  readonly pitches: number;
  readonly matchMinutes: number;
  readonly changeoverMinutes: number;
}

/**
 * Places every group's games into slots of match length plus changeover across the pitches,
 * round by round and group by group, each game in the earliest slot that has a free pitch and in
 * which neither of its teams already plays. So no pitch holds two games at once and no team
 * plays twice at once.
 */
export function schedule<T>(groups: readonly (readonly T[])[], options: ScheduleOptions): ScheduledGame<T>[] {
  const slotMinutes = options.matchMinutes + options.changeoverMinutes;
  const perGroup = groups.map((teams) => roundRobin(teams));
  const mostRounds = Math.max(0, ...perGroup.map((rounds) => rounds.length));
  const slots: { busy: Set<T>; used: number }[] = [];
  const games: ScheduledGame<T>[] = [];
  // The first slot that may still have room; earlier ones are full.
  let firstOpen = 0;
  for (let round = 0; round < mostRounds; round += 1) {
    perGroup.forEach((rounds, group) => {
      for (const game of rounds[round] ?? []) {
        let slotIndex = firstOpen;
        for (;;) {
          let slot = slots[slotIndex];
          if (slot === undefined) {
            slot = { busy: new Set(), used: 0 };
            slots[slotIndex] = slot;
          }
          if (slot.used < options.pitches && !slot.busy.has(game.home) && !slot.busy.has(game.away)) {
            slot.used += 1;
            slot.busy.add(game.home);
            slot.busy.add(game.away);
            const startMinute = slotIndex * slotMinutes;
            games.push({ ...game, group, pitch: slot.used, startMinute, endMinute: startMinute + options.matchMinutes });
            break;
          }
          slotIndex += 1;
        }
        while ((slots[firstOpen]?.used ?? 0) >= options.pitches) firstOpen += 1;
      }
    });
  }
  return games;
}

/** A knockout game: its round, its place in the round (1 …), its pitch (1 …) and its times. */
export interface KnockoutGame {
  readonly round: number;
  readonly roundName: string;
  readonly position: number;
  readonly pitch: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

export function isPowerOfTwo(value: number): boolean {
  return Number.isInteger(value) && value >= 2 && (value & (value - 1)) === 0;
}

/** What a round is called by the number of teams still in it. */
export function knockoutRoundName(teams: number): string {
  if (teams === 2) return 'Final';
  if (teams === 4) return 'Semi-final';
  if (teams === 8) return 'Quarter-final';
  return `Round of ${String(teams)}`;
}

/**
 * The knockout stage of `size` teams (a power of two) from `startMinute` on: each round halves
 * the teams, its games spread over the pitches in slots of match length plus changeover, and it
 * starts once the round before it has ended and its changeover has passed. Its teams are known
 * only as the games before it are played.
 */
export function knockoutSchedule(size: number, options: ScheduleOptions, startMinute: number): KnockoutGame[] {
  if (!isPowerOfTwo(size)) throw new RangeError('A knockout stage needs a power of two of teams');
  const slotMinutes = options.matchMinutes + options.changeoverMinutes;
  const games: KnockoutGame[] = [];
  let roundStart = startMinute;
  let round = 0;
  for (let teams = size; teams >= 2; teams /= 2) {
    const count = teams / 2;
    for (let index = 0; index < count; index += 1) {
      const start = roundStart + Math.floor(index / options.pitches) * slotMinutes;
      games.push({ round, roundName: knockoutRoundName(teams), position: index + 1, pitch: (index % options.pitches) + 1, startMinute: start, endMinute: start + options.matchMinutes });
    }
    roundStart += Math.ceil(count / options.pitches) * slotMinutes;
    round += 1;
  }
  return games;
}
