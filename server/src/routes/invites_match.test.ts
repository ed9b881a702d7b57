/*
 * Tests match invitations end to end: creating them, pushing them to a device, answering them as a
 * player, and adopting a temporary team. Requests go through the real routes, while the fixtures
 * in f write teams, sides and squads directly and read them back to check what an answer changed.
 * The setup before each test builds a new app with three people and one match whose two sides both
 * belong to alex; sam usually answers, and kim stands for the person with no right to. The shared
 * variables are assigned only in that setup, so table rows that need them must read them lazily.
 */
import type { FastifyInstance } from 'fastify';
import type { StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import { openDevice, registerDevice } from '../cloud/messaging_test_client.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { onboard, type Player } from '../testing/people.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

/**
 * Only the keys these tests look at; the routes answer with more.
 */
interface InviteRecord {
  inviteId: string;
  inviteType: string;
  inviteStatus: string;
  multiUse: boolean;
  admin: boolean;
  team: { teamCode: string } | null;
  match: { matchId: string; matchType: string } | null;
}

/**
 * In milliseconds, the unit of the test clock.
 */
const hour = 3_600_000;
let app: FastifyInstance;
let f: MatchFixtures;
let alex: Player;
let sam: Player;
let kim: Player;
let home: StoredTeam;
let away: StoredTeam;
let match: StoredMatch;
let homeSide: StoredMatchTeam;

/**
 * Sends a request as the given person, with their bearer token. The payload key is left out when
 * there is none, so a GET carries no body.
 */
function send(person: SignedUp, method: 'GET' | 'POST' | 'PUT', url: string, payload?: Record<string, unknown>) {
  return app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
}

/**
 * Creates an invitation that is expected to succeed and returns the single record from the
 * answer's list. Tests of a refusal call send directly, because this helper fails on any status
 * but 200.
 */
async function createInvite(person: SignedUp, body: Record<string, unknown>): Promise<InviteRecord> {
  // The body is spread last, so a test can override both defaults. Asking for multiUse does not
  // settle it: the tests below expect false for a named player and for an adoption.
  const response = await send(person, 'POST', '/api/invites', { inviteStatus: 'PENDING', multiUse: true, ...body });
  // The response body is given as the message, so a failure shows the server's reason and not just
  // the status.
  expect(response.statusCode, response.body).toBe(200);
  const [record] = response.json<{ data: InviteRecord[] }>().data;
  if (record === undefined) throw new Error('no record');
  return record;
}

/**
 * Squad and member rows refer to a player by row id, while the people in these tests carry the
 * public profile id; this translates one into the other.
 */
function profileRow(player: Player): number {
  const profile = f.players.findByProfileId(player.playerProfileId);
  if (profile === undefined) throw new Error('no profile');
  return profile.id;
}

/**
 * Read from the home side's squad, not from an answer. Undefined means the player has no row there
 * at all, which differs from a row marked OUT.
 */
function availabilityOf(player: Player): string | undefined {
  return f.matchSquads.squadOfSide(homeSide.id).find((row) => row.playerProfileRowId === profileRow(player))?.availabilityStatus;
}

/**
 * Reads the team again on each call, because home and away hold the rows as they were at setup and
 * would not show a later change.
 */
function membership(team: StoredTeam, player: Player) {
  return f.teams.findTeamById(team.id)?.members.find((member) => member.playerProfileRowId === profileRow(player));
}

beforeEach(async () => {
  const test = createTestApp();
  app = test.app;
  f = new MatchFixtures(test.db, test.clock.now);
  // Promise.all keeps the order of the names whichever sign-up finishes first, so a is alex, s is
  // sam and k is kim.
  const [a, s, k] = await Promise.all(['alex', 'sam', 'kim'].map((name) => signUp(app, `${name}@kelvarro.test`)));
  if (a === undefined || s === undefined || k === undefined) throw new Error('fixture');
  alex = await onboard(app, a, 'Alex');
  sam = await onboard(app, s, 'Sam');
  kim = await onboard(app, k, 'Kim');
  const alexProfile = f.players.findByProfileId(alex.playerProfileId);
  if (alexProfile === undefined) throw new Error('fixture');
  home = f.team('Northside FC', alexProfile);
  // Created with the teamType TEMP because only a temporary team can be adopted; home keeps the
  // fixture's own type and serves as the refused case.
  away = f.teams.create({ ...f.team('Rovers', alexProfile), teamType: 'TEMP' }, alexProfile.id, test.clock.now());
  // Kick-off lies 24 * 3,600,000 = 86,400,000 ms after the test clock, so the match is still ahead
  // during the tests.
  match = f.match('kickabout', test.clock.nowMs + 24 * hour, { creatorProfileRowId: alexProfile.id });
  homeSide = f.side(match, home, true);
  f.side(match, away, false);
});

afterEach(async () => {
  await app.close();
});

describe('inviting players to a match', () => {
  it('answers the record with its match and team; reading it back shows the same match', async () => {
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId, teamId: home.teamCode });
    expect(record).toMatchObject({ inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', team: { teamCode: home.teamCode }, match: { matchId: match.matchId } });
    const read = await send(sam.person, 'GET', `/api/invites/${record.inviteId}`);
    expect(read.json<{ data: InviteRecord }>().data.match).toMatchObject({ matchId: match.matchId, matchType: 'kickabout' });
  });

  // The body has no teamId, so the team in the record must have been worked out from the match and
  // the caller.
  it("takes the caller's own side when no team is named", async () => {
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId });
    expect(record.team?.teamCode).toBe(home.teamCode);
  });

  // The people and ids are wrapped in functions because the table is built while tests are
  // collected, before the setup has assigned alex, match or home.
  it.each([
    ['from someone who runs no side', () => sam.person, () => ({ matchId: match.matchId, teamId: home.teamCode }), 403, 'Only a team admin can invite players to the match'],
    ['into a team that does not play in it', () => alex.person, () => ({ matchId: match.matchId, teamId: 'NOPE1234' }), 404, 'Team not found'],
    ['for an unknown match', () => alex.person, () => ({ matchId: 'unknown', teamId: home.teamCode }), 404, 'Match not found'],
  ])('refuses an invitation %s', async (_case, who, ids, status, message) => {
    const response = await send(who(), 'POST', '/api/invites', { inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', ...ids() });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ status: 'error', message });
  });

  // This team exists but has no side in the match, which gives 400; the unknown code in the table
  // above gives 404.
  it('refuses a team that exists but plays elsewhere', async () => {
    const alexProfile = f.players.findByProfileId(alex.playerProfileId);
    if (alexProfile === undefined) throw new Error('fixture');
    const other = f.team('Elsewhere', alexProfile);
    const response = await send(alex.person, 'POST', '/api/invites', { inviteType: 'MATCH_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', matchId: match.matchId, teamId: other.teamCode });
    expect(response.statusCode).toBe(400);
  });
});

describe('a match invitation push', () => {
  it("carries the invitation's link keys without the match id, so a tap opens its request page", async () => {
    // The device connects over the network, which app.inject cannot serve, so the app really
    // listens here. Port 0 lets the system choose a free port.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const device = await openDevice(address, await registerDevice(app, sam.person.idToken));
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId, teamId: home.teamCode, playerId: sam.playerProfileId });
    // The sender supplies only the inviteId and a foreign matchId. The inviteType and teamCode
    // expected below must therefore come from the stored invitation.
    const response = await send(alex.person, 'POST', '/api/notifications/topic/send', {
      title: 'Anything',
      message: 'Anything',
      topicUserIds: [sam.userId],
      data: { inviteId: record.inviteId, matchId: 'someone-elses' },
    });
    expect(response.statusCode).toBe(200);
    const message = await device.next();
    expect(message?.data).toMatchObject({ inviteId: record.inviteId, inviteType: 'MATCH_REQUEST_TO_PLAYER', teamCode: home.teamCode });
    // Checks for absence on its own, since toMatchObject above would pass with an extra matchId in
    // the data.
    expect(message?.data.matchId).toBeUndefined();
  });

  it('is refused from someone who does not run the inviting team', async () => {
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId, teamId: home.teamCode, playerId: sam.playerProfileId });
    // Kim knows a valid inviteId and a valid recipient; what is lacking is the right to act for
    // the inviting team.
    const response = await send(kim.person, 'POST', '/api/notifications/topic/send', { title: 'x', message: 'y', topicUserIds: [sam.userId], data: { inviteId: record.inviteId } });
    expect(response.statusCode).toBe(403);
  });
});

describe('answering a match invitation', () => {
  // A decline is stored too: sam gets a squad row marked OUT instead of no row. Neither answer
  // makes him a member of the club team, which the last check confirms.
  it.each([
    ['ACCEPTED', 'IN'],
    ['DECLINED', 'OUT'],
  ])('%s puts the player on the inviting side as %s, leaving the roster as it is', async (status, availability) => {
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId, teamId: home.teamCode });
    const response = await send(sam.person, 'POST', `/api/invites/${record.inviteId}/respond?playerProfileId=${sam.playerProfileId}&status=${status}`);
    expect(response.statusCode).toBe(200);
    expect(availabilityOf(sam)).toBe(availability);
    expect(membership(home, sam)).toBeUndefined();
  });

  it('changes the answer of a player already in the squad, keeping his place', async () => {
    const samProfile = f.players.findByProfileId(sam.playerProfileId);
    if (samProfile === undefined) throw new Error('fixture');
    // Sam starts at position 3 with TBC, so both a moved row and an unchanged answer would show up
    // below.
    f.squad(homeSide, samProfile, 3, 'TBC');
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId, teamId: home.teamCode });
    await send(sam.person, 'POST', `/api/invites/${record.inviteId}/respond?status=ACCEPTED`);
    const rows = f.matchSquads.squadOfSide(homeSide.id).filter((row) => row.playerProfileRowId === samProfile.id);
    // Comparing against a list of exactly one row also catches a second row added beside the old
    // one.
    expect(rows).toEqual([expect.objectContaining({ position: 3, availabilityStatus: 'IN' })]);
  });

  // The order matters. Kim's refused attempt (403) must not use up the invitation, so sam can
  // still accept (200); his second answer then meets 409, and the last check shows that the late
  // DECLINED did not replace IN.
  it('lets only the named player answer an invitation pushed to him', async () => {
    const record = await createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_PLAYER', matchId: match.matchId, teamId: home.teamCode, playerId: sam.playerProfileId });
    expect(record.multiUse).toBe(false);
    expect((await send(kim.person, 'POST', `/api/invites/${record.inviteId}/respond?status=ACCEPTED`)).statusCode).toBe(403);
    expect((await send(sam.person, 'POST', `/api/invites/${record.inviteId}/respond?status=ACCEPTED`)).statusCode).toBe(200);
    expect((await send(sam.person, 'POST', `/api/invites/${record.inviteId}/respond?status=DECLINED`)).statusCode).toBe(409);
    expect(availabilityOf(sam)).toBe('IN');
  });
});

describe('adopting a temporary team', () => {
  async function adoptInvite(): Promise<InviteRecord> {
    return createInvite(alex.person, { inviteType: 'MATCH_REQUEST_TO_TEAM', matchId: match.matchId, teamId: away.teamCode });
  }

  // The defaults agree with what adoptInvite creates and body is spread last, so a test can change
  // one field and know that it alone causes the refusal.
  function answer(person: SignedUp, inviteId: string, body: Record<string, unknown>) {
    return send(person, 'PUT', `/api/invites/${inviteId}/status`, { inviteType: 'MATCH_REQUEST_TO_TEAM', playerId: null, matchId: match.matchId, teamId: away.teamCode, ...body });
  }

  // Sam's acceptance is checked in the answer and in the member list. Kim's answer after it gets
  // 409 and leaves no membership, so the invitation serves one person.
  it('makes the accepting person an admin of the team, once', async () => {
    const record = await adoptInvite();
    expect(record).toMatchObject({ admin: true, multiUse: false, match: { matchId: match.matchId } });
    const response = await answer(sam.person, record.inviteId, { playerId: sam.playerProfileId, inviteStatus: 'ACCEPTED' });
    expect(response.statusCode, response.body).toBe(200);
    expect(response.json<{ data: InviteRecord; message: string }>()).toMatchObject({ message: 'Team adopted', data: { inviteStatus: 'ACCEPTED' } });
    expect(membership(away, sam)?.isAdmin).toBe(true);
    expect((await answer(kim.person, record.inviteId, { inviteStatus: 'ACCEPTED' })).statusCode).toBe(409);
    expect(membership(away, kim)).toBeUndefined();
  });

  it('sends a decline without joining anyone', async () => {
    const record = await adoptInvite();
    expect((await answer(sam.person, record.inviteId, { inviteStatus: 'DECLINED' })).statusCode).toBe(200);
    expect(membership(away, sam)).toBeUndefined();
  });

  // Answering on behalf of another player is a matter of rights (403), while a body that disagrees
  // with the stored invitation is a bad request (400).
  it.each([
    ['for someone else', { playerId: () => kim.playerProfileId }, 403],
    ['naming another team', { teamId: () => home.teamCode }, 400],
    ['naming another match', { matchId: () => 'other-match' }, 400],
    ['of another type', { inviteType: () => 'MATCH_REQUEST_TO_PLAYER' }, 400],
  ])('refuses an answer %s', async (_case, fields, status) => {
    const record = await adoptInvite();
    // Calls each function only now, after the setup has run, to turn a row such as playerId: () =>
    // kim.playerProfileId into plain values.
    const body = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value()]));
    expect((await answer(sam.person, record.inviteId, { inviteStatus: 'ACCEPTED', ...body })).statusCode).toBe(status);
    // The status code alone would not show a write made before the refusal, so the roster is
    // checked as well.
    expect(membership(away, sam)).toBeUndefined();
  });

  // Sam may accept or decline this invitation but not reopen it; the same request from alex, who
  // runs the team, succeeds.
  it('lets only the team admin open the invitation again', async () => {
    const record = await adoptInvite();
    expect((await answer(sam.person, record.inviteId, { inviteStatus: 'OPEN' })).statusCode).toBe(403);
    const opened = await answer(alex.person, record.inviteId, { inviteStatus: 'OPEN' });
    expect(opened.json<{ data: InviteRecord }>().data.inviteStatus).toBe('OPEN');
  });

  it('refuses to adopt a main team, and the status route for a team invitation', async () => {
    // Uses send because createInvite would already fail on the expected 400.
    const main = await send(alex.person, 'POST', '/api/invites', { inviteType: 'MATCH_REQUEST_TO_TEAM', inviteStatus: 'PENDING', matchId: match.matchId, teamId: home.teamCode });
    expect(main.statusCode).toBe(400);
    const team = await createInvite(alex.person, { inviteType: 'TEAM_REQUEST_TO_PLAYER', teamId: home.teamCode });
    // The type in the body matches the invitation, so the refusal comes from the kind of
    // invitation and not from a mismatch.
    const response = await send(sam.person, 'PUT', `/api/invites/${team.inviteId}/status`, { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'ACCEPTED' });
    expect(response.statusCode).toBe(400);
  });

  // The rest of the body is valid, so only the unknown id can lead to the 404.
  it('answers 404 for an unknown invitation', async () => {
    expect((await answer(sam.person, 'unknown', { inviteStatus: 'ACCEPTED' })).statusCode).toBe(404);
  });
});
