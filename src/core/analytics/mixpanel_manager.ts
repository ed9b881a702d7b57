/*
 * Holds the shared Mixpanel client. init() starts it with the configured token and stores it once
 * that has succeeded; later calls return the stored one. Until then reading instance throws, while
 * identifyUser and setUserProfile do nothing and still resolve, so they may be called before
 * start-up.
 */
import { AppConfig } from '../configs/app_config';
import type { AnalyticsParameters, MixpanelPort } from '../platform/analytics/analytics_port';
import { platform } from '../platform/platform';

/** Owns the product-analytics client. */
export class MixpanelManager {
  private static client: MixpanelPort | undefined;

  private constructor() {}

  static async init(): Promise<MixpanelPort> {
    const existing = MixpanelManager.client;
    if (existing !== undefined) return existing;
    const client = platform().mixpanel;
    await client.init(AppConfig.mixpanelToken(), { trackAutomaticEvents: true });
    MixpanelManager.client = client;
    return client;
  }

  static get instance(): MixpanelPort {
    const client = MixpanelManager.client;
    if (client === undefined) throw new Error('Mixpanel must be initialized with init() first');
    return client;
  }

  static identifyUser(userId: string): Promise<void> {
    MixpanelManager.client?.identify(userId);
    return Promise.resolve();
  }

  static setUserProfile(extra: AnalyticsParameters, email: string, name: string, _userId: string): Promise<void> {
    const client = MixpanelManager.client;
    if (client === undefined) return Promise.resolve();
    // The spread comes last, so a key in extra wins: an extra holding $name replaces the name
    // argument.
    client.setPeopleProperties({ $email: email, $name: name, $last_login: new Date().toISOString(), ...extra });
    return Promise.resolve();
  }

  /** For tests: forget the client. */
  static resetForTests(): void {
    MixpanelManager.client = undefined;
  }
}
