/*
 * Starts the back ends for a test run, waits until they answer, and hands back the function that
 * stops them and deletes their data. Each one has its own port and data folder, so values changed
 * through one do not reach another.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { basePort, workerCount } from './ports';

/**
 * Asks every 200 ms until an answer is ok. A refused connection and an error status both just lead
 * to another try, up to the deadline.
 */
async function waitForHealth(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The local back end did not answer at ${url}`);
}

/** Starts a fresh local back end (new data folder, demo seed) that serves the built app. */
export function startBackend(port: number, prefix: string): { server: ChildProcess; dataDir: string; ready: Promise<void> } {
  const dataDir = mkdtempSync(join(tmpdir(), prefix));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: 'dist', SEED_DEMO: '1', LOG_LEVEL: 'warn', AUTH_ATTEMPTS_PER_MINUTE: '10000', CREATION_LIMIT_FACTOR: '1000', STREAMS_PER_ADDRESS: '5000' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return { server, dataDir, ready: waitForHealth(`http://127.0.0.1:${String(port)}/health`, Date.now() + 60_000) };
}

/** One back end per worker, started together. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Ports follow the index: three workers get basePort, basePort + 1 and basePort + 2.
  const backends = Array.from({ length: workerCount(cpus().length) }, (_, index) => startBackend(basePort + index, 'kelvarro-e2e-'));
  await Promise.all(backends.map(async ({ ready }) => ready));
  return async () => {
    for (const { server } of backends) server.kill('SIGTERM');
    // A short wait after the signal, so the servers can finish before their folders are removed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const { dataDir } of backends) rmSync(dataDir, { recursive: true, force: true });
  };
}
