/**
 * Time of the back end's group draw and fixture scheduling for 32 teams in 8 groups and for 128
 * teams (in 32 groups of four, and in one group of all 128), on 4 pitches with 20-minute games and
 * 10 minutes of changeover, and the check that no team plays twice at once and no pitch holds
 * two games at once. Each case runs BENCH_RUNS times (default 20); the median is shown.
 */
import { performance } from 'node:perf_hooks';

interface Game {
  readonly home: number;
  readonly away: number;
  readonly pitch: number;
  readonly startMinute: number;
  readonly endMinute: number;
}

interface ScheduleModule {
  drawGroups(teams: readonly number[], groups: number): number[][];
  schedule(groups: readonly (readonly number[])[], options: { pitches: number; matchMinutes: number; changeoverMinutes: number }): Game[];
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
  if (typeof candidate.drawGroups !== 'function' || typeof candidate.schedule !== 'function') throw new Error('schedule.ts does not export what the bench drives');
  return candidate as ScheduleModule;
}

/** Clashes in a schedule: a team in two games at once, or a pitch with two games at once. */
function clashes(games: readonly Game[]): { team: number; pitch: number } {
  const byStart = new Map<number, Game[]>();
  for (const game of games) byStart.set(game.startMinute, [...(byStart.get(game.startMinute) ?? []), game]);
  let team = 0;
  let pitch = 0;
  const starts = [...byStart.keys()].sort((a, b) => a - b);
  for (const [index, start] of starts.entries()) {
    // Games overlap only within one slot: every slot is as long as a game plus its changeover.
    const slot = byStart.get(start) ?? [];
    const next = starts[index + 1];
    if (next !== undefined && (slot[0]?.endMinute ?? 0) > next) throw new Error('Slots overlap');
    const playing = slot.flatMap((game) => [game.home, game.away]);
    team += playing.length - new Set(playing).size;
    pitch += slot.length - new Set(slot.map((game) => game.pitch)).size;
  }
  return { team, pitch };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const { drawGroups, schedule } = await scheduleModule();
console.log(`Fixture generation, ${String(options.pitches)} pitches, median of ${String(runs)} runs`);
console.log('| teams | groups | games | slots | draw + schedule (ms) | team clashes | pitch clashes |');
console.log('|---|---|---|---|---|---|---|');
for (const entry of cases) {
  const teams = Array.from({ length: entry.teams }, (_, index) => index + 1);
  const times: number[] = [];
  let games: Game[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    games = schedule(drawGroups(teams, entry.groups), options);
    times.push(performance.now() - started);
  }
  const found = clashes(games);
  const slots = new Set(games.map((game) => game.startMinute)).size;
  console.log(`| ${String(entry.teams)} | ${String(entry.groups)} | ${String(games.length)} | ${String(slots)} | ${median(times).toFixed(2)} | ${String(found.team)} | ${String(found.pitch)} |`);
}
