import { HttpError } from '../http/errors.ts';

export const paymentLinkRefusal = 'paymentLink must be an http or https address';

// A scheme of its own ("javascript:", "data:", "mailto:"), told apart from a host with a port.
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;
const webScheme = /^https?:/i;
// Browsers drop these from an address before they read its scheme ("java\tscript:" runs as script).
const droppedByBrowsers = /[\t\n\r]/g;

/**
 * A match's payment link as it is stored: null for none, otherwise the trimmed text. The field takes
 * a link or instructions ("Pay cash at the gate"), so text without a scheme is kept as written; the
 * app's link opener reads it as an https address or opens nothing. Text that names a scheme must be
 * a web address, so no client that opens the stored text as it stands runs a script.
 */
export function paymentLinkOf(text: string | undefined): string | null {
  const link = text?.trim() ?? '';
  if (link === '') return null;
  const asRead = link.replace(droppedByBrowsers, '');
  if (webScheme.test(asRead)) {
    if (!isWebAddress(asRead)) throw new HttpError(400, paymentLinkRefusal);
  } else if (otherScheme.test(asRead)) {
    throw new HttpError(400, paymentLinkRefusal);
  }
  return link;
}

function isWebAddress(text: string): boolean {
  try {
    const address = new URL(text);
    return (address.protocol === 'http:' || address.protocol === 'https:') && address.hostname !== '';
  } catch {
    return false;
  }
}
