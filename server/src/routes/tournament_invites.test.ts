/*
 * Drives the invitation routes through in-process requests and checks how an invitation to a
 * tournament is created, found again and answered. Before each test a new app gets three onboarded
 * people, a team for two of them and one tournament, held in module variables that the helpers
 * read, so a helper works only once that setup has run. Invitations are created as the organiser,
 * answered as a chosen player, and the outcome is read back from the tournament's team list.
 * Several refusal tests also read the invitation or the team list again, because a refusal must
 * leave both unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { createTeam, onboard, type Player } from '../testing/people.ts';
import { bearer, createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';

/**
 * Holds just the invitation fields these tests read. A null team marks an open link, while an
 * invitation bound to one team carries that team's code.
 */
interface InviteRecord {
  inviteId: string;
  inviteStatus: string;
  multiUse: boolean;
  team: { teamCode: string } | null;
  tournament: { tournamentId: string; name: string } | null;
}

let app: FastifyInstance;
let organiser: Player;
let captain: Player;
let other: Player;
/**
 * Assigned last in the setup, from the creation response. The helpers read it when called, so one
 * call can serve every test's own tournament.
 */
let tournamentId: string;
let captainTeam: string;
let otherTeam: string;

/**
 * The payload key is left out altogether when no payload is given, so a GET goes out without a
 * body.
 */
function send(person: SignedUp, method: 'GET' | 'POST' | 'PUT', url: string, payload?: Record<string, unknown>) {
  return app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
}

const tournamentInvite = { inviteType: 'TEAM_REQUEST_TO_TOURNAMENT', inviteStatus: 'PENDING' };

/**
 * Spreads the caller's body last, so a test can replace any default, including the tournament. The
 * 200 check makes a failed setup stop here instead of in a later, misleading assertion.
 */
async function createInvite(body: Record<string, unknown>): Promise<InviteRecord> {
  const response = await send(organiser.person, 'POST', '/api/invites', { ...tournamentInvite, tournamentId, ...body });
  expect(response.statusCode).toBe(200);
  // The route answers with a list even for one invitation. The first entry may be undefined to the
  // type checker, so the throw below both narrows the type and reports an empty answer.
  const [record] = response.json<{ data: InviteRecord[] }>().data;
  if (record === undefined) throw new Error('no record');
  return record;
}

/**
 * Token and playerId come from the same person, so this helper cannot answer on someone else's
 * behalf. The ids go last: passing a tournamentId replaces the default, and passing nothing sends
 * no teamId at all, which several tests depend on.
 */
function answer(person: Player, inviteId: string, status: 'ACCEPTED' | 'DECLINED', ids: Record<string, string> = {}) {
  return send(person.person, 'PUT', `/api/invites/${encodeURIComponent(inviteId)}/status`, {
    playerId: person.playerProfileId,
    inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
    inviteStatus: status,
    tournamentId,
    ...ids,
  });
}

/**
 * Flattens each registration to "code:status" and keeps the order of the answer, so comparing with
 * toEqual checks the order of the teams as well as their states.
 */
async function registeredTeams(): Promise<string[]> {
  const response = await send(organiser.person, 'GET', `/api/tournaments/${tournamentId}/teams`);
  return response.json<{ data: { content: { status: string; team: { teamCode: string } }[] } }>().data.content.map((entry) => `${entry.team.teamCode}:${entry.status}`);
}

beforeEach(async () => {
  ({ app } = createTestApp({ tournamentsEnabled: true }));
  // Sign-ups run in parallel, but Promise.all keeps the order of its input, so the first result is
  // still Olive's whichever request finishes first.
  const people = await Promise.all(['olive', 'cara', 'dan'].map((name) => signUp(app, `${name}@kelvarro.test`)));
  const [o, c, d] = people;
  if (o === undefined || c === undefined || d === undefined) throw new Error('fixture');
  organiser = await onboard(app, o, 'Olive');
  captain = await onboard(app, c, 'Cara');
  other = await onboard(app, d, 'Dan');
  captainTeam = await createTeam(app, captain.person, 'Cara United');
  otherTeam = await createTeam(app, other.person, 'Dan Rovers');
  // The two places matter: with numberOfTeams at 2, a third team entering has to wait, which the
  // open link test relies on.
  const created = await send(organiser.person, 'POST', '/api/tournaments', {
    name: 'Summer Cup',
    startDateTime: '2025-03-01T14:30:00.000Z',
    endDateTime: '2025-03-01T18:00:00.000Z',
    prizePool: '500',
    entryFee: 10,
    format: 'GROUP_AND_KNOCKOUT',
    numberOfTeams: 2,
    playersPerTeam: 7,
    substitutions: 3,
    location: { name: 'Wembley', address: 'London', city: 'London', longlat: '{"Longitude":-0.27,"Latitude":51.55}', locationImageUrl: null },
  });
  expect(created.statusCode).toBe(200);
  tournamentId = created.json<{ data: { tournamentId: string } }>().data.tournamentId;
});

afterEach(async () => {
  await app.close();
});

describe('creating tournament invitations', () => {
  it('makes the open link multi-use and a team one single-use, both tied to the tournament', async () => {
    const open = await createInvite({ multiUse: true });
    expect(open).toMatchObject({ multiUse: true, team: null, tournament: { tournamentId, name: 'Summer Cup' } });
    // Asks for multiUse together with a team on purpose. The answer must say false, because naming
    // a team makes the invitation single-use whatever was requested.
    const forTeam = await createInvite({ teamId: captainTeam, multiUse: true });
    expect(forTeam).toMatchObject({ multiUse: false, team: { teamCode: captainTeam } });
  });

  // Each body is spread over valid defaults, so one thing is wrong per case. In the last case the
  // undefined value overwrites the default id and JSON drops the key, so the request really goes
  // out without it.
  it.each([
    ['an unknown tournament', 'organiser', { tournamentId: 'nope' }, 404],
    ['someone else than its admin', 'captain', {}, 403],
    ['an unknown team', 'organiser', { teamId: 'nope' }, 404],
    ['no tournament id', 'organiser', { tournamentId: undefined }, 400],
  ] as const)('refuses %s', async (_case, who, body, status) => {
    const person = who === 'organiser' ? organiser : captain;
    // Posts directly because createInvite always acts as the organiser and insists on a 200.
    const response = await send(person.person, 'POST', '/api/invites', { ...tournamentInvite, tournamentId, ...body });
    expect(response.statusCode).toBe(status);
  });
});

describe('finding a team invitation again', () => {
  it('answers the newest invitation of the team in the tournament, to the admin only', async () => {
    await createInvite({ teamId: captainTeam });
    // A second invitation for the same team is allowed, and the lookup must return this one rather
    // than the first.
    const newest = await createInvite({ teamId: captainTeam });
    const url = `/api/invites/team/${captainTeam}/tournament/${tournamentId}`;
    const found = await send(organiser.person, 'GET', url);
    expect(found.statusCode).toBe(200);
    expect(found.json<{ data: InviteRecord }>().data.inviteId).toBe(newest.inviteId);
    // The captain runs the invited team but not the tournament, and that is not enough to look the
    // invitation up.
    expect((await send(captain.person, 'GET', url)).statusCode).toBe(403);
    expect((await send(organiser.person, 'GET', `/api/invites/team/${otherTeam}/tournament/${tournamentId}`)).statusCode).toBe(404);
  });
});

describe('answering a tournament invitation', () => {
  it('enters the team through the open link, participating while places remain, then waitlisted', async () => {
    const organiserTeam = await createTeam(app, organiser.person, 'Olive Athletic');
    const open = await createInvite({ multiUse: true });
    // The answers are awaited one by one because order of entry decides the places: the first two
    // teams get IN, and the third gets TBC.
    expect((await answer(organiser, open.inviteId, 'ACCEPTED', { teamId: organiserTeam })).statusCode).toBe(200);
    expect((await answer(captain, open.inviteId, 'ACCEPTED', { teamId: captainTeam })).statusCode).toBe(200);
    expect((await answer(other, open.inviteId, 'ACCEPTED', { teamId: otherTeam })).statusCode).toBe(200);
    expect(await registeredTeams()).toEqual([`${organiserTeam}:IN`, `${captainTeam}:IN`, `${otherTeam}:TBC`]);
  });

  it('spends a team invitation with its answer and enters that team', async () => {
    const forTeam = await createInvite({ teamId: captainTeam });
    const accepted = await answer(captain, forTeam.inviteId, 'ACCEPTED', { teamId: captainTeam });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json<{ data: InviteRecord }>().data.inviteStatus).toBe('ACCEPTED');
    expect(await registeredTeams()).toEqual([`${captainTeam}:IN`]);
    // A spent invitation takes no second answer, not even the opposite one, so this is a conflict
    // and not a change of mind.
    expect((await answer(captain, forTeam.inviteId, 'DECLINED')).statusCode).toBe(409);
  });

  it('uses the invitation own team, whatever team the link names', async () => {
    const forTeam = await createInvite({ teamId: captainTeam });
    const refused = await answer(other, forTeam.inviteId, 'ACCEPTED', { teamId: otherTeam });
    expect(refused.statusCode).toBe(403);
    expect(refused.json<{ message: string }>().message).toBe('This invitation is for another team');
    // Without a teamId the invitation's own team is used. Dan does not run that team, so leaving
    // the id out gets him no further than naming his own.
    expect((await answer(other, forTeam.inviteId, 'ACCEPTED')).statusCode).toBe(403);
    expect(await registeredTeams()).toEqual([]);
    expect((await send(organiser.person, 'GET', `/api/invites/${forTeam.inviteId}`)).json<{ data: InviteRecord }>().data.inviteStatus).toBe('PENDING');
  });

  // The ids are functions because this table is built while tests are collected, before the setup
  // assigns the team codes. Plain objects would capture undefined.
  it.each([
    ['a team the person does not run', () => ({ teamId: otherTeam }), 403],
    ['another tournament', () => ({ teamId: captainTeam, tournamentId: 'elsewhere' }), 403],
    ['no team', () => ({}), 400],
    ['an unknown team', () => ({ teamId: 'nope' }), 404],
  ] as const)('refuses entering %s and keeps the invitation', async (_case, ids, status) => {
    const open = await createInvite({ multiUse: true });
    expect((await answer(captain, open.inviteId, 'ACCEPTED', ids())).statusCode).toBe(status);
    expect(await registeredTeams()).toEqual([]);
  });

  it('refuses entering a team twice and leaves a single-use invitation unspent', async () => {
    const open = await createInvite({ multiUse: true });
    await answer(captain, open.inviteId, 'ACCEPTED', { teamId: captainTeam });
    // Inviting a team that has already entered still succeeds; the conflict only shows when the
    // invitation is accepted. The failed acceptance must not spend it, hence the PENDING check.
    const forTeam = await createInvite({ teamId: captainTeam });
    expect((await answer(captain, forTeam.inviteId, 'ACCEPTED')).statusCode).toBe(409);
    expect((await send(organiser.person, 'GET', `/api/invites/${forTeam.inviteId}`)).json<{ data: InviteRecord }>().data.inviteStatus).toBe('PENDING');
  });

  it('declines without entering, and refuses answering for someone else', async () => {
    const forTeam = await createInvite({ teamId: captainTeam });
    // Dan's token is combined with Cara's playerId, which the answer helper cannot do.
    const impostor = await send(other.person, 'PUT', `/api/invites/${forTeam.inviteId}/status`, {
      playerId: captain.playerProfileId,
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'DECLINED',
    });
    expect(impostor.statusCode).toBe(403);
    // This succeeds only if the refused attempt above left the invitation unspent.
    expect((await answer(captain, forTeam.inviteId, 'DECLINED')).json<{ data: InviteRecord }>().data.inviteStatus).toBe('DECLINED');
    expect(await registeredTeams()).toEqual([]);
  });

  it('refuses answering a team invitation through its status', async () => {
    // This invitation asks a player to join a team. The answer below claims the tournament type in
    // its body, yet gets a 400, so the claimed type cannot turn one kind into the other.
    const teamLink = await send(captain.person, 'POST', '/api/invites', { inviteType: 'TEAM_REQUEST_TO_PLAYER', inviteStatus: 'PENDING', teamId: captainTeam });
    const [record] = teamLink.json<{ data: InviteRecord[] }>().data;
    const response = await send(other.person, 'PUT', `/api/invites/${record?.inviteId ?? ''}/status`, {
      playerId: other.playerProfileId,
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      teamId: otherTeam,
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('taking up a temporary team through its tournament invitation', () => {
  // Makes a temporary team, takes its code from the returned record, then creates a separate
  // tournament invitation for that team. The tests answer this second invitation.
  async function tempTeamInvite(): Promise<{ teamCode: string; inviteId: string }> {
    const made = await send(organiser.person, 'POST', '/api/invites/temp_team', { name: 'Hackney Wick FC' });
    expect(made.statusCode).toBe(200);
    const teamCode = made.json<{ data: InviteRecord[] }>().data[0]?.team?.teamCode ?? '';
    const invite = await createInvite({ teamId: teamCode });
    return { teamCode, inviteId: invite.inviteId };
  }

  async function teamOf(teamCode: string) {
    const response = await send(other.person, 'GET', `/api/v1/team/${teamCode}`);
    return response.json<{ data: { name: string; teamType: string; teamMembers: { isAdmin: boolean; playerProfile: { playerProfileId: string } }[] } }>().data;
  }

  it('enters the completed team, which becomes a main team run by whoever took it up, in one step', async () => {
    const { teamCode, inviteId } = await tempTeamInvite();
    // Sends no team fields, which shows that completing them is optional when taking the team up.
    const response = await answer(other, inviteId, 'ACCEPTED', { teamId: teamCode });
    expect(response.statusCode, response.body).toBe(200);
    const accepted = await send(other.person, 'PUT', `/api/invites/${inviteId}/status`, {
      playerId: other.playerProfileId,
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      team: { name: 'Hackney Wick Athletic', homeJersey: 'jersey3' },
    });
    // The invitation is single use: the first answer spent it.
    expect(accepted.statusCode).toBe(409);
    expect(await registeredTeams()).toEqual([`${teamCode}:IN`]);
    const team = await teamOf(teamCode);
    expect(team.teamType).toBe('MAIN');
    // An exact list, so the person who accepted must be the sole member as well as an admin.
    expect(team.teamMembers.map((member) => [member.playerProfile.playerProfileId, member.isAdmin])).toEqual([[other.playerProfileId, true]]);
  });

  it('applies the completed fields', async () => {
    const { teamCode, inviteId } = await tempTeamInvite();
    // One request carries both the acceptance and the new team fields, so the renaming happens as
    // part of the answer.
    const response = await send(other.person, 'PUT', `/api/invites/${inviteId}/status`, {
      playerId: other.playerProfileId,
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      teamId: teamCode,
      team: { name: 'Hackney Wick Athletic', homeJersey: 'jersey3' },
    });
    expect(response.statusCode, response.body).toBe(200);
    expect((await teamOf(teamCode)).name).toBe('Hackney Wick Athletic');
  });

  // These values are refused only because of the team fields; the answer is otherwise acceptable.
  // The three reads at the end cover what an acceptance would change: the registration, the team
  // type and the invitation status.
  it.each([
    ['a blank team name', { name: '  ' }, 400],
    ['a kit that does not exist', { homeJersey: 'jersey99' }, 400],
  ] as const)('refuses %s and leaves the invitation, the team and the tournament as they were', async (_case, team, status) => {
    const { teamCode, inviteId } = await tempTeamInvite();
    const response = await send(other.person, 'PUT', `/api/invites/${inviteId}/status`, {
      playerId: other.playerProfileId,
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      team,
    });
    expect(response.statusCode).toBe(status);
    expect(await registeredTeams()).toEqual([]);
    expect((await teamOf(teamCode)).teamType).toBe('TEMP');
    expect((await send(organiser.person, 'GET', `/api/invites/${inviteId}`)).json<{ data: InviteRecord }>().data.inviteStatus).toBe('PENDING');
  });

  it("refuses team fields for a main team's invitation", async () => {
    // The captain could accept this invitation without the team object, as an earlier test shows,
    // so the 400 comes from the extra fields. They belong to temporary teams only.
    const forTeam = await createInvite({ teamId: captainTeam });
    const response = await send(captain.person, 'PUT', `/api/invites/${forTeam.inviteId}/status`, {
      playerId: captain.playerProfileId,
      inviteType: 'TEAM_REQUEST_TO_TOURNAMENT',
      inviteStatus: 'ACCEPTED',
      team: { name: 'Renamed' },
    });
    expect(response.statusCode).toBe(400);
    expect(await registeredTeams()).toEqual([]);
  });
});
