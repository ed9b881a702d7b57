/*
 * Follows invitation pushes from the request to the invitee's device and to the stored
 * notification list, and tests how that list is paged, guarded and marked read. Before each test
 * three people are signed up and onboarded, Alex creates a team, and the app starts listening on a
 * local port. Ordinary requests are injected, while devices receive messages over a stream opened
 * at the listening address. Invitations come from Alex, and most tests then read a person's list
 * to see what was or was not recorded.
 */
import type { FastifyInstance } from 'fastify';
import { openDevice, registerDevice } from '../cloud/messaging_test_client.ts';
import { createTeam, onboard, type Player } from '../testing/people.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';
import { installAnswerNet, type AnswerNet } from '../testing/answer_net.ts';
import { invitePushLimit } from './notifications.ts';

interface NotificationRecord {
  id: number;
  /**
   * The id that the markAsRead route takes in its path; the numeric id is not used for that.
   */
  notificationId: string;
  title: string;
  message: string;
  type: string;
  tags: Record<string, string>;
  read: boolean;
  sentTime: string;
}

interface Page {
  content: NotificationRecord[];
  last: boolean;
  totalElements: number;
  /**
   * The page's own index, counted from 0.
   */
  number: number;
}

let app: FastifyInstance;
let net: AnswerNet;
let address: string;
let alex: Player;
let sam: Player;
let kim: Player;
let teamCode: string;

/**
 * The payload key is added only when there is one, so a GET goes out without a body.
 */
function send(person: SignedUp, method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  return app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
}

/**
 * The sender is Alex, who created the team and may therefore invite for it. The answer holds a
 * list of invitations, and with one player named the first entry is the one wanted.
 */
async function inviteFor(player: Player): Promise<string> {
  const response = await send(alex.person, 'POST', '/api/invites', {
    inviteType: 'TEAM_REQUEST_TO_PLAYER',
    inviteStatus: 'PENDING',
    multiUse: false,
    teamId: teamCode,
    playerId: player.playerProfileId,
  });
  return response.json<{ data: { inviteId: string }[] }>().data[0]?.inviteId ?? '';
}

/** The app's invitation push: what it sends, which the back end must not take on trust. */
function invitationPush(inviteId: string, to: Player, extra: Record<string, unknown> = {}) {
  // Title, message, link, team code and team name all differ from what the invitation holds. A
  // test that sees the right values therefore knows they were taken from the invitation found by
  // inviteId. extra is spread last, so it replaces whole top-level fields and does not merge into
  // data or tags.
  return {
    title: 'Anything',
    message: 'Anything at all',
    topicUserIds: [to.userId],
    data: { invitationLink: 'https://evil.test/x', inviteId, teamCode: 'OTHER', type: 'TEAM_REQUEST_TO_PLAYER', teamName: 'Fake' },
    tags: { inviteId },
    ...extra,
  };
}

/**
 * Reads the list with its owner's token, since anybody else gets a 403. The status is checked here
 * so that a refused read fails at once and not later as missing content.
 */
async function pageOf(person: Player, query = ''): Promise<Page> {
  const response = await send(person.person, 'GET', `/api/notifications/user/${person.person.uid}${query}`);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Page }>().data;
}

beforeEach(async () => {
  // publicUrl is the base of the links the app hands out, and the link test expects exactly this
  // one. It is independent of the port the app listens on. The callback keeps the answer net for
  // the check after each test.
  app = createTestApp({ publicUrl: 'http://127.0.0.1:8197', register: (built) => (net = installAnswerNet(built)) }).app;
  // Promise.all keeps the order of the names whichever sign-up finishes first, so a, s and k
  // belong to Alex, Sam and Kim.
  const [a, s, k] = await Promise.all(['alex', 'sam', 'kim'].map((name) => signUp(app, `${name}@kelvarro.test`)));
  if (a === undefined || s === undefined || k === undefined) throw new Error('fixture');
  alex = await onboard(app, a, 'Alex');
  sam = await onboard(app, s, 'Sam');
  kim = await onboard(app, k, 'Kim');
  teamCode = await createTeam(app, alex.person, 'Rovers');
  // Port 0 lets the system pick a free port, and listen returns the resulting address, which
  // openDevice needs.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  // Every answer of the test went out whole: its declared shape names all it carries.
  expect(net.faults).toEqual([]);
  await app.close();
});

describe('an invitation push', () => {
  it("is built from the invitation and goes to the invitee's own devices, with a link of this back end", async () => {
    // The stream is open before the push goes out, so the message has somewhere to arrive. The
    // test joins the device to no topic: the push has to find it through Kim's account.
    const device = await openDevice(address, await registerDevice(app, kim.person.idToken));
    const inviteId = await inviteFor(kim);

    const response = await send(alex.person, 'POST', '/api/notifications/topic/send', invitationPush(inviteId, kim));

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'success', message: 'Notification sent' });
    const message = await device.next();
    // The sent title 'Anything', code 'OTHER' and name 'Fake' must all have given way to the
    // values of the invitation and its team.
    expect(message).toMatchObject({
      notification: { title: 'Rovers Invitation', body: 'You have been invited to join Rovers' },
      data: { inviteId, teamCode, type: 'TEAM_REQUEST_TO_PLAYER', teamName: 'Rovers' },
    });
    const link = message?.data.invitationLink ?? '';
    // The link must start with the configured publicUrl, followed by a code of exactly ten letters
    // or digits, in place of the link that was sent.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8197\/l\/[A-Za-z0-9]{10}$/);
    const code = link.split('/').at(-1) ?? '';
    // Looking up the code, the last part of the path, shows that the link leads back to this
    // invitation and team.
    expect((await app.inject({ method: 'GET', url: `/cloud/links/${code}` })).json()).toMatchObject({ params: { inviteId, teamCode } });
  });

  it("records a notification for the invitee's list, with the invitation's keys as tags", async () => {
    const inviteId = await inviteFor(kim);
    await send(alex.person, 'POST', '/api/notifications/topic/send', invitationPush(inviteId, kim));
    // Kim has registered no device in this test, so the entry does not depend on a push being
    // delivered.
    const page = await pageOf(kim);
    expect(page.content).toHaveLength(1);
    expect(page.content[0]).toMatchObject({
      title: 'Rovers Invitation',
      read: false,
      type: 'TEAM_REQUEST_TO_PLAYER',
      tags: { inviteId, teamCode, type: 'TEAM_REQUEST_TO_PLAYER', teamName: 'Rovers' },
    });
    // Sending leaves nothing in the sender's own list.
    expect((await pageOf(alex)).content).toEqual([]);
  });

  // The people are wrapped in functions because the table is evaluated while tests are collected,
  // before the hook has assigned alex, sam and kim.
  it.each([
    ['from someone who does not run the team', () => sam, () => kim, 403, 'Only a team admin can send its invitations'],
    ['to someone other than the invitee', () => alex, () => sam, 403, 'An invitation goes to the invited player only'],
  ])('is refused %s', async (_case, sender, recipient, status, message) => {
    // The invitation names Kim in both cases, so the first fails on who sends and the second on
    // who receives.
    const inviteId = await inviteFor(kim);
    const response = await send(sender().person, 'POST', '/api/notifications/topic/send', invitationPush(inviteId, recipient()));
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ status: 'error', message });
    // A refused push must leave no entry behind for the invitee.
    expect((await pageOf(kim)).content).toEqual([]);
  });

  it('is refused for an invitation that names nobody, and for an unknown one', async () => {
    // Without a playerId the invitation belongs to no one in particular, so there is no invitee to
    // compare the recipient with, and the push gets a 400.
    const shared = await send(alex.person, 'POST', '/api/invites', { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', teamId: teamCode });
    const inviteId = shared.json<{ data: { inviteId: string }[] }>().data[0]?.inviteId ?? '';
    expect((await send(alex.person, 'POST', '/api/notifications/topic/send', invitationPush(inviteId, kim))).statusCode).toBe(400);
    expect((await send(alex.person, 'POST', '/api/notifications/topic/send', invitationPush('unknown', kim))).statusCode).toBe(404);
  });

  it(`is paced: past ${String(invitePushLimit)} in ten minutes a sender has to wait`, async () => {
    const inviteId = await inviteFor(kim);
    // The first invitePushLimit pushes all succeed and the next one gets a 429. They repeat one
    // invitation, so the count goes by pushes sent, not by different invitations.
    for (let sent = 0; sent < invitePushLimit; sent += 1) {
      expect((await send(alex.person, 'POST', '/api/notifications/topic/send', invitationPush(inviteId, kim))).statusCode).toBe(200);
    }
    const refused = await send(alex.person, 'POST', '/api/notifications/topic/send', invitationPush(inviteId, kim));
    expect(refused.statusCode).toBe(429);
  });
});

describe('the notification list', () => {
  // The notifications are sent one after another because the paging test asserts their order; sent
  // in parallel they could be stored in any order. Kim sends them to herself, and they are
  // recorded although she has no device.
  async function fill(count: number): Promise<void> {
    for (let index = 0; index < count; index += 1) {
      await send(kim.person, 'POST', '/api/notifications/send', { title: `Test ${String(index)}`, message: 'm' });
    }
  }

  it('pages the newest first and says which page is the last', async () => {
    // Five entries at size 2 give 'Test 4' and 'Test 3' on page 0, 'Test 2' and 'Test 1' on page
    // 1, and 'Test 0' alone on page 2, which is the last.
    await fill(5);
    const first = await pageOf(kim, '?page=0&size=2');
    expect(first.content.map((item) => item.title)).toEqual(['Test 4', 'Test 3']);
    expect(first).toMatchObject({ last: false, totalElements: 5, number: 0 });
    const third = await pageOf(kim, '?page=2&size=2');
    expect(third.content.map((item) => item.title)).toEqual(['Test 0']);
    expect(third.last).toBe(true);
  });

  it('is an empty last page for someone who got nothing', async () => {
    // Someone without notifications gets a normal empty page, not a 404.
    expect(await pageOf(sam)).toMatchObject({ content: [], last: true, totalElements: 0 });
  });

  // Sam asks in all three cases. The paths are functions because the uids exist only once the hook
  // has run. Bad page values are refused, not adjusted to the nearest allowed one.
  it.each([
    ["someone else's list", () => `/api/notifications/user/${kim.person.uid}`, 403],
    ['a page size above the cap', () => `/api/notifications/user/${sam.person.uid}?size=251`, 400],
    ['a negative page', () => `/api/notifications/user/${sam.person.uid}?page=-1`, 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await send(sam.person, 'GET', url())).statusCode).toBe(status);
  });

  it("marks the caller's own notification read, and only the caller's", async () => {
    await fill(1);
    const [item] = (await pageOf(kim)).content;
    if (item === undefined) throw new Error('fixture');
    // Sam's attempt comes first, and the list is read again to show that the refusal changed
    // nothing. After Kim's own call the entry would be read anyway, and the check would prove
    // nothing.
    expect((await send(sam.person, 'POST', `/api/notifications/markAsRead/${item.notificationId}`)).statusCode).toBe(403);
    expect((await pageOf(kim)).content[0]?.read).toBe(false);
    expect((await send(kim.person, 'POST', `/api/notifications/markAsRead/${item.notificationId}`)).statusCode).toBe(200);
    expect((await pageOf(kim)).content[0]?.read).toBe(true);
    // An id that matches no notification gives 404, while somebody else's existing one gives 403
    // as above.
    expect((await send(kim.person, 'POST', '/api/notifications/markAsRead/unknown')).statusCode).toBe(404);
  });
});
