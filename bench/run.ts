/**
 * `npm run bench`: builds the app, then runs every benchmark in this folder in turn, each in a
 * process of its own, and fails when one of them fails. Benchmarks run by hand, not in CI.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function run(command: string, args: readonly string[]): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status === 0;
}

const folder = 'bench';
const benchmarks = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
  .sort();

if (!run(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'])) {
  console.error('The build failed; no benchmark ran.');
  process.exit(1);
}
const failed: string[] = [];
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  if (!run(process.execPath, ['--import', 'tsx', join(folder, name)])) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
