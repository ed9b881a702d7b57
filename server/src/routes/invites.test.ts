/*
 * Drives the invitation routes of the app over in-process HTTP requests: creating an invitation,
 * reading it, answering it, closing a shared link, and returning to a team through a link after
 * being removed. A fresh app with three onboarded people and one team run by Alex is built before
 * each test and kept in module variables, which the helpers read. A typical test has Alex create
 * an invitation, passes its inviteId to a second request from another person, then reads the team
 * again to see who is really a member. Checks therefore cover both the answer's status and message
 * and the membership left behind.
 */
import type { FastifyInstance } from 'fastify';
import { createTeam, onboard, type Player } from '../testing/people.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

/**
 * The parts of an invitation answer that these tests read. Passing it to response.json is a
 * compile-time cast and nothing is validated at run time, so a wrong shape shows up only where an
 * expectation looks at the field.
 */
interface InviteRecord {
  id: number;
  inviteId: string;
  inviteType: string;
  inviteStatus: string;
  multiUse: boolean;
  admin: boolean;
  team: { teamCode: string; name: string; teamMembers: { playerProfile: { playerProfileId: string } }[] } | null;
  player: { playerProfileId: string } | null;
  match: null;
}

/**
 * Reassigned in beforeEach, so these have no value while the describe blocks are being collected.
 * Tables given to it.each are built at that time, which is why their rows wrap such values in
 * functions, as in () => sam.person; reading sam.person directly there would fail.
 */
let app: FastifyInstance;
let alex: Player;
let sam: Player;
let kim: Player;
let teamCode: string;

/**
 * Sends the request signed in as the given person. The payload key is left out altogether when
 * there is no body, so GET requests and answers to invitations go out without one.
 */
function send(person: SignedUp, method: 'GET' | 'POST' | 'PUT', url: string, payload?: Record<string, unknown>) {
  return app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
}

/**
 * The base body for a shared link. It has no teamId because the team code does not exist until
 * beforeEach has run; tests spread this first and add or override keys after it.
 */
const linkInvite = { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true };

/**
 * For invitations expected to succeed: it fails the test unless the answer is 200 with a list of
 * exactly one record. Tests of refusals call send directly instead.
 */
async function createInvite(person: SignedUp, body: Record<string, unknown>): Promise<InviteRecord> {
  const response = await send(person, 'POST', '/api/invites', body);
  expect(response.statusCode).toBe(200);
  const records = response.json<{ data: InviteRecord[] }>().data;
  expect(records).toHaveLength(1);
  const [record] = records;
  // toHaveLength does not narrow the type, so this check is what lets the function return a plain
  // InviteRecord.
  if (record === undefined) throw new Error('no record');
  return record;
}

function respond(person: SignedUp, inviteId: string, query: string) {
  return send(person, 'POST', `/api/invites/${inviteId}/respond?${query}`);
}

/**
 * Reads the team as Alex, who stays a member throughout, and keeps the order of the answer. Tests
 * that compare with toEqual therefore also rely on that order: Alex first, then the others as they
 * joined.
 */
async function memberIds(): Promise<string[]> {
  const team = (await send(alex.person, 'GET', `/api/v1/team/${teamCode}`)).json<{ data: NonNullable<InviteRecord['team']> }>().data;
  return team.teamMembers.map((member) => member.playerProfile.playerProfileId);
}

beforeEach(async () => {
  app = createTestApp().app;
  // Sign-ups run side by side, but Promise.all returns results in input order, so the first is
  // Alex's whichever finishes first.
  const [a, s, k] = await Promise.all(['alex', 'sam', 'kim'].map((name) => signUp(app, `${name}@kelvarro.test`)));
  if (a === undefined || s === undefined || k === undefined) throw new Error('fixture');
  alex = await onboard(app, a, 'Alex');
  sam = await onboard(app, s, 'Sam');
  kim = await onboard(app, k, 'Kim');
  // Created by Alex alone, so every test starts with a team whose one member and admin is Alex.
  teamCode = await createTeam(app, alex.person);
});

afterEach(async () => {
  await app.close();
});

describe('creating an invitation', () => {
  it("answers the record with the team, open and multi-use, in the list envelope", async () => {
    // The teamId key of the request carries the team code, the same value the answer returns as
    // team.teamCode.
    const record = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    expect(record).toMatchObject({ inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', multiUse: true, admin: false, player: null, match: null });
    expect(record.inviteId).toMatch(/^[0-9a-f-]{36}$/);
    expect(record.team).toMatchObject({ teamCode, name: 'Northside FC' });
  });

  it('lets one person create 200 invitations an hour, then answers 429 in the envelope', async () => {
    // Each call asserts a 200, so the loop proves that invitation 200 is still allowed and the
    // next request is the first one refused. The calls are awaited one by one, and the new app
    // from beforeEach means no earlier test has used up part of the allowance.
    for (let index = 0; index < 200; index += 1) await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    const refused = await send(alex.person, 'POST', '/api/invites', { ...linkInvite, teamId: teamCode });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 'error', message: 'You can create at most 200 invitations an hour. Try again later.' });
  });

  it('makes an invitation for one chosen player single-use, whatever the body says', async () => {
    // multiUse is sent as true on purpose: naming a playerId has to win over it, so the record
    // comes back with multiUse false.
    const record = await createInvite(alex.person, { ...linkInvite, multiUse: true, teamId: teamCode, playerId: kim.playerProfileId });
    expect(record).toMatchObject({ multiUse: false, player: { playerProfileId: kim.playerProfileId } });
  });

  it.each([
    ['a player who does not run the team', () => sam.person, { teamId: () => teamCode }, 403, 'Only a team admin can invite players to the team'],
    ['an unknown team', () => alex.person, { teamId: () => 'NOPE1234' }, 404, 'Team not found'],
    ['no team', () => alex.person, {}, 400, 'teamId is required'],
    ['an unknown player', () => alex.person, { teamId: () => teamCode, playerId: () => 'nobody' }, 404, 'Player profile not found'],
  ])('refuses %s', async (_case, who, ids, status, message) => {
    // Calls each function in the row now that the fixtures exist: { teamId: () => teamCode }
    // becomes { teamId: teamCode }. The row with an empty object stays empty, so its request has
    // no teamId at all.
    const body = Object.fromEntries(Object.entries(ids).map(([key, value]) => [key, value()]));
    const response = await send(who(), 'POST', '/api/invites', { ...linkInvite, ...body });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ status: 'error', message });
  });

  // The first row also sends a teamId that names no team, yet the expected message is about the
  // match, so the match has to be reported first. Rows with an undefined message check the status
  // alone.
  it.each([
    ['a match invitation to a player', { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: 'm1', teamId: 'x' }, 404, 'Match not found'],
    ['an adopt-team invitation', { inviteType: 'MATCH_REQUEST_TO_TEAM', matchId: 'm1' }, 404, 'Match not found'],
    ['a match invitation without its match', { inviteType: 'MATCH_REQUEST_TO_PLAYER' }, 400, 'matchId is required'],
    ['a tournament invitation', { inviteType: 'TEAM_REQUEST_TO_TOURNAMENT', tournamentId: 't1' }, 404, 'Tournament not found'],
    ['a feed link type', { inviteType: 'NEWSFEED_DETAIL' }, 400, undefined],
    ['an invitation made already answered', { inviteStatus: 'ACCEPTED', teamId: 'x' }, 400, undefined],
  ])('refuses %s', async (_case, body, status, message) => {
    // The row comes last in the spread so that its inviteType or inviteStatus replaces the one in
    // linkInvite.
    const response = await send(alex.person, 'POST', '/api/invites', { ...linkInvite, ...body });
    expect(response.statusCode).toBe(status);
    if (message !== undefined) expect(response.json()).toEqual({ status: 'error', message });
  });

  // These rows do not build on linkInvite, since it would fill in the very key that is meant to be
  // missing. A null type has to be answered just like an absent one.
  it.each([
    ['no type', { inviteStatus: 'PENDING' }, 'inviteType is required'],
    ['a null type', { inviteType: null, inviteStatus: 'PENDING' }, 'inviteType is required'],
    ['no status', { inviteType: 'TEAM_REQUEST_TO_PLAYER' }, 'inviteStatus is required'],
  ])('refuses an invitation with %s as the caller\'s mistake, and stores none', async (_case, body, message) => {
    const response = await send(alex.person, 'POST', '/api/invites', { ...body, teamId: teamCode });
    expect([response.statusCode, response.json()]).toEqual([400, { status: 'error', message }]);
    const made = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    // Ids count from 1 in a fresh app, so getting 1 here shows that the refused request before it
    // stored no record.
    expect(made.id).toBe(1);
  });
});

describe('reading an invitation', () => {
  it('gives anyone signed in a shared link invitation with its team', async () => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    const response = await send(kim.person, 'GET', `/api/invites/${inviteId}`);
    expect(response.statusCode).toBe(200);
    expect(response.json<{ data: InviteRecord }>().data).toMatchObject({ inviteId, multiUse: true, team: { teamCode } });
  });

  it("keeps an invitation for one player from everyone but that player and the team's admins", async () => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode, playerId: kim.playerProfileId });
    expect((await send(kim.person, 'GET', `/api/invites/${inviteId}`)).statusCode).toBe(200);
    expect((await send(alex.person, 'GET', `/api/invites/${inviteId}`)).statusCode).toBe(200);
    // Sam is signed in and onboarded but is neither the invited player nor a team admin, so being
    // signed in is not enough for a personal invitation.
    expect((await send(sam.person, 'GET', `/api/invites/${inviteId}`)).statusCode).toBe(403);
  });

  it('answers 404 for an unknown invitation', async () => {
    const response = await send(kim.person, 'GET', '/api/invites/0b9d1a52-0000-0000-0000-000000000000');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 'error', message: 'Invitation not found' });
  });
});

describe('answering an invitation', () => {
  it('adds whoever accepts a shared link to the team, and leaves the link open for the next', async () => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    const kimAnswer = await respond(kim.person, inviteId, `playerProfileId=${kim.playerProfileId}&status=ACCEPTED`);
    expect(kimAnswer.statusCode).toBe(200);
    // The record keeps PENDING after an acceptance because the link is multi-use; a change to
    // ACCEPTED here would shut out Sam, who answers next.
    expect(kimAnswer.json<{ data: InviteRecord }>().data).toMatchObject({ inviteStatus: 'PENDING' });
    // Sam leaves out playerProfileId while Kim sent her own, so both forms of the query are
    // covered.
    expect((await respond(sam.person, inviteId, 'status=ACCEPTED')).statusCode).toBe(200);
    expect(await memberIds()).toEqual([alex.playerProfileId, kim.playerProfileId, sam.playerProfileId]);
  });

  it('adds nobody on a decline, and a member who accepts again stays one member', async () => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    expect((await respond(kim.person, inviteId, 'status=DECLINED')).statusCode).toBe(200);
    expect(await memberIds()).toEqual([alex.playerProfileId]);
    // Alex is already a member as the team's creator, so accepting must not add a second entry;
    // toEqual would catch a duplicate id.
    await respond(alex.person, inviteId, 'status=ACCEPTED');
    expect(await memberIds()).toEqual([alex.playerProfileId]);
  });

  it('spends an invitation for one player with its first answer', async () => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode, playerId: kim.playerProfileId });
    const first = await respond(kim.person, inviteId, 'status=ACCEPTED');
    expect(first.json<{ data: InviteRecord }>().data.inviteStatus).toBe('ACCEPTED');
    // The second answer differs from the first, which shows that a spent invitation can be neither
    // repeated nor reversed: Kim stays in the team.
    const second = await respond(kim.person, inviteId, 'status=DECLINED');
    expect(second.statusCode).toBe(409);
    expect(second.json()).toEqual({ status: 'error', message: 'This invitation has already been answered' });
    expect(await memberIds()).toContain(kim.playerProfileId);
  });

  // All rows answer an invitation meant for Kim. In the first, Sam names Kim's profile and is told
  // to answer for himself, so that check comes before the one on whom the invitation is for. In
  // the last, Kim is the right person, which leaves the status as the sole cause of the 400.
  it.each([
    ['for someone else', () => sam.person, () => `playerProfileId=${kim.playerProfileId}&status=ACCEPTED`, 403, 'You can only answer for yourself'],
    ["an invitation meant for another player", () => sam.person, () => 'status=ACCEPTED', 403, 'This invitation is for another player'],
    ['with a status that is no answer', () => kim.person, () => 'status=PENDING', 400, undefined],
  ])('refuses an answer %s', async (_case, who, query, status, message) => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode, playerId: kim.playerProfileId });
    const response = await respond(who(), inviteId, query());
    expect(response.statusCode).toBe(status);
    if (message !== undefined) expect(response.json()).toEqual({ status: 'error', message });
    expect(await memberIds()).toEqual([alex.playerProfileId]);
  });

  it('answers 404 for an unknown invitation and 401 without a token', async () => {
    expect((await respond(kim.person, 'missing', 'status=ACCEPTED')).statusCode).toBe(404);
    // Uses app.inject directly because send attaches a token to every request. The invitation does
    // not exist either, so the 401 also shows that sign-in is checked before the lookup.
    expect((await app.inject({ method: 'POST', url: '/api/invites/missing/respond?status=ACCEPTED' })).statusCode).toBe(401);
  });
});

describe('closing a join link', () => {
  function close(person: SignedUp, inviteId: string, inviteStatus = 'DECLINED') {
    return send(person, 'PUT', `/api/invites/${inviteId}/status`, { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus });
  }

  // Makes a player a team admin by the public routes: join through a link of its own, read the
  // team to find the teamMembersId of that membership, then promote it. The id belongs to the
  // membership, not the player, so it can be looked up only after joining.
  async function makeAdmin(player: Player): Promise<void> {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    await respond(player.person, inviteId, 'status=ACCEPTED');
    const team = (await send(alex.person, 'GET', `/api/v1/team/${teamCode}`)).json<{ data: { teamMembers: { teamMembersId: string; playerProfile: { playerProfileId: string } }[] } }>().data;
    const membership = team.teamMembers.find((member) => member.playerProfile.playerProfileId === player.playerProfileId);
    const promoted = await send(alex.person, 'POST', '/api/v1/team/update/team_members', { isAdmin: true, teamMembersId: membership?.teamMembersId ?? '' });
    expect(promoted.statusCode).toBe(200);
  }

  // Each row's function puts its person into the right role and then returns them. It is
  // asynchronous because two of the rows have to send requests first.
  it.each([
    ['the admin who made it', () => Promise.resolve(alex.person), 200],
    ['another admin of the team', async () => {
      await makeAdmin(sam);
      return sam.person;
    }, 200],
    ['a member who is no admin', async () => {
      const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
      await respond(sam.person, inviteId, 'status=ACCEPTED');
      return sam.person;
    }, 403],
    ['someone outside the team', () => Promise.resolve(kim.person), 403],
  ])('is done by %s, and the closed link admits nobody', async (_name, who, status) => {
    // The role is set up before the link under test is created, so any joining done there goes
    // through a different link.
    const closer = await who();
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    const closed = await close(closer, inviteId);
    expect(closed.statusCode).toBe(status);
    // Kim tries the link after every attempt to close it. After a successful close she gets 409
    // and stays out; after a refused one she gets 200, which proves the refusal left the link
    // working.
    const answer = await respond(kim.person, inviteId, 'status=ACCEPTED');
    if (status === 200) {
      expect(closed.json<{ data: InviteRecord }>().data).toMatchObject({ inviteId, inviteStatus: 'DECLINED' });
      expect(answer.statusCode).toBe(409);
      // The status is the same 409 as for a spent personal invitation, so the message is what
      // tells the two apart.
      expect(answer.json()).toEqual({ status: 'error', message: 'This invitation link has been closed' });
      expect(await memberIds()).not.toContain(kim.playerProfileId);
    } else {
      expect(answer.statusCode).toBe(200);
    }
  });

  it('leaves the next link the admin makes open', async () => {
    const old = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    expect((await close(alex.person, old.inviteId)).statusCode).toBe(200);
    const fresh = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    // Closing applies to one link, not to the team's joining as a whole: the next creation must
    // give a new inviteId rather than hand back the closed one.
    expect(fresh.inviteId).not.toBe(old.inviteId);
    expect((await respond(kim.person, fresh.inviteId, 'status=ACCEPTED')).statusCode).toBe(200);
    expect(await memberIds()).toContain(kim.playerProfileId);
  });

  it.each(['ACCEPTED', 'PENDING'])('takes no other status (%s) from the admin', async (inviteStatus) => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    expect((await close(alex.person, inviteId, inviteStatus)).statusCode).toBe(400);
    // The 400 alone would not show that the link was untouched, so Kim joins through it to prove
    // that it is still open.
    expect((await respond(kim.person, inviteId, 'status=ACCEPTED')).statusCode).toBe(200);
  });
});

describe('coming back through a join link', () => {
  // Looks up the player's current teamMembersId, so the player must be a member when this is
  // called.
  async function removeFromTeam(player: Player): Promise<void> {
    const team = (await send(alex.person, 'GET', `/api/v1/team/${teamCode}`)).json<{ data: { teamMembers: { teamMembersId: string; playerProfile: { playerProfileId: string } }[] } }>().data;
    const membership = team.teamMembers.find((member) => member.playerProfile.playerProfileId === player.playerProfileId);
    const removed = await send(alex.person, 'POST', '/api/v1/team/remove_player', { teamMembersId: membership?.teamMembersId ?? '', teamId: teamCode });
    expect(removed.statusCode).toBe(200);
  }

  it.each([
    ['accepting again', ['ACCEPTED']],
    ['declining first, then accepting', ['DECLINED', 'ACCEPTED']],
  ])('is refused to a removed player %s, who needs a new invitation', async (_name, answers) => {
    const { inviteId } = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    expect((await respond(kim.person, inviteId, 'status=ACCEPTED')).statusCode).toBe(200);
    await removeFromTeam(kim);
    // Sends the first answer, and the loop sends the rest, keeping just the latest response. With
    // ['DECLINED', 'ACCEPTED'] the loop runs once and the expectations see the acceptance; with
    // ['ACCEPTED'] it does not run. The second row guards against a decline wiping out the record
    // of the removal and letting the player back in.
    let last = await respond(kim.person, inviteId, `status=${answers[0] ?? ''}`);
    for (const status of answers.slice(1)) last = await respond(kim.person, inviteId, `status=${status}`);
    expect(last.statusCode).toBe(403);
    expect(last.json()).toEqual({ status: 'error', message: 'You are no longer in this team. Ask its admins for a new invitation.' });
    expect(await memberIds()).not.toContain(kim.playerProfileId);
    // The link still admits others, and a new invitation brings the player back.
    expect((await respond(sam.person, inviteId, 'status=ACCEPTED')).statusCode).toBe(200);
    // The refusal is tied to the old link and this player, so a link created after the removal has
    // to admit Kim again.
    const fresh = await createInvite(alex.person, { ...linkInvite, teamId: teamCode });
    expect((await respond(kim.person, fresh.inviteId, 'status=ACCEPTED')).statusCode).toBe(200);
    expect(await memberIds()).toContain(kim.playerProfileId);
  });
});
