/**
 * The JavaScript a phone downloads: what the first screen loads (the entry script, its static
 * imports and preloads) and the whole app, raw and gzip. Run after `vite build`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const assets = join(dist, 'assets');

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Follows the static `import … from "./x.js"` edges of a built chunk. */
function staticImports(file: string): string[] {
  const code = readFileSync(join(assets, file), 'utf8');
  const found = new Set<string>();
  for (const match of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
    if (match[1] !== undefined) found.add(match[1]);
  }
  return [...found];
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]).filter((name): name is string => name !== undefined);
const firstScreen = new Set<string>();
const queue = [...entry];
while (queue.length > 0) {
  const file = queue.shift();
  if (file === undefined || firstScreen.has(file)) continue;
  firstScreen.add(file);
  queue.push(...staticImports(file));
}

const allJs = readdirSync(assets).filter((name) => name.endsWith('.js'));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (files: Iterable<string>, size: (file: string) => number) => [...files].reduce((total, file) => total + size(join(assets, file)), 0);
const raw = (file: string) => readFileSync(file).length;

console.log(`first screen: ${String(firstScreen.size)} files, ${kb(sum(firstScreen, raw))} raw, ${kb(sum(firstScreen, gzipSize))} gzip`);
console.log(`whole app:    ${String(allJs.length)} files, ${kb(sum(allJs, raw))} raw, ${kb(sum(allJs, gzipSize))} gzip`);
