/**
 * Paths that carry a secret in a segment: whoever reads the log must not be able to use it. Each
 * pattern keeps the route's shape and hides the secret segment.
 */
const secretSegments: readonly RegExp[] = [
  /^(\/cloud\/storage\/download\/)[^/]+/,
  // A short link's code and an invitation's id open what they name: a multi-use join link is a
  // key to its team.
  /^(\/l\/)[^/]+/,
  /^(\/cloud\/links\/)[^/]+/,
  /^(\/api\/invites\/)(?!temp_team(?:\/|$)|team\/)[^/]+/,
];

/**
 * The path as a request line logs it: no query string (search texts and stream tokens are personal
 * data or secrets) and no secret path segment.
 */
export function loggedPath(url: string): string {
  const path = url.split('?')[0] ?? '';
  return secretSegments.reduce((shown, pattern) => shown.replace(pattern, '$1[secret]'), path);
}
