/*
 * Implements both analytics ports in memory, so that the calls made can be inspected afterwards
 * through public fields. Events of either service pass through the shared `push`, which bounds the
 * lists, while identity and properties hold just their latest values. The `collectionEnabled` and
 * `initialised` flags are recorded but do not gate anything.
 */
import type { AnalyticsParameters, FirebaseAnalyticsPort, MixpanelPort } from './analytics_port';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

const maxRecorded = 500;

/**
 * Drops the oldest entry once the limit is passed: the 501st event pushes out the first, so an
 * index into the list is not a stable reference.
 */
function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > maxRecorded) list.shift();
}

/** App analytics kept on the device: what would be sent is recorded, nothing leaves. */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsPort {
  collectionEnabled = false;
  userId: string | undefined;
  readonly events: RecordedEvent[] = [];
  readonly userProperties = new Map<string, string | undefined>();
  defaultParameters: AnalyticsParameters = {};

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Later spreads win: a default of `{ a: 1 }` and a call with `{ a: 2 }` record `{ a: 2 }`. The
    // merged copy also keeps later default changes out of recorded events.
    push(this.events, { name, parameters: { ...this.defaultParameters, ...parameters } });
    return Promise.resolve();
  }
  setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string | undefined): Promise<void> {
    this.userProperties.set(name, value);
    return Promise.resolve();
  }
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    // Adds to the defaults already set; a key given again takes the new value.
    this.defaultParameters = { ...this.defaultParameters, ...parameters };
    return Promise.resolve();
  }
  logScreenView(screenName: string, screenClass: string): Promise<void> {
    push(this.events, { name: 'screen_view', parameters: { screen_name: screenName, screen_class: screenClass, ...this.defaultParameters } });
    return Promise.resolve();
  }
}

/** Product analytics kept on the device. */
export class RecordingMixpanel implements MixpanelPort {
  initialised = false;
  distinctId: string | undefined;
  readonly events: RecordedEvent[] = [];
  readonly peopleProperties = new Map<string, string | number | boolean>();

  init(_token: string, _options: { trackAutomaticEvents: boolean }): Promise<void> {
    this.initialised = true;
    return Promise.resolve();
  }
  track(event: string, properties?: AnalyticsParameters): void {
    push(this.events, { name: event, parameters: properties });
  }
  identify(distinctId: string): void {
    this.distinctId = distinctId;
  }
  setPeopleProperties(properties: AnalyticsParameters): void {
    for (const [key, value] of Object.entries(properties)) this.peopleProperties.set(key, value);
  }
  /**
   * Forgets the user but keeps `events` and `initialised`.
   */
  reset(): void {
    this.distinctId = undefined;
    this.peopleProperties.clear();
  }
}
