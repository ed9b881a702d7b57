/*
 * Drives PushNotificationService from start to sign-out with faked messaging and local
 * notifications. A test sets the fakes' fields, calls started() to register them and run init(),
 * and then plays the platform's part: deliver() stands for an arriving push and tap() for a tapped
 * notification. What the service did is read back from the fakes' records, the preferences and the
 * two outlets for taps, the "notification" event and the replaying stream. The service is a
 * singleton, so it is renewed before each test along with the platform and the stored preferences.
 */
import { PrefKeys } from '../base/storage/prefs';
import { DefaultLogger } from '../logger/default_logger';
import type { AuthPort } from '../platform/auth/auth_port';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationLaunchDetails,
  NotificationResponse,
} from '../platform/local_notifications/local_notifications_port';
import type { MessagingPort, PushPermission, RemoteMessage } from '../platform/messaging/messaging_port';
import { configurePlatform, platform, resetPlatformForTests } from '../platform/platform';
import { LocalPreferenceStore } from '../platform/preferences/local_preference_store';
import type { JsonMap } from '../base/network/response_model';
import { PushNotificationService } from './push_notification_service';

class FakeMessaging implements MessagingPort {
  permission: PushPermission = 'authorized';
  token: string | undefined = 'device-token';
  tokenRefused = false;
  tokenRequests = 0;
  initialMessage: RemoteMessage | undefined;
  /**
   * Topic and token calls share one list, so a test can check their order as well as their number.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(message: RemoteMessage) => void>();

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }
  getToken(): Promise<string | undefined> {
    // Counted before the outcome is chosen, so refused requests count too.
    this.tokenRequests += 1;
    return this.tokenRefused ? Promise.reject(new Error('registration refused')) : Promise.resolve(this.token);
  }
  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    return Promise.resolve();
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`join ${topic}`);
    return Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`leave ${topic}`);
    return Promise.resolve();
  }
  /**
   * Never reports a refreshed token; the listener is ignored and stopping does nothing.
   */
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(this.initialMessage);
  }
  /**
   * Listeners run synchronously, but the service shows a message asynchronously, so tests have to
   * wait before they look at what was shown.
   */
  deliver(message: RemoteMessage): void {
    for (const listener of this.listeners) listener(message);
  }
}

class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: { notification: LocalNotification; channel: NotificationChannel }[] = [];
  initialized = 0;
  cancelled = 0;
  launch: NotificationLaunchDetails | undefined;
  private onTap: ((response: NotificationResponse) => void) | undefined;

  initialize(_settings: unknown, onTap: (response: NotificationResponse) => void): Promise<void> {
    this.initialized += 1;
    // Kept so that tap() can call it later. Without permission the service does not initialise
    // local notifications, and a tap then reaches nobody.
    this.onTap = onTap;
    return Promise.resolve();
  }
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    this.shown.push({ notification, channel });
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.cancelled += 1;
    return Promise.resolve();
  }
  getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return Promise.resolve(this.launch);
  }
  tap(payload: string | undefined): void {
    this.onTap?.({ id: 1, payload });
  }
}

// The service reads only the signed-in user's uid.
function signedIn(uid: string | undefined): AuthPort {
  const user = uid === undefined ? undefined : { uid, email: undefined, getIdToken: () => Promise.resolve('id-token') };
  // The cast hides the members that are not filled in; code that starts to use another one needs
  // it added here, or the call fails at run time.
  return { currentUser: () => user } as Partial<AuthPort> as AuthPort;
}

/**
 * The exact text that MatchNotification produces for a message with the match id "m1", so it can
 * be compared with payloads the service builds itself.
 */
const matchPayload = '{"args":"{\\"matchId\\":\\"m1\\",\\"completedMatch\\":false}","route":"/match-detail-screen"}';
/**
 * Holds just one of the five invitation keys. That is enough here, since these tests pass it
 * around as a text and never read it as team request arguments.
 */
const invitePayload = '{"args":"{\\"inviteId\\":\\"i1\\"}","route":"/match-to-player-requests-screen"}';

let messaging: FakeMessaging;
let notifications: FakeLocalNotifications;
let service: PushNotificationService;

function message(data: Record<string, string>, notification?: { title?: string; body?: string }): RemoteMessage {
  return { messageId: 'id-1', notification: notification === undefined ? undefined : { title: notification.title, body: notification.body }, data };
}

/** `null` starts with nobody signed in. */
async function started(uid: string | null = 'uid-1'): Promise<void> {
  // An explicit undefined would bring back the default "uid-1", which is why null is the marker
  // for nobody and is only turned into undefined here.
  configurePlatform({ messaging, localNotifications: notifications, auth: signedIn(uid ?? undefined), preferences: new LocalPreferenceStore() });
  await service.init();
}

// The old singleton is dropped before instance is read, or a test would get the previous one with
// its listeners and last payload. The fakes are registered later, in started(), so a test can
// still change fields such as permission or launch before init() reads them.
beforeEach(() => {
  localStorage.clear();
  resetPlatformForTests();
  PushNotificationService.resetForTests();
  messaging = new FakeMessaging();
  notifications = new FakeLocalNotifications();
  service = PushNotificationService.instance;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('permission', () => {
  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ])('answered %s sets up local notifications only when authorised', async (answer, granted) => {
    messaging.permission = answer;
    await started();
    expect(service.isPermissionGranted).toBe(granted);
    expect(notifications.initialized).toBe(granted ? 1 : 0);
  });

  // Provisional permission counts as refused, so subscribe() does the work of leaving. No token is
  // stored, not even an empty one.
  it('refused: subscribing leaves the topics and deletes the token instead', async () => {
    messaging.permission = 'provisional';
    await started('uid-1');
    await service.subscribe();
    expect(messaging.calls).toEqual(['leave kelvarro', 'leave uid-1', 'deleteToken']);
    expect(platform().preferences.getString(PrefKeys.fcmToken)).toBeUndefined();
  });
});

describe('the registration token', () => {
  // When the platform has no token an empty text is stored, which differs from the absent entry
  // left after a refused permission.
  it.each([
    ['a token', 'device-token', 'device-token'],
    ['no token', undefined, ''],
  ])('is stored under fcm_token when the platform gives %s', async (_case, token, stored) => {
    messaging.token = token;
    await started();
    await service.subscribe();
    expect(platform().preferences.getString(PrefKeys.fcmToken)).toBe(stored);
  });
});

describe('the token asked for ahead of subscribing', () => {
  it.each<[PushPermission, number]>([
    ['authorized', 1],
    ['denied', 0],
  ])('is asked for only with permission (%s)', async (answer, requests) => {
    messaging.permission = answer;
    await started();
    service.prefetchToken();
    // Checked without waiting, so prefetchToken() has to ask for the token before it returns.
    expect(messaging.tokenRequests).toBe(requests);
  });

  // Nobody awaits the early request, so the service must handle its rejection itself. The count of
  // two is one request ahead of time and one by subscribe(), whose failure does reach the caller.
  it('when refused, leaves the failure to the subscription, which asks again and reports it', async () => {
    messaging.tokenRefused = true;
    await started();
    service.prefetchToken();
    await expect(service.subscribe()).rejects.toThrow('registration refused');
    expect(messaging.tokenRequests).toBe(2);
  });
});

describe('showing a received message', () => {
  it('shows it on the app channel with its title, body, id and payload', async () => {
    await started();
    await service.subscribe();
    messaging.deliver(message({ matchId: 'm1' }, { title: 'Kick-off', body: 'Tonight 8pm' }));
    await vi.waitFor(() => {
      expect(notifications.shown).toHaveLength(1);
    });
    // The cast to a one-element tuple gives destructured values that are not possibly undefined;
    // the length was checked just above.
    const [{ notification, channel }] = notifications.shown as [(typeof notifications.shown)[number]];
    expect(notification).toMatchObject({ title: 'Kick-off', body: 'Tonight 8pm', payload: matchPayload });
    // The message has the id "id-1", and 0 is the id of messages that have none.
    expect(notification.id).not.toBe(0);
    expect(channel).toMatchObject({ channelId: 'kelvarro_default_channel_id', channelName: 'Kelvarro Notifications', autoCancel: true });
  });

  // Two empty texts are shown as they are, but an empty title beside a body is dropped with a
  // warning. The gap after "title" in the expected warning is that empty title.
  it.each([
    ['data only, with the defaults', {}, undefined, { title: 'Kelvarro', body: 'Check the latest news' }],
    ['an empty title and an empty body', { title: '', body: '' }, undefined, { title: '', body: '' }],
    ['an empty title with a body', { title: '', body: 'Only a body' }, undefined, undefined],
  ])('with %s', async (_case, data, notification, expected) => {
    const warn = vi.spyOn(DefaultLogger.prototype, 'w');
    await started();
    await service.subscribe();
    messaging.deliver(message(data, notification));
    await Promise.resolve();
    if (expected === undefined) {
      expect(notifications.shown).toHaveLength(0);
      expect(warn).toHaveBeenCalledWith('Unsupported notification data: title , body Only a body ');
    } else {
      await vi.waitFor(() => {
        expect(notifications.shown[0]?.notification).toMatchObject(expected);
      });
    }
  });

  it('logs a message that cannot be shown (the display could not be fetched), and shows the next one', async () => {
    const logged = vi.spyOn(DefaultLogger.prototype, 'e').mockImplementation(() => undefined);
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // Only the first call is rejected, and it bypasses the recording method, so "First" never
    // enters the shown list.
    const show = vi.spyOn(notifications, 'show').mockRejectedValueOnce(offline);
    await started();
    await service.subscribe();
    messaging.deliver(message({ kind: 'news' }, { title: 'First', body: 'Lost' }));
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalledWith(offline, expect.objectContaining({ message: 'showNotification' }));
    });

    show.mockRestore();
    messaging.deliver(message({ kind: 'news' }, { title: 'Second', body: 'Shown' }));
    await vi.waitFor(() => {
      expect(notifications.shown.map(({ notification }) => notification.title)).toEqual(['Second']);
    });
  });

  // A second subscribe() must not add a second message listener, or this push would appear twice.
  it('shows each message once however often the app subscribes', async () => {
    await started();
    await service.subscribe();
    await service.subscribe();
    messaging.deliver(message({ kind: 'news' }));
    await vi.waitFor(() => {
      expect(notifications.shown).toHaveLength(1);
    });
    // waitFor returns as soon as one notification is there, so another turn is given for a second
    // copy to turn up.
    await Promise.resolve();
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('a tap', () => {
  it('emits the decoded payload as "notification" and adds the text to the stream', async () => {
    await started();
    const events: JsonMap[] = [];
    const payloads: string[] = [];
    service.on('notification', (map) => events.push(map));
    service.selectedNotifications.listen((payload) => payloads.push(payload));
    notifications.tap(matchPayload);
    // Only the envelope is decoded: args is still JSON text, while the stream below gets the whole
    // payload undecoded.
    expect(events).toEqual([{ args: '{"matchId":"m1","completedMatch":false}', route: '/match-detail-screen' }]);
    expect(payloads).toEqual([matchPayload]);
  });

  // The empty payload is an ordinary case, since a push without data is shown with exactly that.
  // One mock hears both outlets, so a single check covers them.
  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is not JSON', 'not json'],
    ['a payload that is not an object', '[1]'],
  ])('with %s emits and adds nothing', async (_case, payload) => {
    await started();
    const heard = vi.fn();
    service.on('notification', heard);
    service.selectedNotifications.listen(heard);
    notifications.tap(payload);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('replaying and consuming a tapped payload', () => {
  it('replays the newest payload to a listener that starts later', async () => {
    await started();
    notifications.tap(invitePayload);
    notifications.tap(matchPayload);
    const late = vi.fn();
    service.selectedNotifications.listen(late);
    // The first of the two taps is gone: the stream keeps one value, not a queue.
    expect(late.mock.calls).toEqual([[matchPayload]]);
  });

  it('once consumed, a later listener is not taken there again', async () => {
    await started();
    notifications.tap(matchPayload);
    service.consumeSelectedNotification(matchPayload);
    const late = vi.fn();
    service.selectedNotifications.listen(late);
    expect(late).not.toHaveBeenCalled();
  });

  // Consuming clears the stream only when the given text is still the newest one. Otherwise a tap
  // that came in while the older payload was being routed would be lost.
  it('consuming an older payload keeps a newer one', async () => {
    await started();
    notifications.tap(invitePayload);
    notifications.tap(matchPayload);
    service.consumeSelectedNotification(invitePayload);
    const late = vi.fn();
    service.selectedNotifications.listen(late);
    expect(late.mock.calls).toEqual([[matchPayload]]);
  });

  // The stream outlives a sign-out because the service is a singleton, so unsubscribe() has to
  // clear it.
  it('sign-out forgets an unrouted payload, so the next person never receives it', async () => {
    await started('uid-1');
    notifications.tap(invitePayload);
    await service.unsubscribe();
    const nextPerson = vi.fn();
    service.selectedNotifications.listen(nextPerson);
    expect(nextPerson).not.toHaveBeenCalled();
  });
});

describe('launch payloads', () => {
  it('adds the payload of the tap that started the app, once per run', async () => {
    notifications.launch = { didLaunchApp: true, response: { id: 3, payload: matchPayload } };
    await started();
    service.consumeSelectedNotification(matchPayload);
    // The fake still reports the same launch tap, so a second init() that added it again would
    // reach the late listener and fail the test.
    await service.init();
    const late = vi.fn();
    service.selectedNotifications.listen(late);
    expect(late).not.toHaveBeenCalled();
  });

  // Launch payloads pass the same test as live taps: the text must decode to a JSON object before
  // it enters the stream.
  it.each<[string, NotificationLaunchDetails]>([
    ['the app was not started by a tap', { didLaunchApp: false, response: { id: 3, payload: matchPayload } }],
    ['the tap carried no payload', { didLaunchApp: true, response: { id: 3, payload: undefined } }],
    ['the payload is no JSON object', { didLaunchApp: true, response: { id: 3, payload: '["match-1"]' } }],
    ['the payload is no JSON at all', { didLaunchApp: true, response: { id: 3, payload: 'matchId=match-1' } }],
  ])('adds nothing when %s', async (_case, launch) => {
    notifications.launch = launch;
    await started();
    const late = vi.fn();
    service.selectedNotifications.listen(late);
    expect(late).not.toHaveBeenCalled();
  });

  // The opening message becomes the same payload that a tap on its notification would hand back,
  // and goes straight to the stream.
  it('routes the message that opened the app without showing it again', async () => {
    messaging.initialMessage = message({ matchId: 'm1' });
    await started();
    await service.subscribe();
    const late = vi.fn();
    service.selectedNotifications.listen(late);
    expect(late.mock.calls).toEqual([[matchPayload]]);
    expect(notifications.shown).toHaveLength(0);
  });
});

// The topics are left before the token is deleted, and the order is part of the check. The user's
// own topic is named after the uid, so without a signed-in user there is none to leave.
describe('leaving', () => {
  it.each([
    ['someone signed in', 'uid-1', ['leave kelvarro', 'leave uid-1', 'deleteToken']],
    ['nobody signed in', null, ['leave kelvarro', 'deleteToken']],
  ])('with %s leaves the topics, deletes the token and removes shown notifications', async (_case, uid, calls) => {
    await started(uid);
    await service.unsubscribe();
    expect(messaging.calls).toEqual(calls);
    expect(notifications.cancelled).toBe(1);
  });

  it('joins and leaves a named topic', async () => {
    await started();
    await service.subscribeToTopic('match_12');
    await service.unsubscribeFromTopic('match_12');
    expect(messaging.calls).toEqual(['join match_12', 'leave match_12']);
  });
});
