/**
 * What the back end's limits cost under load: p99 latency and throughput of an authorised read
 * (a player's team list) and an authorised write (an account update) at 100 connections, on the
 * server as it was before the limits and as it is now, in one run, plus the cost of syncing every
 * commit (synchronous=FULL) beside NORMAL, and each server's resident memory after its load.
 *
 * The "before" server is the tree of the commit just before the rate limiter came in (or
 * BENCH_BEFORE_REF), unpacked into a folder of this checkout so it finds the same node_modules.
 * Every server runs as its own process on a fresh data folder with the demo seed.
 * BENCH_SECONDS (default 30) per route and server, so the current server carries a minute of load
 * before its memory is read. Run by hand: node --import tsx bench/hardening_load.ts
 */
import autocannon from 'autocannon';
import { readFileSync, rmSync } from 'node:fs';
import { beforeRef, repo, startServer, stopServer, unpackServer, type Server } from './support/server_processes';

const durationSeconds = Number(process.env.BENCH_SECONDS ?? '30');
const connections = 100;

function residentMiB(server: Server): number {
  const status = readFileSync(`/proc/${String(server.child.pid)}/status`, 'utf8');
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? '0');
  return kib / 1024;
}

async function signIn(server: Server): Promise<{ idToken: string; profileId: string }> {
  const answer = await fetch(`${server.baseUrl}/cloud/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
  });
  const { idToken } = (await answer.json()) as { idToken: string };
  const own = await fetch(`${server.baseUrl}/api/v1/player`, { headers: { Authorization: `Bearer ${idToken}` } });
  const { data } = (await own.json()) as { data: { playerProfileId: string } };
  return { idToken, profileId: data.playerProfileId };
}

interface Row {
  readonly label: string;
  readonly result: autocannon.Result;
}

async function load(server: Server, kind: 'read' | 'write'): Promise<Row> {
  const { idToken, profileId } = await signIn(server);
  const headers = { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' };
  const result =
    kind === 'read'
      ? await autocannon({ url: `${server.baseUrl}/api/v1/player/${profileId}/teams`, headers, connections, duration: durationSeconds })
      : await autocannon({
          url: `${server.baseUrl}/api/v1/user_account/update`,
          method: 'PATCH',
          headers,
          body: JSON.stringify({ nickName: 'Lex' }),
          connections,
          duration: durationSeconds,
        });
  const route = kind === 'read' ? 'GET  player teams' : 'PATCH account update';
  return { label: `${server.name.padEnd(28)} ${route}`, result };
}

function print(row: Row): void {
  const { result } = row;
  console.log(
    `${row.label.padEnd(52)} ${result.requests.average.toFixed(0).padStart(7)} req/s  p99 ${String(result.latency.p99).padStart(5)} ms  errors ${String(result.errors + result.non2xx)}`,
  );
}

const ref = beforeRef('server/src/http/rate_limiter.ts', 'the rate limiter');
const beforeRoot = unpackServer(ref);
console.log(`${String(connections)} connections, ${String(durationSeconds)} s per route and server; before = ${ref}`);
const servers: Server[] = [];
try {
  let port = 18_500 + Math.floor(Math.random() * 500);
  const setups: [string, string, Record<string, string>][] = [
    ['before the limits', beforeRoot, {}],
    ['after (synchronous FULL)', repo, {}],
    ['after, DB_SYNCHRONOUS=normal', repo, { DB_SYNCHRONOUS: 'normal' }],
  ];
  for (const [name, root, env] of setups) servers.push(await startServer(name, root, (port += 1), env));
  // One route at a time on each server in turn, so a change in the machine's load between runs
  // falls on all of them rather than on one.
  for (const kind of ['read', 'write'] as const) {
    for (const server of servers) print(await load(server, kind));
  }
  for (const server of servers) console.log(`${server.name}: ${residentMiB(server).toFixed(0)} MiB resident after ${String(2 * durationSeconds)} s of load`);
} finally {
  for (const server of servers) await stopServer(server);
  rmSync(beforeRoot, { recursive: true, force: true });
}
