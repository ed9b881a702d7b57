/**
 * What the persistent limits cost: throughput and p99 latency of the reads that open a match (the
 * match, then its two sides, as the match screen loads them) on the server as it was before the
 * database-backed limits, the stream caps and the security headers came in, and as it is now, in one
 * run. A second row loads a route the limits do run on (making the same share link again, which
 * stores nothing new), so the counter's own cost shows too; the current server gets a creation
 * factor that keeps its limit from tripping during the load.
 *
 * The "before" server is the tree of the commit just before the limits came in (or
 * BENCH_BEFORE_REF), unpacked into a folder of this checkout so it finds the same node_modules.
 * Each server runs as its own process on a fresh data folder with the demo seed; the loads take
 * turns in short slices (BENCH_ROUNDS rounds, default 8, the order swapped each round), so a change in the
 * machine's load falls on both, and the medians are compared. BENCH_SECONDS (default 4) per slice.
 * Run by hand: node --import tsx bench/limits_load.ts
 */
import autocannon from 'autocannon';
import { rmSync } from 'node:fs';
import { beforeRef, repo, startServer, stopServer, unpackServer, type Server } from './support/server_processes';

const durationSeconds = Number(process.env.BENCH_SECONDS ?? '4');
const rounds = Number(process.env.BENCH_ROUNDS ?? '8');
const connections = 20;

interface MatchOpen {
  readonly headers: Record<string, string>;
  readonly paths: readonly string[];
}

/** The demo player's next match and the three reads that open it. */
async function matchOpen(server: Server): Promise<MatchOpen> {
  const answer = await fetch(`${server.baseUrl}/cloud/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
  });
  const { idToken } = (await answer.json()) as { idToken: string };
  const headers = { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' };
  const own = (await (await fetch(`${server.baseUrl}/api/v1/player`, { headers })).json()) as { data: { playerProfileId: string } };
  const page = (await (await fetch(`${server.baseUrl}/api/matches/player/${own.data.playerProfileId}/upcoming?page=0&size=5`, { headers })).json()) as {
    data: { content: { matchId: string; homeMatchTeamId: string | null; awayMatchTeamId: string | null }[] };
  };
  const match = page.data.content.find((candidate) => candidate.homeMatchTeamId !== null && candidate.awayMatchTeamId !== null);
  if (match === undefined) throw new Error('The demo player has no match with two sides');
  return {
    headers,
    paths: [`/api/matches/${match.matchId}`, `/api/matches/match-team/${String(match.homeMatchTeamId)}`, `/api/matches/match-team/${String(match.awayMatchTeamId)}`],
  };
}

type Load = 'match open' | 'share link';

async function load(server: Server, kind: Load): Promise<autocannon.Result> {
  const open = await matchOpen(server);
  if (kind === 'match open') {
    return autocannon({ url: server.baseUrl, headers: open.headers, connections, duration: durationSeconds, requests: open.paths.map((path) => ({ method: 'GET', path })) });
  }
  return autocannon({
    url: `${server.baseUrl}/cloud/links`,
    method: 'POST',
    headers: open.headers,
    body: JSON.stringify({ params: { feedItemId: '1', inviteType: 'NEWSFEED_DETAIL' }, title: 'News' }),
    connections,
    duration: durationSeconds,
  });
}

const ref = beforeRef('server/src/http/limits.ts', 'the persistent limits');
const beforeRoot = unpackServer(ref);
console.log(`${String(connections)} connections, ${String(durationSeconds)} s per load, ${String(rounds)} rounds; before = ${ref}`);
const servers: Server[] = [];
const totals = new Map<string, number[]>();
try {
  let port = 19_000 + Math.floor(Math.random() * 500);
  servers.push(await startServer('before the limits', beforeRoot, (port += 1), {}));
  servers.push(await startServer('with the limits', repo, (port += 1), { CREATION_LIMIT_FACTOR: '1000000' }));
  for (const kind of ['match open', 'share link'] as const) {
    for (let round = 1; round <= rounds; round += 1) {
      for (const server of round % 2 === 1 ? servers : [...servers].reverse()) {
        const result = await load(server, kind);
        const key = `${kind}|${server.name}`;
        totals.set(key, [...(totals.get(key) ?? []), result.requests.average]);
        console.log(
          `${`${kind}, ${server.name}, round ${String(round)}`.padEnd(44)} ${result.requests.average.toFixed(0).padStart(7)} req/s  p99 ${String(result.latency.p99).padStart(4)} ms  errors ${String(result.errors + result.non2xx)}`,
        );
      }
    }
  }
  for (const kind of ['match open', 'share link'] as const) {
    const median = (name: string) => {
      const values = [...(totals.get(`${kind}|${name}`) ?? [])].sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)] ?? 0;
    };
    const before = median('before the limits');
    const after = median('with the limits');
    console.log(`${kind} (medians): ${before.toFixed(0)} -> ${after.toFixed(0)} req/s, ${(((before - after) / before) * 100).toFixed(1)} % less throughput`);
  }
} finally {
  for (const server of servers) await stopServer(server);
  rmSync(beforeRoot, { recursive: true, force: true });
}
