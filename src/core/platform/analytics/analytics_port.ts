/**
 * Describes the two analytics services as interfaces, so that callers need not know which
 * implementation answers. The first returns a promise from each method; the second does so only
 * for `init`, so its callers cannot wait for a tracked event or see it fail later.
 */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** The app-analytics service. */
export interface FirebaseAnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** The product-analytics service. */
export interface MixpanelPort {
  init(token: string, options: { trackAutomaticEvents: boolean }): Promise<void>;
  track(event: string, properties?: AnalyticsParameters): void;
  identify(distinctId: string): void;
  setPeopleProperties(properties: AnalyticsParameters): void;
  reset(): void;
}
