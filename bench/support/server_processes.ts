/**
 * Back ends of this checkout, or of an earlier commit, as processes of their own for the load
 * benchmarks: each on a fresh data folder with the demo seed, so a load meets the same data on
 * every server it compares.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repo = resolve(import.meta.dirname, '../..');

export interface Server {
  readonly name: string;
  readonly baseUrl: string;
  readonly child: ChildProcess;
  readonly dataDir: string;
}

/**
 * The commit to compare against: BENCH_BEFORE_REF, or the parent of the commit that added `file`
 * (`what` names it in the error when none did).
 */
export function beforeRef(file: string, what: string): string {
  const configured = process.env.BENCH_BEFORE_REF;
  if (configured !== undefined && configured !== '') return configured;
  const added = execFileSync('git', ['log', '--diff-filter=A', '--format=%H', '--', file], { cwd: repo, encoding: 'utf8' })
    .trim()
    .split('\n')
    .at(-1);
  if (added === undefined || added === '') throw new Error(`No commit adds ${what}; set BENCH_BEFORE_REF`);
  return `${added}^`;
}

/** The server folder of `ref`, unpacked below this checkout so it finds the same node_modules. */
export function unpackServer(ref: string): string {
  const folder = join(repo, `.bench-before-${String(process.pid)}`);
  mkdirSync(folder);
  const archive = execFileSync('git', ['archive', '--format=tar', ref, 'server'], { cwd: repo, maxBuffer: 256 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', folder], { input: archive });
  return folder;
}

/** Starts the back end under `root` on `port` and waits until it answers its health check. */
export async function startServer(name: string, root: string, port: number, env: Record<string, string> = {}): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarro-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SEED_DEMO: '1', STATIC_DIR: join(dataDir, 'none'), LOG_LEVEL: 'error', ...env },
    stdio: 'ignore',
  });
  const baseUrl = `http://127.0.0.1:${String(port)}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${baseUrl}/health`)).ok) return { name, baseUrl, child, dataDir };
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  child.kill('SIGTERM');
  throw new Error(`${name} did not start`);
}

export async function stopServer(server: Server): Promise<void> {
  server.child.kill('SIGTERM');
  await new Promise((wait) => setTimeout(wait, 300));
  rmSync(server.dataDir, { recursive: true, force: true });
}
