export enum Environments {
  dev = 'dev',
  prod = 'prod',
}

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

/** Loads "assets/.env.<name>" from the app's own files; a missing file stops start-up. */
export async function loadEnvironmentFile(fileName: string, fetcher: typeof fetch = fetch): Promise<void> {
  const response = await fetcher(new URL(fileName, document.baseURI).href);
  if (!response.ok) throw new Error(`Environment file ${fileName} could not be loaded (${String(response.status)})`);
  loaded = parseEnvironmentFile(await response.text());
}

export function setEnvironmentForTests(values: Record<string, string>): void {
  loaded = new Map(Object.entries(values));
}

/** A setting of the environment file, or the fallback when the file does not name it. */
export function envValue(key: string, fallback = ''): string {
  return loaded.get(key) ?? fallback;
}
