import { envValue } from '@/core/configs/environment';
import { launchUrl } from '@/core/platform/url_launcher/url_launcher';

/** Where feedback goes: a setting of the deployment, so a build can route it to its own inbox. */
export function feedbackAddress(): string {
  return envValue('FEEDBACK_EMAIL').trim();
}

/**
 * A mail to the feedback address that already says which build it is about, so a report can be
 * matched to a release without asking the person again.
 */
export function feedbackMailto(address: string, version: string): string {
  const subject = 'Kelvarro feedback';
  const body = `\n\n---\nApp version: ${version}`;
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the person's mail app on a new feedback mail. */
export function sendFeedback(address: string, version: string): Promise<boolean> {
  return launchUrl(feedbackMailto(address, version));
}
