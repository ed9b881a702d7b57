/*
 * Starts the server process. Settings are read once, the data folder is secured, and the database
 * and secret from it are then handed to the optional demo seed and to the app. The process listens
 * until the first SIGINT or SIGTERM, which closes the app and then the database.
 */
import { buildApp } from './app.ts';
import { createServices } from './services.ts';
import { loadAuthSecret } from './cloud/auth_secret.ts';
import { secureDataFolder } from './db/data_folder.ts';
import { openDatabase } from './db/database.ts';
import { isLoopback, isLoopbackHost } from './http/loopback.ts';
import { seedDemo } from './seed/demo.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
// Only this user may read the database and the secret beside it.
secureDataFolder(settings.dataDir);
const db = openDatabase(settings.databaseFile, { synchronous: settings.dbSynchronous });
const secret = loadAuthSecret(settings.dataDir, settings.authSecret);

// The flag is tested first, so with seeding off no services are built here; the message appears
// only when seedDemo resolves to a truthy value.
if (settings.seedDemo && (await seedDemo(createServices({ db, secret, tokenTtlSeconds: settings.tokenTtlSeconds })))) {
  console.log('Seeded the demo accounts (password "kickoff123").');
}

// Anyone who can reach the stand-in may pick an identity, so it stays on this machine unless asked.
const servedLocally = isLoopback(settings.host) || isLoopbackHost(settings.host);
const app = buildApp({
  db,
  secret,
  tokenTtlSeconds: settings.tokenTtlSeconds,
  staticDir: settings.staticDir,
  logger: settings.logLevel,
  tournamentsEnabled: settings.tournamentsEnabled,
  googleSignIn: { enabled: servedLocally || settings.googleSignInPublic, demoIdentities: settings.seedDemo },
  authAttemptsPerMinute: settings.authAttemptsPerMinute,
  uploadQuotaBytes: settings.uploadQuotaBytes,
  publicUrl: settings.publicUrl,
  creationLimitFactor: settings.creationLimitFactor,
  streamsPerAddress: settings.streamsPerAddress,
  streamsTotal: settings.streamsTotal,
});

let stopping = false;
async function stop(signal: string): Promise<void> {
  // `once` limits each signal separately, so SIGINT followed by SIGTERM still calls this twice.
  // The flag is set before the first await, which makes the second call return at once.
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
