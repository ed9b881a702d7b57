const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Opens an address outside the app. Only web, mail and phone addresses are opened: a link that
 * comes from a team, a match or the back end must never run script or open a local file.
 */
export function launchUrl(uri: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    return Promise.resolve(false);
  }
  if (!allowedSchemes.has(parsed.protocol)) return Promise.resolve(false);
  // With "noopener" the browser hands back no window, so there is nothing more to check.
  window.open(parsed.href, '_blank', 'noopener');
  return Promise.resolve(true);
}
