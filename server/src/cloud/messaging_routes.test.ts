/*
 * Checks the messaging routes with two signed-up users: kim, who usually makes the call, and lee,
 * whose tokens and uid must stay out of reach. Two secrets are in play: the bearer token names the
 * user, and the device token names one registration of that user. Cases that end with a plain
 * answer use app.inject. Those that read a message stream listen on a real port, because
 * openDevice reads it with fetch.
 */
import type { FastifyInstance } from 'fastify';
import { DeliveryAnswer, PushMessage, RegistrationAnswer } from '../../../contract/messaging.ts';
import { wireFaults } from '../../../contract/examples.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestApp } from '../testing/test_app.ts';
import { maxDevicesPerPerson } from './messaging.ts';
import { joinTopic, openDevice, registerDevice } from './messaging_test_client.ts';

let ctx: TestApp;
let app: FastifyInstance;
let kim: SignedUp;
let lee: SignedUp;

beforeEach(async () => {
  ctx = createTestApp();
  app = ctx.app;
  kim = await signUp(app, 'kim@kelvarro.test');
  lee = await signUp(app, 'lee@kelvarro.test');
});

afterEach(async () => {
  await app.close();
});

/**
 * The idToken goes in the header and the device token in the payload, which is loosely typed so
 * that tests can send malformed bodies.
 */
function topicChange(change: 'join' | 'leave', idToken: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: `/cloud/messaging/topics/${change}`, headers: bearer(idToken), payload });
}

/**
 * Sends no bearer token, because this route judges the caller by network address; the default one
 * is loopback and passes. With no body given, the push has neither notification nor data.
 */
function sendToTopic(topic: string, body: Record<string, unknown> = {}, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/cloud/messaging/send', payload: { topic, ...body }, remoteAddress });
}

describe('registering a device', () => {
  it('needs the bearer token', async () => {
    const response = await app.inject({ method: 'POST', url: '/cloud/messaging/devices' });
    expect(response.statusCode).toBe(401);
  });

  it('hands out a long random token and keeps only its hash', async () => {
    const answer = await app.inject({ method: 'POST', url: '/cloud/messaging/devices', headers: bearer(kim.idToken) });
    expect(wireFaults(RegistrationAnswer, answer.json())).toEqual([]);
    const first = answer.json<RegistrationAnswer>().token;
    const second = await registerDevice(app, kim.idToken);
    // The token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character
    // make 43 characters.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
    // pluck() returns the bare column value instead of a row object, so this is a plain list of
    // strings.
    const stored = ctx.db.prepare('SELECT token_hash FROM messaging_devices').pluck().all() as string[];
    expect(stored).toHaveLength(2);
    expect(stored).not.toContain(first);
    // 64 hex digits are the length of a SHA-256 digest.
    expect(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
  });

  it(`keeps a person's newest ${String(maxDevicesPerPerson)} devices and drops older ones`, async () => {
    const tokens: string[] = [];
    // The <= is deliberate: with a limit of 10 it registers 11 devices, which leaves exactly one
    // too many.
    for (let index = 0; index <= maxDevicesPerPerson; index++) {
      tokens.push(await registerDevice(app, kim.idToken));
      // Registration times come from this clock. Without the step all devices would carry the same
      // time, and none would count as the oldest by it.
      ctx.clock.advanceSeconds(1);
    }
    // The oldest token and kept[0], the next one registered, sit on either side of the limit, so
    // checking these two is enough to place the cut.
    const [oldest, ...kept] = tokens;
    expect((await topicChange('join', kim.idToken, { token: oldest, topic: 'kelvarro' })).statusCode).toBe(403);
    expect((await topicChange('join', kim.idToken, { token: kept[0], topic: 'kelvarro' })).statusCode).toBe(200);
  });

  it('removes a device: its token no longer joins topics and its stream ends', async () => {
    // Port 0 lets the system choose a free port.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = await registerDevice(app, kim.idToken);
    const device = await openDevice(address, token);
    // The attempt with the wrong user comes first, while the device exists. Had it removed the
    // device, kim's own request below would get 403 instead of 200.
    const byLee = await app.inject({ method: 'DELETE', url: '/cloud/messaging/devices', headers: bearer(lee.idToken), payload: { token } });
    expect(byLee.statusCode).toBe(403);

    const removed = await app.inject({ method: 'DELETE', url: '/cloud/messaging/devices', headers: bearer(kim.idToken), payload: { token } });
    expect(removed.statusCode).toBe(200);
    expect(removed.json()).toEqual({ removed: true });
    // Dropping a device ends its open connections, and next() answers undefined once the stream is
    // over.
    await expect(device.next()).resolves.toBeUndefined();
    expect((await topicChange('join', kim.idToken, { token, topic: 'kelvarro' })).statusCode).toBe(403);
  });
});

describe('topics', () => {
  it.each([
    ['the general topic', 'kelvarro'],
    ['a match topic', 'match_12'],
    ['a team topic', 'team_AB-12'],
  ])('are joined and left with the own device token: %s', async (_case, topic) => {
    const token = await registerDevice(app, kim.idToken);
    expect((await topicChange('join', kim.idToken, { token, topic })).json()).toEqual({ topic, joined: true });
    // The device has joined but has no open stream, and delivered counts only devices with one.
    expect((await sendToTopic(topic)).json()).toMatchObject({ delivered: 0 });
    expect((await topicChange('leave', kim.idToken, { token, topic })).json()).toEqual({ topic, joined: false });
  });

  it('allow the own uid topic but not another person\'s', async () => {
    const token = await registerDevice(app, kim.idToken);
    expect((await topicChange('join', kim.idToken, { token, topic: kim.uid })).statusCode).toBe(200);
    // A topic equal to another account's uid is refused even though the device token is the
    // caller's own.
    const intruding = await topicChange('join', kim.idToken, { token, topic: lee.uid });
    expect(intruding.statusCode).toBe(403);
    expect(intruding.json()).toEqual({ status: 'error', message: 'Permission denied' });
  });

  // The rows hold functions because the table is built before beforeEach has signed lee up. The
  // unregistered token has the full 43 characters, so it passes the schema and is refused by the
  // ownership check.
  it.each([
    ['another person\'s token', async () => registerDevice(app, lee.idToken)],
    ['a token nobody registered', () => Promise.resolve('x'.repeat(43))],
  ])('refuse %s alike', async (_case, tokenOf) => {
    const token = await tokenOf();
    // Joining and leaving find the device through the same ownership check, so both must give the
    // same answer and not reveal whether the token exists.
    for (const change of ['join', 'leave'] as const) {
      const response = await topicChange(change, kim.idToken, { token, topic: 'kelvarro' });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ status: 'error', message: 'Permission denied' });
    }
  });

  it.each([
    ['a topic with a blank', { topic: 'match 12' }, 'topic must match pattern "^[A-Za-z0-9_.~%-]+$"'],
    ['a topic with a slash', { topic: 'a/b' }, 'topic must match pattern "^[A-Za-z0-9_.~%-]+$"'],
    ['no topic', {}, 'topic is required'],
    ['a malformed token', { token: 'short', topic: 'kelvarro' }, 'token must NOT have fewer than 43 characters'],
  ])('refuse %s with a 400', async (_case, body, message) => {
    const token = await registerDevice(app, kim.idToken);
    // The row is spread after the valid token, so only the row with a token of its own replaces
    // it; in the others the topic is the sole fault.
    const response = await topicChange('join', kim.idToken, { token, ...body });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message });
  });

  it('need the bearer token', async () => {
    const token = await registerDevice(app, kim.idToken);
    // The device token is valid here, but it does not stand in for signing in.
    const response = await app.inject({ method: 'POST', url: '/cloud/messaging/topics/join', payload: { token, topic: 'kelvarro' } });
    expect(response.statusCode).toBe(401);
  });
});

describe('delivery over server-sent events', () => {
  it('brings a topic message to the devices in that topic only', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const kimToken = await registerDevice(app, kim.idToken);
    const leeToken = await registerDevice(app, lee.idToken);
    await joinTopic(app, kim.idToken, kimToken, 'match_7');
    const kimDevice = await openDevice(address, kimToken);
    // This device is open but has not joined match_7. The delivered count of 1 therefore shows
    // that the topic selects the devices, not merely the open streams.
    await openDevice(address, leeToken);

    const sent = await sendToTopic('match_7', { notification: { title: 'Kick-off', body: '8pm' }, data: { matchId: '7' } });
    expect(sent.statusCode).toBe(200);
    expect(wireFaults(DeliveryAnswer, sent.json())).toEqual([]);
    const { messageId, delivered } = sent.json<DeliveryAnswer>();
    expect(delivered).toBe(1);
    const message = await kimDevice.next();
    expect(wireFaults(PushMessage, message)).toEqual([]);
    // The device must see the same messageId that the sender was given.
    expect(message).toEqual({ messageId, notification: { title: 'Kick-off', body: '8pm' }, data: { matchId: '7' } });
  });

  it('stops once the device has left the topic', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = await registerDevice(app, kim.idToken);
    await joinTopic(app, kim.idToken, token, 'kelvarro');
    const device = await openDevice(address, token);
    await topicChange('leave', kim.idToken, { token, topic: 'kelvarro' });
    // The stream is still open, so the 0 comes from leaving the topic alone.
    expect((await sendToTopic('kelvarro')).json()).toMatchObject({ delivered: 0 });
    // Joins again on the same stream. Events are read in order, so if the send above had reached
    // the device, next() would return that message and not the one with n set to '2'.
    await joinTopic(app, kim.idToken, token, 'kelvarro');
    const { messageId } = (await sendToTopic('kelvarro', { data: { n: '2' } })).json<DeliveryAnswer>();
    const message = await device.next();
    expect(wireFaults(PushMessage, message)).toEqual([]);
    expect(message).toEqual({ messageId, notification: null, data: { n: '2' } });
  });

  it('refuses a stream for a token nobody registered', async () => {
    // The refusal comes before a stream is started, so inject gets a complete answer instead of
    // waiting on an open one.
    const response = await app.inject({ url: `/cloud/messaging/stream?token=${'y'.repeat(43)}` });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ status: 'error', message: 'Unknown registration token' });
  });
});

describe('sending to a topic as the operator', () => {
  it.each([
    ['10.0.0.5', 403],
    ['::ffff:192.168.1.2', 403],
    ['::1', 200],
  ])('from %s answers %i', async (address, status) => {
    expect((await sendToTopic('kelvarro', {}, address)).statusCode).toBe(status);
  });

  it('refuses data values that are objects, since a device reads texts only', async () => {
    // The default sender address is loopback, so the request gets past the address check and is
    // refused by the body schema, which names the path of the offending value.
    const response = await sendToTopic('kelvarro', { data: { matchData: { matchId: 7 } } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message: 'data.matchData must be string' });
  });
});
