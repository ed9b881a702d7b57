/**
 * The JavaScript a phone downloads: what the first screen loads (the entry script, its static
 * imports and preloads), then what the dynamic imports reach from there (the code loaded when a
 * screen or a feature is first used: each dynamic import, its static imports, and its own dynamic
 * imports in turn), and the whole app, raw and gzip. Files no import reaches (workers, the
 * settings file) count only in the whole app. Run after `vite build`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const assets = join(dist, 'assets');

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The built chunks a chunk names: static `import … from "./x.js"` edges, and dynamic `import("./x.js")` ones. */
function importsOf(file: string): { statics: string[]; dynamics: string[] } {
  const code = readFileSync(join(assets, file), 'utf8');
  const statics = new Set<string>();
  const dynamics = new Set<string>();
  for (const match of code.matchAll(/(?:import|from)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) {
    if (match[1] !== undefined) statics.add(match[1]);
  }
  for (const match of code.matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)) {
    if (match[1] !== undefined) dynamics.add(match[1]);
  }
  // The bundler's preload list names the chunks a dynamic import needs beside it.
  for (const match of code.matchAll(/["'`]assets\/([^"'`]+\.js)["'`]/g)) {
    if (match[1] !== undefined) dynamics.add(match[1]);
  }
  return { statics: [...statics], dynamics: [...dynamics] };
}

/** Every chunk reached from `roots` by static imports alone; the dynamic imports met on the way are handed to `later`. */
function closure(roots: Iterable<string>, known: Set<string>, later: string[]): Set<string> {
  const found = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === undefined || known.has(file)) continue;
    known.add(file);
    found.add(file);
    const { statics, dynamics } = importsOf(file);
    queue.push(...statics);
    later.push(...dynamics);
  }
  return found;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]).filter((name): name is string => name !== undefined);
const known = new Set<string>();
const dynamicRoots: string[] = [];
const firstScreen = closure(entry, known, dynamicRoots);
const loadedLater = new Set<string>();
while (dynamicRoots.length > 0) {
  const next = dynamicRoots.splice(0);
  for (const file of closure(next, known, dynamicRoots)) loadedLater.add(file);
}

const allJs = readdirSync(assets).filter((name) => name.endsWith('.js'));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sum = (files: Iterable<string>, size: (file: string) => number) => [...files].reduce((total, file) => total + size(join(assets, file)), 0);
const raw = (file: string) => readFileSync(file).length;

console.log(`first screen:             ${String(firstScreen.size)} files, ${kb(sum(firstScreen, raw))} raw, ${kb(sum(firstScreen, gzipSize))} gzip`);
console.log(`by dynamic imports later: ${String(loadedLater.size)} files, ${kb(sum(loadedLater, raw))} raw, ${kb(sum(loadedLater, gzipSize))} gzip`);
console.log(`whole app:                ${String(allJs.length)} files, ${kb(sum(allJs, raw))} raw, ${kb(sum(allJs, gzipSize))} gzip`);
