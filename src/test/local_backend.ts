/*
 * Runs the back end as a child process for tests. `startLocalBackend` picks a port, spawns the
 * server on a temporary folder and returns once its health address answers; the caller must then
 * call `stop`, which ends the process and deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LocalBackend {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 makes the system choose an unused port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolves only after the probe server has closed, so the port is free for the child to
      // bind.
      server.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the child runs; checking it on each round reports a crash at
    // once instead of after the full 20 seconds.
    if (child.exitCode !== null) throw new Error(`The local back end exited with ${String(child.exitCode)}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    // A refused connection and a reply that is not ok both lead here, for another try 100 ms
    // later.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The local back end did not start in time');
}

/**
 * Starts the real local back end with a fresh data folder, on the loopback port that `env.PORT`
 * names, else on a free one.
 */
export async function startLocalBackend(env: Record<string, string> = {}): Promise<LocalBackend> {
  const port = env.PORT !== undefined ? Number(env.PORT) : await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarro-test-'));
  // The caller's `env` is spread last, so its entries win over the defaults set here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SEED_DEMO: '1', STATIC_DIR: join(dataDir, 'no-app'), LOG_LEVEL: 'warn', ...env },
    stdio: 'ignore',
  });
  const baseUrl = `http://127.0.0.1:${String(port)}`;
  await waitForHealth(`${baseUrl}/health`, child);
  return {
    baseUrl,
    stop: async () => {
      child.kill('SIGTERM');
      // Gives the child a moment to shut down before its data folder goes.
      await new Promise((resolve) => setTimeout(resolve, 100));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
