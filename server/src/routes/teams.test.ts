/*
 * Drives the team routes over HTTP through an injected app, and checks both the answers and what a
 * later read shows. Before each test an app and database are set up and three people are signed up
 * and given player profiles; `profileIds` links each sign-in uid to its profile id. Most tests
 * create a team through the route, act on it as one of the three and read it back. Where many rows
 * or an extra member are needed, the fixtures write straight through the query classes on the same
 * `db`. The search tests depend on exactly which teams exist, and the hourly limit test on how
 * many teams Alex has already created.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { userTypeIds } from '../db/migrations.ts';
import { PlayerQueries } from '../db/player_queries.ts';
import { TeamQueries, maxListedMembers, searchLimit, teamSearchSql } from '../db/team_queries.ts';
import { UserAccountQueries } from '../db/user_account_queries.ts';
import { createServices } from '../services.ts';
import { demoPassword, seedDemo } from '../seed/demo.ts';
import { bearer, createTestApp, signUp, testSecret, type SignedUp } from '../testing/test_app.ts';

/**
 * The part of a member answer the tests read. `email` can be null because a viewer who is not that
 * member gets the account without it, while `firebaseUid` still arrives and is what `memberOf`
 * matches on.
 */
interface Member {
  id: number;
  teamMembersId: string;
  isAdmin: boolean;
  playerProfile: { playerProfileId: string; userAccount: { firebaseUid: string | null; email: string | null; firstName: string } };
}

/**
 * `json<T>()` only labels the parsed answer with this type and checks nothing at run time. Fields
 * not declared here, such as `awayJersey`, are still in the object and still count in a `toEqual`
 * on a whole team.
 */
interface Team {
  id: number;
  name: string;
  teamCode: string;
  teamType: string;
  primaryGameType: string;
  homeJersey: string;
  coverPhoto: string | null;
  location: { id: number; name: string; longlat: string; locationImageUrl: string | null } | null;
  teamMembers: Member[];
  teamStats: { id: number; recentGoalsFor: unknown[]; recentGoalsAgainst: unknown[]; wins: number; matchDayCount: number };
}

let app: FastifyInstance;
let db: Database;
let alex: SignedUp;
let sam: SignedUp;
let kim: SignedUp;
/**
 * Player profile id by sign-in uid, filled by `onboard`. It is not cleared between tests, so look
 * up only people onboarded in the current one.
 */
const profileIds = new Map<string, string>();

/**
 * Takes a signed-up person to the point where team routes accept them. The account has to come
 * first, because the team routes find a profile by going from token uid to account to profile.
 */
async function onboard(person: SignedUp, firstName: string): Promise<void> {
  const account = await app.inject({
    method: 'POST',
    url: '/api/v1/user_account/create',
    headers: bearer(person.idToken),
    payload: { email: person.email, userTypeId: userTypeIds.player, firstName, lastName: 'Player', gender: 'female', profilePhoto: '', firebaseUid: person.uid },
  });
  expect(account.statusCode).toBe(200);
  const profile = await app.inject({
    method: 'POST',
    url: '/api/v1/player/create',
    headers: bearer(person.idToken),
    payload: { preferredFoot: 'right', preferredPosition: 'cm', gamePreference: 'Matchday' },
  });
  expect(profile.statusCode).toBe(200);
  profileIds.set(person.uid, profile.json<{ data: { playerProfileId: string } }>().data.playerProfileId);
}

/**
 * The coordinates are text holding JSON, not a nested object, and the server parses that text
 * itself. Tests that need another place spread this object and replace `longlat`.
 */
const stadium = {
  longlat: '{"Longitude": -1.5,"Latitude": 53.0}',
  name: 'Elland Road',
  address: 'Leeds, LS11',
  formattedAddress: 'Leeds, LS11',
  city: 'Leeds',
  country: 'UK',
  administrativeArea: 'West Yorkshire',
  postalCode: 'LS11',
};

/**
 * A complete, valid create request. Tests spread it and override one field, so a refusal can be
 * traced to that field alone; it must therefore stay valid as a whole.
 */
const createBody = {
  name: 'Northside FC',
  primaryGameType: 'Kickabout',
  teamComposition: 'Mixed',
  teamNickName: '',
  primaryGameMode: 'Night',
  homeJersey: 'jersey3',
  awayJersey: 'jersey16',
  teamType: 'MAIN',
  location: stadium,
};

/**
 * Leaves the `payload` key out altogether when there is no body, so a GET goes out without one.
 */
function send(person: SignedUp, method: 'GET' | 'POST' | 'PATCH', url: string, payload?: Record<string, unknown>) {
  return app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
}

/**
 * Creates through the route, so each call counts towards the person's hourly creation limit. A
 * test that needs more than twenty teams for one person has to write them through `TeamQueries`
 * instead.
 */
async function createTeam(person: SignedUp, body: Record<string, unknown> = createBody): Promise<Team> {
  const response = await send(person, 'POST', '/api/v1/team/create', body);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Team }>().data;
}

/** A team of Alex's with Sam as a plain member. */
async function northside(): Promise<Team> {
  // Sam is added through the queries, which skips the routes' admin checks. The row id needed for
  // that is not the team code, hence the lookup by code first.
  const team = await createTeam(alex);
  const queries = new TeamQueries(db);
  const stored = queries.findByCode(team.teamCode);
  const samProfile = new PlayerQueries(db).findByProfileId(profileIds.get(sam.uid) ?? '');
  if (stored === undefined || samProfile === undefined) throw new Error('fixture');
  queries.addMember(stored.id, samProfile.id, 0);
  // Read again, because the answer to the creation was made before Sam joined and lists only Alex.
  return (await send(alex, 'GET', `/api/v1/team/${team.teamCode}`)).json<{ data: Team }>().data;
}

/**
 * Throws instead of returning undefined, so a missing member fails here and not later as a
 * confusing request with no membership id.
 */
function memberOf(team: Team, person: SignedUp): Member {
  const member = team.teamMembers.find((candidate) => candidate.playerProfile.userAccount.firebaseUid === person.uid);
  if (member === undefined) throw new Error('not a member');
  return member;
}

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ app, db } = createTestApp());
  [alex, sam, kim] = await Promise.all([signUp(app, 'alex@kelvarro.test'), signUp(app, 'sam@kelvarro.test'), signUp(app, 'kim@kelvarro.test')]);
  await onboard(alex, 'Alex');
  await onboard(sam, 'Sam');
  await onboard(kim, 'Kim');
});

afterEach(async () => {
  await app.close();
});

describe('creating a team', () => {
  it('gives it a code, empty statistics and its creator as its one admin', async () => {
    const team = await createTeam(alex);
    // Eight characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur in
    // a code.
    expect(team.teamCode).toMatch(/^[A-Z2-9]{8}$/);
    expect(team.teamStats).toMatchObject({ wins: 0, matchDayCount: 0, recentGoalsFor: [], recentGoalsAgainst: [] });
    expect(team.teamMembers).toHaveLength(1);
    expect(team.teamMembers[0]).toMatchObject({ isAdmin: true, teamMembersId: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown });
    expect(memberOf(team, alex).playerProfile.playerProfileId).toBe(profileIds.get(alex.uid));
    expect(team).toMatchObject({ name: 'Northside FC', teamType: 'MAIN', homeJersey: 'jersey3', location: { name: 'Elland Road' } });
  });

  // Both requests carry the same body, so the difference cannot come from the name or any other
  // field.
  it('never hands out the same code twice', async () => {
    const first = await createTeam(alex);
    const second = await createTeam(alex);
    expect(first.teamCode).not.toBe(second.teamCode);
  });

  it.each([
    ['longitude first, blank after the colon', '{"Longitude": -1.5,"Latitude": 53.0}'],
    ['latitude first, blanks after colon and comma', '{"Latitude": 53.0, "Longitude": -1.5}'],
    ['compact', '{"Latitude":53,"Longitude":-1.5}'],
  ])('reads the coordinates written %s', async (_case, longlat) => {
    const team = await createTeam(alex, { ...createBody, location: { ...stadium, longlat } });
    // Each spelling is parsed to numbers and written anew, latitude first and without blanks. A
    // whole number gets ".0" back: 53.0 parses to 53, prints as "53" and becomes "53.0", while
    // -1.5 already has its point and stays.
    expect(team.location?.longlat).toBe('{"Latitude":53.0,"Longitude":-1.5}');
  });

  // A message is expected where the route's own readers refuse: `readLongLat` fails on text that
  // does not parse and on a coordinate that is missing or null, and `readName` fails on a name
  // that trims to nothing. The last two rows give undefined because the route passes those values
  // on unchecked; the refusal comes from the body schema, and only the status is compared.
  it.each([
    ['coordinates that are not JSON', { ...createBody, location: { ...stadium, longlat: '53.0,-1.5' } }, 'location.longlat must be a JSON object text'],
    ['coordinates without a latitude', { ...createBody, location: { ...stadium, longlat: '{"Longitude": -1.5}' } }, 'location.longlat must hold a Latitude and a Longitude'],
    ['no place at all', { ...createBody, location: { ...stadium, longlat: '{"Longitude": null,"Latitude": null}' } }, 'location.longlat must hold a Latitude and a Longitude'],
    ['a blank name', { ...createBody, name: '   ' }, 'name must not be blank'],
    ['a picture that is not a web address', { ...createBody, coverPhoto: 'javascript:alert(1)' }, undefined],
    ['an unknown kit', { ...createBody, homeJersey: 'jersey21' }, undefined],
  ])('refuses %s', async (_case, body, message) => {
    const response = await send(alex, 'POST', '/api/v1/team/create', body);
    expect(response.statusCode).toBe(400);
    if (message !== undefined) expect(response.json()).toEqual({ status: 'error', message });
  });

  it('needs a player profile and an identity token', async () => {
    // Signed up but not onboarded: the token is accepted, yet no player profile is found, which
    // gives 403. The request without a token gets 401 instead.
    const newcomer = await signUp(app, 'new@kelvarro.test');
    expect((await send(newcomer, 'POST', '/api/v1/team/create', createBody)).statusCode).toBe(403);
    expect((await app.inject({ method: 'POST', url: '/api/v1/team/create', payload: createBody })).statusCode).toBe(401);
  });
});

describe('reading teams', () => {
  it('lets anyone signed in read a team, hiding other members\' contact details', async () => {
    const team = await northside();
    // Kim is not in the team, so this also shows that reading needs no membership. Her view of
    // Alex has the name but a null email; Alex reading the same team sees his own address.
    const response = await send(kim, 'GET', `/api/v1/team/${team.teamCode}`);
    expect(response.statusCode).toBe(200);
    const read = response.json<{ data: Team }>().data;
    expect(read.teamMembers).toHaveLength(2);
    expect(memberOf(read, alex).playerProfile.userAccount).toMatchObject({ email: null, firstName: 'Alex' });
    const own = (await send(alex, 'GET', `/api/v1/team/${team.teamCode}`)).json<{ data: Team }>().data;
    expect(memberOf(own, alex).playerProfile.userAccount.email).toBe('alex@kelvarro.test');
  });

  it('lists a player\'s teams and answers 404 for a profile that does not exist', async () => {
    const team = await northside();
    // A second team that Sam is not in, so the list would be wrong if it were not filtered by
    // profile.
    await createTeam(kim);
    const list = await send(kim, 'GET', `/api/v1/player/${profileIds.get(sam.uid) ?? ''}/teams`);
    expect(list.json<{ data: Team[] }>().data.map((t) => t.teamCode)).toEqual([team.teamCode]);
    // Here 'null' is ordinary text in the path, looked up like any other id and not found.
    for (const id of ['null', 'no-such-profile']) expect((await send(sam, 'GET', `/api/v1/player/${id}/teams`)).statusCode).toBe(404);
  });

  it('answers 404 for an unknown team code', async () => {
    expect((await send(alex, 'GET', '/api/v1/team/NOPE1234')).json()).toEqual({ status: 'error', message: 'Team not found' });
  });
});

describe('changing a team', () => {
  it('merges an update: the rename of a match side changes only the name', async () => {
    const team = await createTeam(alex, { ...createBody, coverPhoto: 'https://img/cover.png' });
    // `teamType` is accepted in the body but `teamChangesOf` does not copy it, so 'TEMP' has no
    // effect. Comparing the whole team afterwards proves that the type, the cover photo and the
    // location all survive a rename.
    const response = await send(alex, 'PATCH', '/api/v1/team/update/team', { name: 'Northside United', teamCode: team.teamCode, teamType: 'TEMP' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ status: 'success' });
    const after = (await send(alex, 'GET', `/api/v1/team/${team.teamCode}`)).json<{ data: Team }>().data;
    expect(after).toEqual({ ...team, name: 'Northside United' });
  });

  it('saves the edit form\'s fields and a new home ground', async () => {
    const team = await createTeam(alex);
    // A location in an update replaces the home ground as a whole. Its coordinates go through the
    // same rewriting as on creation, so 51.0 comes back as "51.0" with the blanks gone.
    const body = { ...createBody, teamCode: team.teamCode, primaryGameType: 'Matchday', location: { ...stadium, name: 'New Ground', longlat: '{"Latitude": 51.0, "Longitude": 0.5}' } };
    const updated = (await send(alex, 'PATCH', '/api/v1/team/update/team', body)).json<{ data: Team }>().data;
    expect(updated).toMatchObject({ primaryGameType: 'Matchday', location: { name: 'New Ground', longlat: '{"Latitude":51.0,"Longitude":0.5}' } });
  });

  // The people are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has assigned `sam` and `kim`. Putting the variables in directly
  // would capture undefined.
  it.each([
    ['a member who is no admin', () => sam, 403],
    ['someone outside the team', () => kim, 403],
  ])('refuses an update by %s', async (_case, who, status) => {
    const team = await northside();
    // A body with only a name and a code passes the route's name-only test, so this 403 depends on
    // `otherTeamNamers` not admitting the caller. A body with more keys would be refused before
    // that was asked.
    const response = await send(who(), 'PATCH', '/api/v1/team/update/team', { name: 'Taken over', teamCode: team.teamCode });
    expect(response.statusCode).toBe(status);
    expect((await send(alex, 'GET', `/api/v1/team/${team.teamCode}`)).json<{ data: Team }>().data.name).toBe('Northside FC');
  });

  it('answers 404 for an update of an unknown team', async () => {
    // The team is looked up before any rights are checked, so an unknown code gives 404 and not
    // 403.
    expect((await send(alex, 'PATCH', '/api/v1/team/update/team', { name: 'x', teamCode: 'NOPE1234' })).statusCode).toBe(404);
  });
});

describe('roles', () => {
  it('lets an admin promote a member and answers with the team', async () => {
    const team = await northside();
    const response = await send(alex, 'POST', '/api/v1/team/update/team_members', { isAdmin: true, teamMembersId: memberOf(team, sam).teamMembersId });
    expect(response.statusCode).toBe(200);
    expect(memberOf(response.json<{ data: Team }>().data, sam).isAdmin).toBe(true);
  });

  // `as const` keeps the third column as the literals 'sam' and 'alex'. The target also sets the
  // request: Sam's row asks for `isAdmin` true, Alex's for false. Alex is the only admin, so the
  // second row also fixes the order of checks: 403 for the caller must come before the 409 that
  // protects the last admin.
  it.each([
    ['a member promoting himself', () => sam, 'sam'],
    ['an outsider demoting the admin', () => kim, 'alex'],
  ] as const)('refuses %s', async (_case, who, target) => {
    const team = await northside();
    const member = memberOf(team, target === 'sam' ? sam : alex);
    const response = await send(who(), 'POST', '/api/v1/team/update/team_members', { isAdmin: target === 'sam', teamMembersId: member.teamMembersId });
    expect(response.statusCode).toBe(403);
  });

  it('keeps the last admin', async () => {
    const team = await northside();
    // The admin count is 1 and the request would take that one away, so it conflicts with the
    // team's state even though Alex has the right to change roles.
    const response = await send(alex, 'POST', '/api/v1/team/update/team_members', { isAdmin: false, teamMembersId: memberOf(team, alex).teamMembersId });
    expect(response.statusCode).toBe(409);
  });

  it('answers 404 for an unknown membership', async () => {
    expect((await send(alex, 'POST', '/api/v1/team/update/team_members', { isAdmin: true, teamMembersId: 'nobody' })).statusCode).toBe(404);
  });
});

describe('removing a member', () => {
  it('lets an admin remove a player and answers with the removal row', async () => {
    const team = await northside();
    const response = await send(alex, 'POST', '/api/v1/team/remove_player', { teamMembersId: memberOf(team, sam).teamMembersId, teamId: team.teamCode });
    expect(response.statusCode).toBe(200);
    const [row] = response.json<{ data: Record<string, unknown>[] }>().data;
    // Compares names and order, so adding or moving a field in the member answer shows up here.
    // `cleanSheets` is absent because the route takes it out of the row, although a member inside
    // a team answer has it.
    expect(Object.keys(row ?? {})).toEqual(['id', 'playerProfile', 'assists', 'gamesPlayed', 'wins', 'draws', 'losses', 'goals', 'potm', 'dunmorel', 'isDefault', 'isAdmin', 'isCaptain', 'teamMembersId']);
    const after = (await send(alex, 'GET', `/api/v1/team/${team.teamCode}`)).json<{ data: Team }>().data;
    expect(after.teamMembers.map((member) => member.playerProfile.userAccount.firstName)).toEqual(['Alex']);
  });

  it('refuses a member removing another', async () => {
    const team = await northside();
    const response = await send(sam, 'POST', '/api/v1/team/remove_player', { teamMembersId: memberOf(team, alex).teamMembersId, teamId: team.teamCode });
    expect(response.statusCode).toBe(403);
  });

  it('never removes a member of another team through this one', async () => {
    const northsideTeam = await northside();
    const kimsTeam = await createTeam(kim);
    // Kim is an admin of the team she names, so the rights check passes. The membership is then
    // searched only among that team's members, and Sam's is not there, hence 404. `teamId` carries
    // the team's code, not its numeric id.
    const response = await send(kim, 'POST', '/api/v1/team/remove_player', { teamMembersId: memberOf(northsideTeam, sam).teamMembersId, teamId: kimsTeam.teamCode });
    expect(response.statusCode).toBe(404);
    expect((await send(alex, 'GET', `/api/v1/team/${northsideTeam.teamCode}`)).json<{ data: Team }>().data.teamMembers).toHaveLength(2);
  });

  it('asks for an admin to be demoted before removing him', async () => {
    const team = await northside();
    // Sam needs to be an admin to get past the rights check. With two admins the last-admin rule
    // is not in play: the 409 comes purely from the target still being an admin.
    await send(alex, 'POST', '/api/v1/team/update/team_members', { isAdmin: true, teamMembersId: memberOf(team, sam).teamMembersId });
    const response = await send(sam, 'POST', '/api/v1/team/remove_player', { teamMembersId: memberOf(team, alex).teamMembersId, teamId: team.teamCode });
    expect(response.statusCode).toBe(409);
  });
});

describe('the team prefix search', () => {
  // Writes teams straight to the database with Alex as creator. This avoids the hourly creation
  // limit and lets a test choose the team type; it also skips the route's defaults, so the
  // nullable fields are filled in by hand.
  function seedTeams(names: readonly string[], teamType = 'MAIN'): void {
    const queries = new TeamQueries(db);
    const profile = new PlayerQueries(db).findByProfileId(profileIds.get(alex.uid) ?? '');
    if (profile === undefined) throw new Error('fixture');
    for (const name of names) {
      queries.create(
        { ...createBody, name, teamNickName: null, groupCrestPhoto: null, coverPhoto: null, location: null, teamType },
        profile.id,
        0,
      );
    }
  }

  // The query must be encoded to arrive intact: 'a & b' is sent as 'a%20%26%20b', whereas a bare
  // ampersand would end the parameter after 'a '. Returns names in the order of the answer.
  async function found(query: string): Promise<string[]> {
    const response = await send(sam, 'GET', `/api/v1/team/prefix/search?query=${encodeURIComponent(query)}`);
    expect(response.statusCode).toBe(200);
    return response.json<{ data: Team[] }>().data.map((team) => team.name);
  }

  it('matches the start of the name whatever the letter case', async () => {
    // 'Steam Rollers' contains "tea" but not at the start, so it must not match. 'TEAL town' comes
    // before 'Team Spirit' because the names are ordered without regard to case, and "teal" sorts
    // before "team". The last name checks that folding works beyond the ASCII letters.
    seedTeams(['Team Spirit', 'TEAL town', 'Steam Rollers', 'Ålesund']);
    expect(await found('tea')).toEqual(['TEAL town', 'Team Spirit']);
    expect(await found('åle')).toEqual(['Ålesund']);
  });

  // These characters would mean something else in a LIKE pattern, in SQL quoting or in a full-text
  // query. As a pattern, 'a_' would also find 'abteam' and 'aXb', and 'a%' would find every name
  // beginning with a; taken literally, 'a%' finds nothing.
  it.each([
    ['%', ['%Power']],
    ['a_', ['a_team']],
    ['a & b', ['A & B United']],
    ["o'n", ["O'Neil FC"]],
    ['"q', ['"Quoted"']],
    ['a%', []],
  ])('takes %j literally', async (query, names) => {
    seedTeams(['%Power', 'a_team', 'abteam', 'A & B United', 'A and B', "O'Neil FC", '"Quoted"', 'aXb']);
    expect(await found(query)).toEqual(names);
  });

  it('answers at most a bounded number of teams, and no temporary ones', async () => {
    // Five more matches than one answer may hold, so the length check below proves the cut.
    seedTeams(Array.from({ length: searchLimit + 5 }, (_, i) => `Lions ${String(i).padStart(2, '0')}`));
    seedTeams(['Lions Temp'], 'TEMP');
    const names = await found('lions');
    expect(names).toHaveLength(searchLimit);
    expect(names).not.toContain('Lions Temp');
  });

  it('refuses a search without a query', async () => {
    // A missing and an empty query are both refused by the schema; the handler itself passes on
    // whatever it gets.
    expect((await send(sam, 'GET', '/api/v1/team/prefix/search')).statusCode).toBe(400);
    expect((await send(sam, 'GET', '/api/v1/team/prefix/search?query=')).statusCode).toBe(400);
  });

  it('walks the name index rather than reading every team', () => {
    // SQLite reports one row per step of its plan. Expecting exactly one row that uses the name
    // index also rules out a separate sorting step, so a change to the ordering in the SQL can
    // fail this test too.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${teamSearchSql}`).all({ prefix: 'a', upper: 'b', limit: 25 }) as { detail: string }[];
    expect(plan.map((step) => step.detail)).toEqual([expect.stringContaining('USING INDEX teams_by_name_fold')]);
  });
});

describe('the demo team', () => {
  it('is Northside FC, run by Alex, with Sam as a member who may not change it', async () => {
    // A second app with its own database, since the shared one already has an account under Sam's
    // address. `afterEach` closes only the shared app, so this one is closed in the `finally`
    // below, even when an expectation fails.
    const demo = createTestApp();
    try {
      await seedDemo(createServices({ db: demo.db, secret: testSecret, tokenTtlSeconds: 3600 }));
      const signIn = await demo.app.inject({ method: 'POST', url: '/cloud/auth/sign-in', payload: { email: 'sam@kelvarro.test', password: demoPassword } });
      const { idToken } = signIn.json<{ idToken: string }>();
      // `profileIds` knows only the people of the shared app, so the demo Sam's profile id is read
      // from his own profile.
      const own = await demo.app.inject({ url: '/api/v1/player', headers: bearer(idToken) });
      const profileId = own.json<{ data: { playerProfileId: string } }>().data.playerProfileId;
      const list = await demo.app.inject({ url: `/api/v1/player/${profileId}/teams`, headers: bearer(idToken) });
      const [team] = list.json<{ data: Team[] }>().data;
      expect(team?.name).toBe('Northside FC');
      expect(team?.teamMembers.map((member) => [member.playerProfile.userAccount.firstName, member.isAdmin])).toEqual([
        ['Alex', true],
        ['Sam', false],
      ]);
      const rename = await demo.app.inject({ method: 'PATCH', url: '/api/v1/team/update/team', headers: bearer(idToken), payload: { name: 'Mine now', teamCode: team?.teamCode } });
      expect(rename.statusCode).toBe(403);
    } finally {
      await demo.app.close();
    }
  });
});

describe('bounds', () => {
  it('lets one person create twenty teams an hour, then answers 429 in the envelope', async () => {
    // The creations run one after another, each asserted to succeed, so the request after the loop
    // is the twenty-first.
    for (let index = 0; index < 20; index += 1) await createTeam(alex);
    const refused = await send(alex, 'POST', '/api/v1/team/create', createBody);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 'error', message: 'You can create at most 20 teams an hour. Try again later.' });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The limit is counted per person: Alex being over it does not stop Sam.
    expect((await send(sam, 'POST', '/api/v1/team/create', createBody)).statusCode).toBe(200);
  });

  it('lists at most 200 members of a team, the oldest first', async () => {
    const team = await createTeam(alex);
    const queries = new TeamQueries(db);
    const stored = queries.findByCode(team.teamCode);
    if (stored === undefined) throw new Error('fixture');
    const accounts = new UserAccountQueries(db);
    const players = new PlayerQueries(db);
    // `transaction` returns a function, which the trailing call runs at once. One transaction
    // around all the inserts saves a commit per row.
    db.transaction(() => {
      // With Alex that makes 206 members, six more than the answer lists.
      for (let index = 0; index < maxListedMembers + 5; index += 1) {
        const { account } = accounts.createIfAbsent(
          { firebaseUid: null, userTypeId: 1, email: null, firstName: `P${String(index)}`, lastName: 'X', profilePhoto: null, gender: null },
          0,
        );
        const { profile } = players.createIfAbsent(account.id, { preferredFoot: 'left', preferredPosition: 'cb', gamePreference: 'Matchday' }, 0);
        queries.addMember(stored.id, profile.id, 0);
      }
    })();
    const read = (await send(kim, 'GET', `/api/v1/team/${team.teamCode}`)).json<{ data: Team }>().data;
    // The literal 200 is deliberate: changing the constant alone fails here, which keeps the limit
    // a stated part of the answer.
    expect(maxListedMembers).toBe(200);
    expect(read.teamMembers).toHaveLength(200);
    // Alex's membership was written when the team was created, before the others, so he leads the
    // list and is not among those cut off.
    expect(read.teamMembers[0]?.playerProfile.userAccount.firstName).toBe('Alex');
  });

  it('pages a player team list: at most 100 teams per answer, the next ones by offset', async () => {
    const queries = new TeamQueries(db);
    const alexProfile = new PlayerQueries(db).findByProfileId(profileIds.get(alex.uid) ?? '');
    if (alexProfile === undefined) throw new Error('fixture');
    const stored = { ...createBody, groupCrestPhoto: null, coverPhoto: null, teamNickName: null, location: null };
    // Written through the queries because 130 creations by one person would run into the hourly
    // limit.
    for (let index = 0; index < 130; index += 1) queries.create({ ...stored, name: `Team ${String(index)}` }, alexProfile.id, 0);
    const url = `/api/v1/player/${profileIds.get(alex.uid) ?? ''}/teams`;

    const first = (await send(kim, 'GET', url)).json<{ data: Team[] }>().data;
    expect(first).toHaveLength(100);
    expect(first[0]?.name).toBe('Team 0');
    // Asks for up to 50 from offset 100 and gets the 30 that remain, 'Team 100' to 'Team 129'.
    // Together with the first page this shows that the order is stable and nothing is repeated or
    // skipped.
    const rest = (await send(kim, 'GET', `${url}?offset=100&limit=50`)).json<{ data: Team[] }>().data;
    expect(rest.map((team) => team.name)).toEqual(Array.from({ length: 30 }, (_, index) => `Team ${String(index + 100)}`));
    // A limit above the maximum is refused with 400, not quietly lowered to 100.
    const tooMany = await send(kim, 'GET', `${url}?limit=5000`);
    expect(tooMany.statusCode).toBe(400);
    expect(tooMany.json()).toEqual({ status: 'error', message: 'limit must be <= 100' });
  });
});
