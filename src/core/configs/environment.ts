export enum Environments {
  dev = 'dev',
  prod = 'prod',
}

/** The environment every build starts in: "prod" wins over "dev". */
export const startEnvironment = Environments.prod;

/** The settings the app reads from its environment file; every key is optional in the file. */
export interface EnvironmentValues {
  readonly values: ReadonlyMap<string, string>;
}

let loaded: ReadonlyMap<string, string> = new Map();

/** Parses KEY=VALUE lines; blank lines and lines starting with "#" are skipped, quotes trimmed. */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    if (value.length >= 2 && ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))) {
      value = value.slice(1, -1);
    }
    result.set(key, value);
  }
  return result;
}

/** The app's own file of settings for one environment. */
export function environmentFileName(environment: Environments): string {
  return `assets/.env.${environment}`;
}

interface FileAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly text: string;
}

async function readFile(href: string, fetcher: typeof fetch): Promise<FileAnswer> {
  const response = await fetcher(href);
  return { ok: response.ok, status: response.status, text: response.ok ? await response.text() : '' };
}

/**
 * Where the file lives: below the app's root, whatever page the app was opened at. Read against
 * the page, an opened link such as "/l/<code>" would ask for "/l/assets/...", which is no file.
 */
function environmentFileHref(fileName: string): string {
  return new URL(fileName, new URL(import.meta.env.BASE_URL, window.location.origin)).href;
}

// The file read begun as the app's code starts; taken by the first load of the same file.
let early: { readonly href: string; readonly answer: Promise<FileAnswer> } | undefined;

/**
 * Starts reading the environment file as the app's code starts running, so the read overlaps the
 * evaluation of the rest instead of following it. Nothing is applied: `loadEnvironmentFile`
 * still applies the settings at its own step, and a failed read fails that step.
 */
export function readEnvironmentFileEarly(fileName: string, fetcher: typeof fetch = fetch): void {
  const href = environmentFileHref(fileName);
  const answer = readFile(href, fetcher);
  // Awaited by the load; until then a refusal must not count as an uncaught error.
  answer.catch(() => undefined);
  early = { href, answer };
}

/** Loads "assets/.env.<name>" from the app's own files; a missing file stops start-up. */
export async function loadEnvironmentFile(fileName: string, fetcher: typeof fetch = fetch): Promise<void> {
  const href = environmentFileHref(fileName);
  const begun = early?.href === href ? early.answer : undefined;
  early = undefined;
  const answer = await (begun ?? readFile(href, fetcher));
  if (!answer.ok) throw new Error(`Environment file ${fileName} could not be loaded (${String(answer.status)})`);
  loaded = parseEnvironmentFile(answer.text);
}

export function setEnvironmentForTests(values: Record<string, string>): void {
  loaded = new Map(Object.entries(values));
}

/** A setting of the environment file, or the fallback when the file does not name it. */
export function envValue(key: string, fallback = ''): string {
  return loaded.get(key) ?? fallback;
}
