/** Paths whose unknown routes answer with a JSON envelope rather than the app's page. */
export const envelopePrefixes = ['/api', '/feed-interactions', '/cloud'] as const;

/** Paths of the REST API: every route under them needs a valid identity token. */
export const guardedPrefixes = ['/api', '/feed-interactions'] as const;

/** True when the path is the prefix itself or lies below it ("/api" and "/api/x", not "/apix"). */
export function isUnderPrefix(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
