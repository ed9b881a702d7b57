/*
 * Drives the routes through an in-process app and compares three things for each checked call:
 * what the handler returned, what was written to the wire and the declared shape. A hook set up
 * before each test keeps a copy of the handler's payload in a shared variable, and answer() clears
 * it, sends the request and compares. As there is one such variable, calls have to be awaited one
 * after another. The tests are chains in which a call often sets up the state that the next one
 * needs, so their order matters.
 */
import type { FastifyInstance } from 'fastify';
import { wireFaults } from '../../../contract/examples.ts';
import {
  InviteEnvelope,
  InviteListEnvelope,
  InviteStatusEnvelope,
  TempTeamInviteEnvelope,
  TempTeamInviteListEnvelope,
  type InviteAnswer,
  type TempTeamInviteAnswer,
} from '../../../contract/invites.ts';
import { PlayerHitsEnvelope, PlayerProfileEnvelope, UserAccountEnvelope, type PlayerProfileAnswer } from '../../../contract/players.ts';
import { RemovedMembersEnvelope, TeamEnvelope, TeamListEnvelope, type TeamAnswer } from '../../../contract/teams.ts';
import type { TSchema } from '../../../contract/common.ts';
import { MatchFixtures } from '../testing/match_fixtures.ts';
import { onboard, type Player } from '../testing/people.ts';
import { bearer, createTestApp, signUp, type SignedUp, type TestClock } from '../testing/test_app.ts';

// The answers of the team, player, account and invitation routes are written by their declared
// shapes, which write only the keys they declare. Each answer is held against what its handler
// returned before it was written, so a key the shape forgets fails here instead of vanishing.

let app: FastifyInstance;
/**
 * The app's time, which the tests read to place matches relative to it.
 */
let clock: TestClock;
/**
 * Writes matches and their sides straight to the test database, without going through a route.
 */
let fixtures: MatchFixtures;
/**
 * The payload of the latest answer in its JSON form, or undefined when the hook has not run since
 * answer() last cleared it.
 */
let returned: unknown;
let alex: Player;
let sam: Player;

beforeEach(async () => {
  const test = createTestApp({
    tournamentsEnabled: true,
    register: (server) => {
      // This hook runs after the handler and before the answer is written by its shape, so the
      // payload still has the keys that the shape would drop.
      server.addHook('preSerialization', async (_request, _reply, payload) => {
        // The round trip through JSON takes a snapshot and brings it into the form of the wire:
        // keys holding undefined disappear and dates become texts. Without it, equal answers could
        // differ in the comparison.
        returned = JSON.parse(JSON.stringify(payload)) as unknown;
        return payload;
      });
    },
  });
  app = test.app;
  clock = test.clock;
  // Shares the database and the clock with the app, so the routes see the matches written here.
  fixtures = new MatchFixtures(test.db, clock.now);
  // Both get an account and a profile here. The first names matter later: the player search
  // expects Sam to be found as "Sam Player".
  alex = await onboard(app, await signUp(app, 'alex@kelvarro.test'), 'Alex');
  sam = await onboard(app, await signUp(app, 'sam@kelvarro.test'), 'Sam');
});

afterEach(async () => {
  await app.close();
});

/** Calls a route and checks its answer against its shape and against what the handler returned. */
async function answer<T>(schema: TSchema, person: SignedUp, method: 'GET' | 'POST' | 'PATCH' | 'PUT', url: string, payload?: Record<string, unknown>): Promise<T> {
  // Cleared first, so an answer that never passes the hook is not compared with the payload of the
  // call before it.
  returned = undefined;
  const response = await app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
  // The url is put on both sides so that a failure names the call of the chain that went wrong.
  expect([url, response.statusCode]).toEqual([url, 200]);
  const written: unknown = response.json();
  // If a handler returns { a: 1, b: 2 } and the shape declares only a, the wire holds { a: 1 } and
  // this fails.
  expect(written).toEqual(returned);
  expect(wireFaults(schema, written)).toEqual([]);
  // T is only a cast for the tests' convenience; the check of the form is the one against the
  // schema above.
  return (written as { data: T }).data;
}

/**
 * The longlat has Longitude first and a space in it. The team test expects it back with Latitude
 * first and with 53.0 still written that way, which a plain parse and stringify would turn into
 * 53.
 */
const stadium = {
  longlat: '{"Longitude": -1.5,"Latitude": 53.0}',
  name: 'Elland Road',
  address: 'Leeds, LS11',
  city: 'Leeds',
  country: 'United Kingdom',
  administrativeArea: 'West Yorkshire',
  postalCode: 'LS11 0ES',
  locationImageUrl: 'https://images.kelvarro.test/elland.jpg',
};

describe('the answers of the player and account routes', () => {
  it('write every key of a profile and an account, the own and the seen by others', async () => {
    // Written with Latitude first and no spaces, so that it can be compared for equality with what
    // comes back.
    const home = { name: 'Leeds', longlat: '{"Latitude":53.8,"Longitude":-1.55}', city: 'Leeds' };
    const account = await answer<{ location: unknown; nickName: string | null }>(UserAccountEnvelope, alex.person, 'PATCH', '/api/v1/user_account/update', {
      nickName: 'Mo',
      location: home,
      notificationId: 'fcm:token',
    });
    expect([account.nickName, account.location]).toEqual(['Mo', home]);
    const updated = await answer<PlayerProfileAnswer>(PlayerProfileEnvelope, alex.person, 'PATCH', '/api/v1/player/update', { preferredFoot: 'left' });
    expect(updated.preferredFoot).toBe('left');
    const own = await answer<PlayerProfileAnswer>(PlayerProfileEnvelope, alex.person, 'GET', '/api/v1/player');
    // Depends on the update above, which set the token and the location.
    expect(own.userAccount).toMatchObject({ email: 'alex@kelvarro.test', notificationId: 'fcm:token', location: home });
    const seen = await answer<PlayerProfileAnswer>(PlayerProfileEnvelope, sam.person, 'GET', `/api/v1/player/profile?profileId=${alex.playerProfileId}`);
    // The same profile as Sam sees it: the keys are still there, but email and push token are null
    // although both have values.
    expect(seen.userAccount).toMatchObject({ email: null, notificationId: null, location: { name: 'Leeds' } });
    // The 18 statistics, plus id and playerStatId.
    expect(Object.keys(seen.stats)).toHaveLength(20);
  });

  it('write the account made at sign-up and every hit of the player search', async () => {
    // Kim is signed up but not onboarded, so the two create calls can go through answer() and have
    // their own answers checked.
    const kim = await signUp(app, 'kim@kelvarro.test');
    await answer(UserAccountEnvelope, kim, 'POST', '/api/v1/user_account/create', { firstName: 'Kim', lastName: 'Lee', gender: 'female' });
    await answer(PlayerProfileEnvelope, kim, 'POST', '/api/v1/player/create', { preferredFoot: 'right', preferredPosition: 'gk' });
    // A small s finds Sam, so case does not matter. Alex Player and Kim Lee do not begin with it,
    // and the exact list shows that they are left out.
    const hits = await answer<{ playerName: string }[]>(PlayerHitsEnvelope, alex.person, 'GET', '/api/v1/player/prefix/search?query=s');
    expect(hits.map((hit) => hit.playerName)).toEqual(['Sam Player']);
  });
});

describe('the answers of the team routes', () => {
  it('write every key of a team, its ground, its record and its members through its life', async () => {
    const made = await answer<TeamAnswer>(TeamEnvelope, alex.person, 'POST', '/api/v1/team/create', { name: 'Northside FC', teamNickName: 'Owls', location: stadium });
    expect(made.location).toMatchObject({ name: 'Elland Road', longlat: '{"Latitude":53.0,"Longitude":-1.5}', locality: 'Leeds' });
    const { teamCode } = made;
    await answer(TeamEnvelope, alex.person, 'PATCH', '/api/v1/team/update/team', { teamCode, coverPhoto: 'https://images.kelvarro.test/cover.jpg' });
    // No playerId is given, so the invitation is not bound to one player and Sam can accept it
    // below.
    const [link] = await answer<InviteAnswer[]>(InviteListEnvelope, alex.person, 'POST', '/api/invites', { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', teamId: teamCode });
    if (link === undefined) throw new Error('no invitation');
    await answer(InviteEnvelope, sam.person, 'GET', `/api/invites/${link.inviteId}`);
    // Accepting is what makes Sam a member, which the steps after it rely on.
    await answer(InviteEnvelope, sam.person, 'POST', `/api/invites/${link.inviteId}/respond?status=ACCEPTED`);
    const team = await answer<TeamAnswer>(TeamEnvelope, alex.person, 'GET', `/api/v1/team/${teamCode}`);
    // The calls that change or remove a member take teamMembersId, so it is looked up by Sam's
    // profile id in the team as read after the join.
    const samMember = team.teamMembers.find((member) => member.playerProfile.playerProfileId === sam.playerProfileId);
    if (samMember === undefined) throw new Error('Sam did not join');
    // Admin rights are given and taken back, so both answers are checked and Sam is an ordinary
    // member again before the removal.
    await answer(TeamEnvelope, alex.person, 'POST', '/api/v1/team/update/team_members', { isAdmin: true, teamMembersId: samMember.teamMembersId });
    await answer(TeamEnvelope, alex.person, 'POST', '/api/v1/team/update/team_members', { isAdmin: false, teamMembersId: samMember.teamMembersId });
    const listed = await answer<TeamAnswer[]>(TeamListEnvelope, sam.person, 'GET', `/api/v1/player/${sam.playerProfileId}/teams`);
    // Two members: Alex, who made the team, and Sam. It has to be read before Sam is removed.
    expect(listed.map((entry) => entry.teamMembers.length)).toEqual([2]);
    await answer(TeamListEnvelope, sam.person, 'GET', '/api/v1/team/prefix/search?query=north');
    const [removed] = await answer<Record<string, unknown>[]>(RemovedMembersEnvelope, alex.person, 'POST', '/api/v1/team/remove_player', { teamMembersId: samMember.teamMembersId, teamId: teamCode });
    // answer() has already found the written and the returned answer equal, so the handler does
    // not return this key either; it was not dropped in writing.
    expect(removed).not.toHaveProperty('cleanSheets');
  });
});

describe('the answers of the invitation routes', () => {
  it('write a match invitation with its match, and a tournament invitation with its tournament', async () => {
    const { teamCode } = await answer<TeamAnswer>(TeamEnvelope, alex.person, 'POST', '/api/v1/team/create', { name: 'Northside FC', location: stadium });
    // The fixtures take the stored team, not the answer of the route, so it is fetched by its
    // code.
    const team = fixtures.teams.findByCode(teamCode);
    if (team === undefined) throw new Error('no team');
    // 3,600,000 ms is one hour, so the match lies an hour ahead of the app's clock.
    const match = fixtures.match('matchday', clock.nowMs + 3_600_000);
    // Puts the team on the match before the invitation names the two together.
    fixtures.side(match, team, true);
    const [invite] = await answer<InviteAnswer[]>(InviteListEnvelope, alex.person, 'POST', '/api/invites', {
      inviteType: 'MATCH_REQUEST_TO_PLAYER',
      inviteStatus: 'PENDING',
      matchId: match.matchId,
      teamId: teamCode,
      playerId: sam.playerProfileId,
    });
    expect(invite?.match).toMatchObject({ matchId: match.matchId });
    expect(invite?.player?.playerProfileId).toBe(sam.playerProfileId);

    // Sent with a plain inject because it only prepares the tournament; its answer is not held
    // against a shape here. The route needs tournamentsEnabled from the setup.
    const created = await app.inject({
      method: 'POST',
      url: '/api/tournaments',
      headers: bearer(alex.person.idToken),
      payload: {
        name: 'Leeds Summer Cup',
        startDateTime: '2025-03-01T14:30:00.000Z',
        endDateTime: '2025-03-01T18:00:00.000Z',
        prizePool: '500',
        entryFee: 10,
        format: 'GROUP_AND_KNOCKOUT',
        numberOfTeams: 2,
        playersPerTeam: 7,
        substitutions: 3,
        location: { name: 'Wembley', address: 'London', city: 'London', longlat: '{"Longitude":-0.27,"Latitude":51.55}', locationImageUrl: null },
      },
    });
    const tournament = created.json<{ data: { tournamentId: string } }>().data;
    const [entry] = await answer<InviteAnswer[]>(InviteListEnvelope, alex.person, 'POST', '/api/invites', {
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'PENDING',
      tournamentId: tournament.tournamentId,
      teamId: teamCode,
    });
    // toEqual allows no further keys, so the invitation carries just the id and the name of its
    // tournament.
    expect(entry?.tournament).toEqual({ tournamentId: tournament.tournamentId, name: 'Leeds Summer Cup' });
    // Read by team and tournament while the invitation is still pending, before the next call
    // accepts it.
    await answer(InviteEnvelope, alex.person, 'GET', `/api/invites/team/${teamCode}/tournament/${tournament.tournamentId}`);
    const answered = await answer<InviteAnswer>(InviteStatusEnvelope, alex.person, 'PUT', `/api/invites/${entry?.inviteId ?? ''}/status`, {
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      teamId: teamCode,
    });
    expect([answered.inviteStatus, answered.multiUse]).toEqual(['ACCEPTED', false]);
  });

  it('write a temporary team and its invitation, and the same linked to its match', async () => {
    const [made] = await answer<TempTeamInviteAnswer[]>(TempTeamInviteListEnvelope, alex.person, 'POST', '/api/invites/temp_team', { name: 'Old Boys' });
    // Fails with a clear message and narrows the type, so the lines below can use made.team
    // without checks.
    if (made?.team === undefined || made.team === null) throw new Error('no temporary team');
    const temp = fixtures.teams.findByCode(made.team.teamCode);
    if (temp === undefined) throw new Error('no team');
    const match = fixtures.match('matchday', clock.nowMs + 3_600_000);
    fixtures.side(match, temp, false);
    // The body gives a match and no inviteStatus, so this call links the invitation to the match
    // instead of answering it.
    const linked = await answer<TempTeamInviteAnswer>(InviteStatusEnvelope, alex.person, 'PUT', `/api/invites/${made.inviteId}/status`, {
      inviteType: made.inviteType,
      teamId: made.team.teamCode,
      matchId: match.matchId,
    });
    // The status shape also serves ordinary invitations, as in the test above. The payload kept
    // from the last call is therefore held against the shape of a temporary team's invitation as
    // well.
    expect(wireFaults(TempTeamInviteEnvelope, returned)).toEqual([]);
    expect(linked.match).toMatchObject({ matchId: match.matchId });
  });
});
