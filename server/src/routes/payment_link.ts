import { HttpError } from '../http/errors.ts';

export const paymentLinkRefusal = 'paymentLink must be an http or https address';

// A scheme of its own ("javascript:", "data:", "mailto:"), told apart from a host with a port.
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;
const webScheme = /^https?:\/\//i;

/**
 * A match's payment link as it is stored: null for none, otherwise the trimmed text, which must be
 * a web address. Like the app's link opener, an address without a scheme counts as https; any other
 * scheme is refused, so no client that opens the stored text as it stands runs a script.
 */
export function paymentLinkOf(text: string | undefined): string | null {
  const link = text?.trim() ?? '';
  if (link === '') return null;
  if (!webScheme.test(link) && otherScheme.test(link)) throw new HttpError(400, paymentLinkRefusal);
  let address: URL;
  try {
    address = new URL(webScheme.test(link) ? link : `https://${link}`);
  } catch {
    throw new HttpError(400, paymentLinkRefusal);
  }
  if ((address.protocol !== 'http:' && address.protocol !== 'https:') || address.hostname === '') throw new HttpError(400, paymentLinkRefusal);
  return link;
}
