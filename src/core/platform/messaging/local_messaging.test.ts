// @vitest-environment node
import { isRight } from 'fp-ts/Either';
import { registrationExample } from '@contract/messaging.ts';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { NotificationsRemoteDataSourceImpl } from '@/features/notifications/data/datasources/notifications_remote_data_source';
import { NotificationsRepoImpl } from '@/features/notifications/data/repos/notifications_repo';
import { TestNotificationUseCase } from '@/features/profile/domain/usecases/test_notification_use_case';
import { DioService } from '../../base/network/dio_service';
import { createHttpClient } from '../../base/network/http_client';
import { setEnvironmentForTests } from '../../configs/environment';
import type { AuthPort } from '../auth/auth_port';
import { LocalAuth } from '../auth/local_auth';
import { configurePlatform, resetPlatformForTests } from '../platform';
import { LocalMessaging, type MessageStream } from './local_messaging';
import type { RemoteMessage } from './messaging_port';

/** Server-sent events over fetch, as EventSource would deliver them (Node has no EventSource). */
class FetchEventStream implements MessageStream {
  /**
   * Settles when the server has accepted the request, not when an event arrives. Tests await it
   * before sending, so the message finds a connected stream.
   */
  readonly opened: Promise<void>;
  /**
   * Set by close() alone, so it tells that the adapter dropped the stream, not that the server
   * ended it.
   */
  closed = false;
  /**
   * One signal serves the request and the reading of its body, so close() ends the stream at
   * either stage.
   */
  private readonly abort = new AbortController();
  private readonly listeners: ((event: MessageEvent<string>) => void)[] = [];

  constructor(url: string) {
    // Reading starts at once, but no event can be handed out before the calling code has finished
    // its synchronous work, so a listener added right after construction misses nothing.
    this.opened = this.read(url);
    // A stream closed before it opened is no failure of the test that closed it.
    this.opened.catch(() => undefined);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent<string>) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.closed = true;
    this.abort.abort();
  }

  private async read(url: string): Promise<void> {
    const response = await fetch(url, { signal: this.abort.signal });
    if (!response.ok || response.body === null) throw new Error(`stream refused: ${String(response.status)}`);
    const reader = response.body.getReader();
    // The loop runs on without being awaited, otherwise opened would settle only at the stream's
    // end. Its catch takes the rejection that close() causes in a pending read.
    void (async () => {
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) return;
        // The stream option holds back a character whose bytes are split between two chunks, as
        // the four bytes of an emoji can be.
        buffer += decoder.decode(chunk.value, { stream: true });
        // A blank line ends an event, and a chunk may carry several events or part of one. From
        // "data: a\n\ndata: b" the loop delivers a and keeps "data: b" for the next chunk.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          // Dropping the six characters of "data: " leaves the content; several data lines in one
          // event are joined by line breaks, and other fields are ignored.
          const data = buffer.slice(0, end).split('\n').filter((line) => line.startsWith('data: ')).map((line) => line.slice(6)).join('\n');
          buffer = buffer.slice(end + 2);
          if (data !== '') for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
        }
      }
    })().catch(() => undefined);
  }
}

let backend: LocalBackend;
/**
 * Holds the streams in the order the adapter opened them, so streams[0] belongs to the test's
 * first registration.
 */
let streams: FetchEventStream[];

function messagingFor(auth: AuthPort): LocalMessaging {
  return new LocalMessaging(auth, (url) => {
    const stream = new FetchEventStream(url);
    streams.push(stream);
    return stream;
  });
}

async function signedIn(email: string): Promise<LocalAuth> {
  const auth = new LocalAuth();
  await auth.signInWithEmailAndPassword(email, 'kickoff123');
  return auth;
}

/**
 * The listener is added as soon as this is called, so call it before causing the message and await
 * it afterwards. It removes itself after one message; if none comes, the test runs into its
 * timeout.
 */
function nextMessage(messaging: LocalMessaging): Promise<RemoteMessage> {
  return new Promise((resolve) => {
    const stop = messaging.onMessage((message) => {
      stop();
      resolve(message);
    });
  });
}

/**
 * The answer's delivered count lets a test prove that nobody was reached without waiting for a
 * message that must not come.
 */
function sendToTopic(topic: string, data: Record<string, string>): Promise<Response> {
  return fetch(`${backend.baseUrl}/cloud/messaging/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ topic, data }),
  });
}

beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ API_BASE_URL: backend.baseUrl, CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

beforeEach(() => {
  resetPlatformForTests();
  streams = [];
});

// Streams stay open until closed, so each test's connections are ended here before the back end is
// stopped.
afterEach(() => {
  for (const stream of streams) stream.close();
});

describe('permission', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['the person has not decided: asks, without waiting for the answer', 'default', 1],
    ['the person has refused: asks no more, banners serve', 'denied', 0],
    ['the person has allowed', 'granted', 0],
  ])('is granted when %s', async (_case, permission, asked) => {
    // This prompt is never answered: an adapter that awaited it would hang the test.
    const requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(messagingFor(new LocalAuth()).requestPermission()).resolves.toBe('authorized');
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('registration', () => {
  it('registers once for the signed-in person however many ask at once, and opens one stream', async () => {
    const messaging = messagingFor(await signedIn('alex@kelvarro.test'));
    // All three calls find no registration and wait one turn; the first to resume sets the pending
    // promise and the other two share it.
    const tokens = await Promise.all([messaging.getToken(), messaging.getToken(), messaging.getToken()]);
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(streams).toHaveLength(1);
  });

  it('gives no token with nobody signed in, and joining a topic then fails', async () => {
    const messaging = messagingFor(new LocalAuth());
    await expect(messaging.getToken()).resolves.toBeUndefined();
    await expect(messaging.subscribeToTopic('kelvarro')).rejects.toThrow('signed in');
    // Leaving needs nothing: a device that never registered is in no topic.
    await expect(messaging.unsubscribeFromTopic('kelvarro')).resolves.toBeUndefined();
  });

  it('registers anew for the next person and drops the old stream', async () => {
    let current = await signedIn('alex@kelvarro.test');
    // The adapter asks the sign-in service only who is signed in.
    const messaging = messagingFor({ currentUser: () => current.currentUser() } as Partial<AuthPort> as AuthPort);
    const first = await messaging.getToken();
    current = await signedIn('sam@kelvarro.test');
    // The kept registration carries the first person's uid, which no longer matches, so its stream
    // is closed and a new device registered.
    const second = await messaging.getToken();
    expect(second).not.toBe(first);
    expect(streams.map((stream) => stream.closed)).toEqual([true, false]);
  });
});

describe('delivery', () => {
  it("brings the settings page's test push to this device", async () => {
    const auth = await signedIn('alex@kelvarro.test');
    configurePlatform({ auth });
    const messaging = messagingFor(auth);
    const token = await messaging.getToken();
    await streams[0]?.opened;
    // Listening starts before the push is sent, as the message may arrive before the call's own
    // answer.
    const arriving = nextMessage(messaging);

    // No identity token is kept here: the first call is answered 401 and repeated with a fresh one.
    const useCase = new TestNotificationUseCase(
      new NotificationsRepoImpl(new NotificationsRemoteDataSourceImpl(new DioService(createHttpClient(backend.baseUrl)))),
    );
    const result = await useCase.call({ title: 'Hooray! 🎉', message: 'Your notifications are working!', userTokens: { someone: [token] } });

    // A failed call makes this expression false, so the comparison fails plainly instead of
    // reading a missing right side.
    expect(isRight(result) && result.right.toJson()).toEqual({ status: 'success', message: 'Notification sent' });
    const message = await arriving;
    expect(message.notification).toEqual({ title: 'Hooray! 🎉', body: 'Your notifications are working!' });
    expect(message.messageId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('brings the messages of a joined topic and none after leaving it', async () => {
    const messaging = messagingFor(await signedIn('sam@kelvarro.test'));
    // No getToken call is needed first: joining a topic registers the device by itself.
    await messaging.subscribeToTopic('match_41');
    await streams[0]?.opened;
    const arriving = nextMessage(messaging);
    await sendToTopic('match_41', { matchId: '41', status: 'SCHEDULED' });
    expect((await arriving).data).toEqual({ matchId: '41', status: 'SCHEDULED' });

    await messaging.unsubscribeFromTopic('match_41');
    const answer = (await (await sendToTopic('match_41', { matchId: '41' })).json()) as { delivered: number };
    expect(answer.delivered).toBe(0);
  });

  it('deleting the token closes the stream and unregisters the device', async () => {
    const messaging = messagingFor(await signedIn('alex@kelvarro.test'));
    await messaging.subscribeToTopic('kelvarro');
    await messaging.deleteToken();
    expect(streams[0]?.closed).toBe(true);
    const answer = (await (await sendToTopic('kelvarro', { n: '1' })).json()) as { delivered: number };
    expect(answer.delivered).toBe(0);
    // The next need registers a new device.
    await messaging.getToken();
    expect(streams).toHaveLength(2);
  });
});

it('an answer that is not a registration fails the request', async () => {
  const messaging = messagingFor(await signedIn('alex@kelvarro.test'));
  // Signing in comes before this, because the mock replaces just the next fetch and that one has
  // to be the registration.
  const answer = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"token":""}', { status: 200 }));
  await expect(messaging.getToken()).rejects.toThrow('unreadable registration');
  answer.mockRestore();
  // The token is checked before the stream is opened, so a refused answer leaves no connection
  // behind.
  expect(streams).toHaveLength(0);
});

it("reads the server's registration as the device token and opens the stream with it", async () => {
  const messaging = messagingFor(await signedIn('alex@kelvarro.test'));
  // The answer is the contract's own example, so the adapter's reader is held to the shape the
  // contract describes.
  const answer = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(registrationExample.value), { status: 200 }));
  await expect(messaging.getToken()).resolves.toBe(registrationExample.value.token);
  answer.mockRestore();
  expect(streams).toHaveLength(1);
});
