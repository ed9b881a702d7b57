/**
 * The back end of bench/match_reads.ts, in a process of its own so the load generator does not
 * share its CPU: the demo back end (in-memory database, demo seed) with a 40-a-side matchday and a
 * 40-player kickabout, and beside it, on the next port, a bare Fastify app that serves the very
 * bytes (and encodings) of the same reads from memory. Prints one line of JSON once both listen:
 * the two base URLs and, per match, the reads of one match open with their headers.
 */
import { get } from 'node:http';
import Fastify from 'fastify';
import { demoPlayer, startDemoBackend, type MatchKind } from './demo_backend';

const port = Number(process.env.BENCH_PORT ?? '8198');
/** What a browser sends. */
export const browserAcceptEncoding = 'gzip, deflate, br, zstd';

const backend = await startDemoBackend(port);
const { base, fixtures } = backend;
const alex = await backend.demoProfile();

function fortyPlayerMatch(kind: MatchKind, label: string): { matchId: string; sides: string[] } {
  const match = fixtures.match(kind, Date.now() + 30 * 60_000);
  const home = fixtures.side(match, fixtures.team(`${label} Home`, alex), true);
  const away = fixtures.side(match, fixtures.team(`${label} Away`, alex), false);
  fixtures.squad(home, alex, 1, 'IN', true);
  const perSide = kind === 'kickabout' ? 20 : 40;
  for (let index = 1; index < perSide; index += 1) fixtures.squad(home, fixtures.player(`${label}H${String(index)}`, null), index + 1, index % 3 === 0 ? 'TBC' : 'IN');
  for (let index = 0; index < perSide; index += 1) fixtures.squad(away, fixtures.player(`${label}A${String(index)}`, null), perSide + index + 1, 'IN');
  return { matchId: match.matchId, sides: [home.matchTeamId, away.matchTeamId] };
}

const signIn = await fetch(`${base}/cloud/auth/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(demoPlayer) });
const { idToken } = (await signIn.json()) as { idToken: string };
const own = (await (await fetch(`${base}/api/v1/player`, { headers: { authorization: `Bearer ${idToken}` } })).json()) as { data: { playerProfileId: string } };
const headers = { authorization: `Bearer ${idToken}`, 'accept-encoding': browserAcceptEncoding };

/** The reads the app makes when it opens a match, in its order. */
function readsOf(match: { matchId: string; sides: string[] }): string[] {
  return [
    `/api/matches/${match.matchId}`,
    ...match.sides.map((side) => `/api/matches/match-team/${side}`),
    `/api/v1/voting/results/${match.matchId}`,
    `/api/v1/match/${match.matchId}/statistics`,
    `/api/v1/voting/status?matchId=${match.matchId}&voterId=${own.data.playerProfileId}`,
  ];
}

const matches = { matchday: readsOf(fortyPlayerMatch('matchday', 'Forty')), kickabout: readsOf(fortyPlayerMatch('kickabout', 'Kick')) };

interface Stored {
  readonly body: Buffer;
  readonly headers: Record<string, string>;
}

/** The answer's bytes as they came over the wire, still compressed. */
function rawAnswer(url: string): Promise<Stored> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        if (response.statusCode !== 200) {
          reject(new Error(`${url} answered ${String(response.statusCode)}`));
          return;
        }
        const kept: Record<string, string> = {};
        for (const name of ['content-type', 'content-encoding', 'vary']) {
          const value = response.headers[name];
          if (typeof value === 'string') kept[name] = value;
        }
        resolve({ body: Buffer.concat(chunks), headers: kept });
      });
    }).on('error', reject);
  });
}
const stored = new Map<string, Stored>();
for (const paths of Object.values(matches)) {
  for (const path of paths) {
    stored.set(path, await rawAnswer(`${base}${path}`));
  }
}

const bare = Fastify();
bare.get('/*', (request, reply) => {
  const answer = stored.get(request.url);
  if (answer === undefined) return reply.code(404).send();
  return reply.headers(answer.headers).send(answer.body);
});
const bareBase = await bare.listen({ port: port + 1, host: '127.0.0.1' });
console.log(JSON.stringify({ base, bareBase, headers, matches }));
