/**
 * Throughput and p99 latency of an authorised REST route beside a bare route of the same server,
 * in one run, over loopback and bounded in time: their ratio is what the bearer check and the
 * envelope cost. Starts its own back end on a fresh data folder.
 */
import autocannon from 'autocannon';
import { startLocalBackend } from '../src/test/local_backend';

const durationSeconds = Number(process.env.BENCH_SECONDS ?? '10');

async function run(url: string, headers: Record<string, string>): Promise<autocannon.Result> {
  return autocannon({ url, headers, connections: 20, duration: durationSeconds });
}

const backend = await startLocalBackend();
try {
  const signIn = await fetch(`${backend.baseUrl}/cloud/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'alex@kelvarro.test', password: 'kickoff123' }),
  });
  const { idToken } = (await signIn.json()) as { idToken: string };
  const bare = await run(`${backend.baseUrl}/health`, {});
  const authorised = await run(`${backend.baseUrl}/api/v1/user_type/get_all`, { Authorization: `Bearer ${idToken}` });
  for (const [name, result] of [['GET /health', bare], ['GET /api/v1/user_type/get_all', authorised]] as const) {
    console.log(`${name.padEnd(32)} ${result.requests.average.toFixed(0).padStart(7)} req/s  p99 ${String(result.latency.p99).padStart(4)} ms  errors ${String(result.errors + result.non2xx)}`);
  }
  console.log(`authorised / bare throughput: ${(authorised.requests.average / bare.requests.average).toFixed(2)}`);
} finally {
  await backend.stop();
}
