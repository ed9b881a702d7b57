/*
 * Tests the push a person sends as a trial and the topic push that names no invitation, up to the
 * message a device receives. Each test gets a new app with two signed-up people, listening on a
 * local port because devices connect to it over a real stream. A device is registered first, then
 * joined to a topic where the test needs one, and opened last. Requests themselves are injected.
 */
import type { FastifyInstance } from 'fastify';
import { joinTopic, openDevice, registerDevice, type TestDevice } from '../cloud/messaging_test_client.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';
import { installAnswerNet, type AnswerNet } from '../testing/answer_net.ts';

let app: FastifyInstance;
let net: AnswerNet;
let address: string;
let kim: SignedUp;
let lee: SignedUp;

beforeEach(async () => {
  app = createTestApp({ register: (built) => (net = installAnswerNet(built)) }).app;
  kim = await signUp(app, 'kim@kelvarro.test');
  lee = await signUp(app, 'lee@kelvarro.test');
  // Devices connect to this address, so the app has to be listening before a test opens one. Port
  // 0 takes whichever port is free.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  // Every answer of the test went out whole: its declared shape names all it carries.
  expect(net.faults).toEqual([]);
  await app.close();
});

/** A registered device of the person with its stream open, in the general topic. */
async function connectedDevice(person: SignedUp): Promise<TestDevice> {
  // The token returned here names the device in both later steps. The topic is joined before the
  // stream opens, so a message to everybody reaches the device from the start.
  const token = await registerDevice(app, person.idToken);
  await joinTopic(app, person.idToken, token, 'kelvarro');
  return openDevice(address, token);
}

function post(url: string, idToken: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url, headers: bearer(idToken), payload });
}

const testPush = { title: 'Hooray! 🎉', message: 'Your notifications are working!' };

describe('the test push', () => {
  it("goes to the caller's own devices only, whoever the body names", async () => {
    const kimPhone = await connectedDevice(kim);
    const kimTablet = await connectedDevice(kim);
    const leePhone = await connectedDevice(lee);

    // Kim names Lee (uid and device token) as the recipient.
    const response = await post('/api/notifications/send', kim.idToken, { ...testPush, userTokens: { [lee.uid]: [leePhone.token] } });

    expect(response.statusCode).toBe(200);
    // There are two levels of status: the outer one says the request was handled, the inner one
    // whether the push reached a device.
    expect(response.json()).toEqual({ status: 'success', message: 'Success', data: { status: 'success', message: 'Notification sent' } });
    for (const device of [kimPhone, kimTablet]) {
      expect(await device.next()).toMatchObject({ notification: { title: 'Hooray! 🎉', body: 'Your notifications are working!' }, data: {} });
    }
    // Lee's stream: the next message Lee gets is the later one to everybody, not Kim's test push.
    await app.inject({ method: 'POST', url: '/cloud/messaging/send', payload: { topic: 'kelvarro', data: { n: 'after' } }, remoteAddress: '127.0.0.1' });
    // Messages come out in the order they arrived. Had Kim's push reached Lee, it would be
    // returned here ahead of 'after', so its absence is shown without waiting for a timeout.
    expect(await leePhone.next()).toMatchObject({ data: { n: 'after' } });
  });

  it('says so in its answer when none of the caller\'s devices has the app open', async () => {
    // Lee's open stream must not count for Kim, whose own device is registered but never opened.
    await connectedDevice(lee);
    await registerDevice(app, kim.idToken);
    const response = await post('/api/notifications/send', kim.idToken, { ...testPush, userTokens: { [kim.uid]: [null] } });
    // Reaching no device is not a failed request: the status stays 200 and the inner status
    // carries the error.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ data: { status: 'error', message: 'None of your devices has the app open' } });
  });

  // Each message names the field at fault. The second case shows that an object is refused and not
  // turned into a text.
  it.each([
    ['no title', { message: 'm' }, 'title is required'],
    ['a message that is not a text', { title: 't', message: { text: 'm' } }, 'message must be string'],
  ])('refuses %s with a 400', async (_case, body, message) => {
    const response = await post('/api/notifications/send', kim.idToken, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message });
  });

  it('needs the bearer token', async () => {
    // The body is a valid one, so only the missing token can cause the 401.
    const response = await app.inject({ method: 'POST', url: '/api/notifications/send', payload: testPush });
    expect(response.statusCode).toBe(401);
  });
});

describe('the topic push', () => {
  // A push that names no invitation: one the back end does not build itself.
  const invite = {
    title: 'Rovers Invitation',
    message: 'You have been invited to join Rovers',
    data: { invitationLink: null, teamCode: 'T42', type: 'TEAM_REQUEST_TO_PLAYER', teamName: 'Rovers', round: 3 },
    tags: { teamCode: 'T42' },
  };

  it("reaches the caller's own topic, its data as texts", async () => {
    const token = await registerDevice(app, kim.idToken);
    // A person's own topic is named by the uid, the same value that topicUserIds carries. The
    // device has to join it before the push is sent.
    await joinTopic(app, kim.idToken, token, kim.uid);
    const device = await openDevice(address, token);

    const response = await post('/api/notifications/topic/send', kim.idToken, { ...invite, topicUserIds: [kim.uid] });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'success', message: 'Notification sent' });
    // The number 3 sent as round must arrive as the text '3'.
    expect(await device.next()).toMatchObject({
      notification: { title: 'Rovers Invitation', body: 'You have been invited to join Rovers' },
      data: { teamCode: 'T42', type: 'TEAM_REQUEST_TO_PLAYER', teamName: 'Rovers', round: '3' },
    });
  });

  // One other recipient is enough to refuse the whole push, even when the caller is named too. The
  // lists are functions because kim and lee are set only in the hook.
  it.each([
    ['another person only', () => [lee.uid]],
    ['the caller and another person', () => [kim.uid, lee.uid]],
  ])('is refused with a 403 when it names %s', async (_case, recipients) => {
    const response = await post('/api/notifications/topic/send', kim.idToken, { ...invite, topicUserIds: recipients() });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ status: 'error', message: 'You can only send notifications to yourself' });
  });
});
