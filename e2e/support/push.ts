import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { SendBody } from '@contract/messaging.ts';

export interface TestPush {
  readonly title: string;
  readonly body: string;
  readonly data: Record<string, string>;
}

/** The uid the app keeps for the signed-in person. */
export function storedUid(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('kelvarro.uid');
    return stored === null ? '' : (JSON.parse(stored) as { v: string }).v;
  });
}

/**
 * Sends the push to the signed-in person's own topic until `seen` holds. An earlier page of the
 * same person (a flow before this one, its stream not yet closed by the back end) may count as a
 * delivery before this page's own stream is open and in the topic, so one delivered send proves
 * nothing about this page.
 */
export async function sendToOwnTopicUntil(page: Page, request: APIRequestContext, push: TestPush, seen: () => Promise<boolean>): Promise<void> {
  const send: SendBody = { topic: await storedUid(page), notification: { title: push.title, body: push.body }, data: push.data };
  await expect
    .poll(
      async () => {
        await request.post('/cloud/messaging/send', { data: send });
        await page.waitForTimeout(300);
        return seen();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Sends the push until the page shows it as an in-app banner, and gives that banner. */
export async function sendToOwnTopicUntilBanner(page: Page, request: APIRequestContext, push: TestPush): Promise<Locator> {
  const banner = page
    .getByRole('region', { name: 'Notifications' })
    .getByRole('button')
    .filter({ hasText: push.title })
    .first();
  await sendToOwnTopicUntil(page, request, push, () => banner.isVisible());
  return banner;
}
