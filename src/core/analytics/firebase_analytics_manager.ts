/*
 * Sets up one shared analytics client and forwards calls to it. init() has to finish first: it
 * takes the client from platform(), configures it and stores it in the static field that the
 * instance getter reads. The event, user and screen methods go through that getter, so they throw
 * when called earlier.
 */
import type { AnalyticsParameters, FirebaseAnalyticsPort } from '../platform/analytics/analytics_port';
import { platform } from '../platform/platform';

const notInitialised = 'Firebase Analytics must be initialized with init() first';

/** Owns the app-analytics client: default parameters, events, user id and screen names. */
export class FirebaseAnalyticsManager {
  private static client: FirebaseAnalyticsPort | undefined;

  private constructor() {}

  static async init(): Promise<FirebaseAnalyticsPort> {
    const existing = FirebaseAnalyticsManager.client;
    if (existing !== undefined) return existing;
    const client = platform().firebaseAnalytics;
    await client.setAnalyticsCollectionEnabled(true);
    const info = await platform().packageInfo.fromPlatform();
    // Version 1.4.0 with build number 27 gives an app_version of "1.4.0 27".
    await client.setDefaultEventParameters({
      app_version: `${info.version} ${info.buildNumber}`,
      platform: 'TargetPlatform.android',
    });
    // Stored only after the awaited steps above have succeeded: a failure in one leaves the field
    // undefined, so the next init() runs the setup again.
    FirebaseAnalyticsManager.client = client;
    return client;
  }

  static get instance(): FirebaseAnalyticsPort {
    const client = FirebaseAnalyticsManager.client;
    if (client === undefined) throw new Error(notInitialised);
    return client;
  }

  static logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without a client the getter throws at the call itself; the caller gets no rejected promise.
    return FirebaseAnalyticsManager.instance.logEvent(name, parameters);
  }

  static logLoginEvent(): Promise<void> {
    return FirebaseAnalyticsManager.logEvent('login', { method: 'email', timestamp: new Date().toISOString() });
  }

  static setUserId(id: string): Promise<void> {
    return FirebaseAnalyticsManager.instance.setUserId(id);
  }

  static setUserProperty(): Promise<void> {
    return FirebaseAnalyticsManager.instance.setUserProperty('login_method', 'email');
  }

  static setCurrentScreen(name: string): Promise<void> {
    return FirebaseAnalyticsManager.instance.logScreenView(name, 'Flutter');
  }

  /** For tests: forget the client. */
  static resetForTests(): void {
    FirebaseAnalyticsManager.client = undefined;
  }
}
