import { mkdirSync } from 'node:fs';
import { buildApp, createServices } from './app.ts';
import { loadAuthSecret } from './cloud/auth_secret.ts';
import { openDatabase } from './db/database.ts';
import { seedDemo } from './seed/demo.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
// Only this user may read the database and the secret beside it.
mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
const db = openDatabase(settings.databaseFile);
const secret = loadAuthSecret(settings.dataDir, settings.authSecret);

if (settings.seedDemo && (await seedDemo(createServices(db, secret, settings.tokenTtlSeconds, Date.now)))) {
  console.log('Seeded the demo accounts (password "kickoff123").');
}

const app = buildApp({ db, secret, tokenTtlSeconds: settings.tokenTtlSeconds, staticDir: settings.staticDir, logger: settings.logLevel, tournamentsEnabled: settings.tournamentsEnabled, publicUrl: settings.publicUrl });

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal}: shutting down`);
  await app.close();
  db.close();
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stop(signal);
  });
}

const address = await app.listen({ port: settings.port, host: settings.host });
console.log(`Kelvarro back end listening on ${address}`);
