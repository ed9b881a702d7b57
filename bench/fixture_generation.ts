/**
 * Time of the back end's group draw and fixture scheduling for 32 teams in 8 groups and for 128
 * teams (in 32 groups of four, and in one group of all 128), on 4 pitches with 20-minute games and
 * 10 minutes of changeover, followed by the knockout stage of the two best of each group, and the
 * check that no team plays twice at once and no pitch holds two games at once. Each case runs
 * BENCH_RUNS times (default 20); the median is shown.
 */
import { performance } from 'node:perf_hooks';

interface Game {
  readonly home: number;
  readonly away: number;
  readonly pitch: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

interface KnockoutGame {
  readonly pitch: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

interface ScheduleOptions {
  pitches: number;
  matchMinutes: number;
  changeoverMinutes: number;
}

interface ScheduleModule {
  drawGroups(teams: readonly number[], groups: number): number[][];
  schedule(groups: readonly (readonly number[])[], options: ScheduleOptions): Game[];
  knockoutSchedule(size: number, options: ScheduleOptions, startMinute: number): KnockoutGame[];
}

const runs = Number(process.env.BENCH_RUNS ?? '20');
const cases = [
  { teams: 32, groups: 8 },
  { teams: 128, groups: 32 },
  { teams: 128, groups: 1 },
] as const;
const options = { pitches: 4, matchMinutes: 20, changeoverMinutes: 10 };

/** The server's sources use ".ts" import paths, which this project's app settings do not type. */
async function scheduleModule(): Promise<ScheduleModule> {
  const path = '../server/src/tournaments/schedule.ts';
  const module: unknown = await import(path);
  const candidate = module as Partial<ScheduleModule>;
  if (typeof candidate.drawGroups !== 'function' || typeof candidate.schedule !== 'function' || typeof candidate.knockoutSchedule !== 'function') {
    throw new Error('schedule.ts does not export what the bench drives');
  }
  return candidate as ScheduleModule;
}

/** Clashes in a schedule: a team in two games at once, or a pitch with two games at once. */
function clashes(games: readonly Game[], knockout: readonly KnockoutGame[]): { team: number; pitch: number } {
  let pitch = 0;
  const all = [...games, ...knockout];
  for (const [index, game] of all.entries()) {
    for (const other of all.slice(index + 1)) {
      if (game.pitch === other.pitch && game.startMinute < other.endMinute && other.startMinute < game.endMinute) pitch += 1;
    }
  }
  return { team: teamClashes(games), pitch };
}

/** Games in which a team already plays another game at the same time. */
function teamClashes(games: readonly Game[]): number {
  const byStart = new Map<number, Game[]>();
  for (const game of games) byStart.set(game.startMinute, [...(byStart.get(game.startMinute) ?? []), game]);
  let team = 0;
  const starts = [...byStart.keys()].sort((a, b) => a - b);
  for (const [index, start] of starts.entries()) {
    // Games overlap only within one slot: every slot is as long as a game plus its changeover.
    const slot = byStart.get(start) ?? [];
    const next = starts[index + 1];
    if (next !== undefined && (slot[0]?.endMinute ?? 0) > next) throw new Error('Slots overlap');
    const playing = slot.flatMap((game) => [game.home, game.away]);
    team += playing.length - new Set(playing).size;
  }
  return team;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const { drawGroups, schedule, knockoutSchedule } = await scheduleModule();
console.log(`Fixture generation, ${String(options.pitches)} pitches, median of ${String(runs)} runs`);
console.log('| teams | groups | group games | knockout games | slots | draw + schedule (ms) | team clashes | pitch clashes |');
console.log('|---|---|---|---|---|---|---|---|');
for (const entry of cases) {
  const teams = Array.from({ length: entry.teams }, (_, index) => index + 1);
  const times: number[] = [];
  let games: Game[] = [];
  let knockout: KnockoutGame[] = [];
  // The two best of each group go through, to the largest bracket they fill.
  const knockoutSize = 2 ** Math.floor(Math.log2(entry.groups * 2));
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    games = schedule(drawGroups(teams, entry.groups), options);
    const groupStageEnd = Math.max(0, ...games.map((game) => game.endMinute));
    knockout = knockoutSchedule(knockoutSize, options, groupStageEnd + options.changeoverMinutes);
    times.push(performance.now() - started);
  }
  const found = clashes(games, knockout);
  const slots = new Set([...games, ...knockout].map((game) => game.startMinute)).size;
  console.log(
    `| ${String(entry.teams)} | ${String(entry.groups)} | ${String(games.length)} | ${String(knockout.length)} | ${String(slots)} | ${median(times).toFixed(2)} | ${String(found.team)} | ${String(found.pitch)} |`,
  );
}
