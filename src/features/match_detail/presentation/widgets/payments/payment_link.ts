/**
 * The address a payment link opens: the link as it was stored (addresses are case-sensitive
 * after the host), with "https://" in front unless it starts with http:// or https://. Whatever
 * else a link holds, the result is a web address or nothing: a link that is no valid web address
 * after that gives undefined.
 */
export function paymentLinkUrl(link: string | undefined): string | undefined {
  const trimmed = link?.trim() ?? '';
  if (trimmed === '') return undefined;
  const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || parsed.hostname === '') return undefined;
  return address;
}
