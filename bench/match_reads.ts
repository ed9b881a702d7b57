/**
 * The back end's match reads under load: the reads the app makes when it opens a match (the
 * match, its two sides with their squads, the vote results, the statistics, the caller's vote
 * state), cycled over 50 connections with a browser's Accept-Encoding, beside a bare Fastify
 * route of the same process serving the same bytes from memory. For a 40-a-side matchday and a
 * 40-player kickabout; the two servers take turns, BENCH_ROUNDS (default 3) rounds of
 * BENCH_SECONDS (default 5) each. The back end runs in a process of its own
 * (bench/support/match_read_server.ts) on an in-memory database with the demo seed.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { formatBeside, quantile } from './support/figures';

const rounds = Number(process.env.BENCH_ROUNDS ?? '3');
const durationSeconds = Number(process.env.BENCH_SECONDS ?? '5');
const connections = 50;

interface Served {
  readonly base: string;
  readonly bareBase: string;
  readonly headers: Record<string, string>;
  readonly matches: Record<string, readonly string[]>;
}

const server = spawn(process.execPath, ['--import', 'tsx', 'bench/support/match_read_server.ts'], { env: process.env, stdio: ['ignore', 'pipe', 'inherit'] });
try {
  const served = await new Promise<Served>((resolve, reject) => {
    server.once('exit', (code) => {
      reject(new Error(`The back end exited with ${String(code)}`));
    });
    const lines = createInterface({ input: server.stdout });
    lines.on('line', (line) => {
      if (line.startsWith('{')) resolve(JSON.parse(line) as Served);
    });
  });
  const load = async (base: string, paths: readonly string[]) => {
    const result = await autocannon({ url: base, connections, duration: durationSeconds, requests: paths.map((path) => ({ method: 'GET', path, headers: served.headers })) });
    if (result.errors + result.non2xx > 0) throw new Error(`${String(result.errors + result.non2xx)} failed reads on ${base}`);
    return result;
  };
  console.log(`Match reads, ${String(connections)} connections, browser Accept-Encoding, ${String(rounds)} rounds of ${String(durationSeconds)} s in turns`);
  for (const [name, paths] of Object.entries(served.matches)) {
    const app: autocannon.Result[] = [];
    const bare: autocannon.Result[] = [];
    for (let round = 0; round < rounds; round += 1) {
      bare.push(await load(served.bareBase, paths));
      app.push(await load(served.base, paths));
    }
    const rate = (results: readonly autocannon.Result[]) => results.map((result) => result.requests.average);
    const p99 = (results: readonly autocannon.Result[]) => quantile(results.map((result) => result.latency.p99), 0.5);
    console.log(`${name === 'matchday' ? 'matchday, 40 a side' : 'kickabout, 40 players'}, ${String(paths.length)} reads: ${formatBeside('match reads', rate(app), 'bare route, same bytes', rate(bare), 'req/s')}`);
    console.log(`  p99 latency (median of rounds): match reads ${p99(app).toFixed(0)} ms, bare ${p99(bare).toFixed(0)} ms`);
  }
} finally {
  server.kill('SIGTERM');
}
