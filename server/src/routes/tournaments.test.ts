/*
 * Exercises the tournament routes end to end: creating and editing, listing, entering teams,
 * moving them between participating, waitlist and out, and the hourly creation limit. Each test
 * starts with a new app, an organiser who runs the tournaments and a stranger who does not.
 * Requests go through thin wrappers bound to the current app, and results are mostly compared as
 * short text per team, in listing order. A net installed while the app is built collects faults in
 * the answers, and the teardown requires that it found none.
 */
import type { FastifyInstance } from 'fastify';
import { createTeam as createTeamOf, onboard as onboardPerson } from '../testing/people.ts';
import { createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';
import { installAnswerNet, type AnswerNet } from '../testing/answer_net.ts';
import { createTournament as createTournamentOf, sendAs, tournamentBody as createBody, tournamentVenue as venue } from '../testing/tournament_requests.ts';

/**
 * The fields of a registration that the tests read. The status and the bucket say the same thing
 * in two ways: IN with PARTICIPATING, TBC with WAITLIST and OUT with OUT.
 */
interface Registration {
  id: number;
  status: string;
  bucketType: string;
  team: { id: number; teamCode: string; name: string; teamMembers: unknown[] };
}

let app: FastifyInstance;
let net: AnswerNet;
let organiser: SignedUp;
let stranger: SignedUp;

/**
 * These wrappers read app at the moment of the call, not when they are defined. That lets the
 * setup, and the test that turns tournaments off, swap in another app without rebuilding them.
 */
const onboard = (person: SignedUp, firstName: string) => onboardPerson(app, person, firstName);
const send = (person: SignedUp, method: 'GET' | 'POST' | 'PATCH' | 'PUT', url: string, payload?: Record<string, unknown>) => sendAs(app, person, method, url, payload);
const createTournament = (fields: Partial<typeof createBody> = {}) => createTournamentOf(app, organiser, fields);
const createTeam = (owner: SignedUp, name: string) => createTeamOf(app, owner, name);

/**
 * Reads as the stranger, so every use also shows that someone other than the admin may see the
 * team list.
 */
async function registrations(tournamentId: string): Promise<Registration[]> {
  const response = await send(stranger, 'GET', `/api/tournaments/${tournamentId}/teams`);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: { content: Registration[] } }>().data.content;
}

/** Status and bucket of each registration, by team name, in the order the back end lists them. */
async function buckets(tournamentId: string): Promise<string[]> {
  return (await registrations(tournamentId)).map((entry) => `${entry.team.name}:${entry.status}/${entry.bucketType}`);
}

beforeEach(async () => {
  // The callback receives the app while it is being built and stores the net in the outer
  // variable, so it is in place before the first request of the test.
  ({ app } = createTestApp({ tournamentsEnabled: true, register: (built) => (net = installAnswerNet(built)) }));
  organiser = await signUp(app, 'organiser@kelvarro.test');
  stranger = await signUp(app, 'stranger@kelvarro.test');
  await onboard(organiser, 'Olive');
  await onboard(stranger, 'Stan');
});

afterEach(async () => {
  // Every answer of the test went out whole: its declared shape names all it carries.
  expect(net.faults).toEqual([]);
  await app.close();
});

describe('creating and editing a tournament', () => {
  it('answers the tournament with its own id text, its admin and what was sent', async () => {
    const response = await send(organiser, 'POST', '/api/tournaments', createBody);
    const { data } = response.json<{ data: Record<string, unknown> & { admin: { firebaseUid: string; email: string | null }; location: { name: string; id: number } } }>();
    // toMatchObject ignores additional fields, so the generated ids and the admin are checked
    // separately below. The text tournamentId and the integer id are two different identifiers;
    // the routes use the text one.
    expect(data).toMatchObject({ name: 'Summer Cup', prizeMoney: '500 €', entryFee: 25.5, numberOfTeams: 2, playersPerTeam: 7, substitutions: 3, format: 'GROUP_AND_KNOCKOUT' });
    expect(typeof data.tournamentId).toBe('string');
    expect(Number.isInteger(data.id)).toBe(true);
    expect(data.admin.firebaseUid).toBe(organiser.uid);
    expect(data.location.name).toBe('Wembley');
    expect(Number.isInteger(data.location.id)).toBe(true);

    const seenByOther = await send(stranger, 'GET', `/api/tournaments/${String(data.tournamentId)}`);
    // The admin's email is blanked for other people while the rest of the tournament stays
    // readable to them.
    expect(seenByOther.json<{ data: { admin: { email: string | null } } }>().data.admin.email).toBeNull();
  });

  // Each change replaces one field of a body that is otherwise accepted, so the named field must
  // be the cause. The message is matched in part, since more text may surround it.
  it.each([
    ['a blank name', { name: '  ' }, 'name must not be blank'],
    ['an end before the start', { endDateTime: '2025-03-01T14:00:00.000Z' }, 'endDateTime must be after startDateTime'],
    ['a time that is not a date-time', { startDateTime: 'tomorrow' }, 'startDateTime must match pattern'],
    ['a negative fee', { entryFee: -1 }, 'entryFee must be >= 0'],
    ['coordinates that are no place', { location: { ...venue, longlat: 'here' } }, 'location.longlat must be a JSON object text'],
  ])('refuses %s, naming the field', async (_case, change, message) => {
    const response = await send(organiser, 'POST', '/api/tournaments', { ...createBody, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain(message);
  });

  it('is refused while the tournament switch is off', async () => {
    // The setup's app has to be closed here, because the variable is about to be overwritten and
    // the teardown closes only the app it then holds.
    await app.close();
    // No net is installed on this second app, so the teardown still checks the faults of the first
    // one.
    ({ app } = createTestApp({ tournamentsEnabled: false }));
    // Signed up and onboarded again on the new app, so the 403 below comes from the switch and not
    // from a missing account or profile.
    organiser = await signUp(app, 'organiser@kelvarro.test');
    await onboard(organiser, 'Olive');
    expect((await send(organiser, 'POST', '/api/tournaments', createBody)).statusCode).toBe(403);
  });

  it('lets only the admin change it, and keeps what the change leaves out', async () => {
    const tournamentId = await createTournament();
    expect((await send(stranger, 'PATCH', `/api/tournaments/${tournamentId}`, { name: 'Mine now' })).statusCode).toBe(403);
    expect((await send(organiser, 'PATCH', '/api/tournaments/unknown', { name: 'Lost' })).statusCode).toBe(404);
    const updated = await send(organiser, 'PATCH', `/api/tournaments/${tournamentId}`, { name: 'Winter Cup', entryFee: 10 });
    expect(updated.statusCode).toBe(200);
    // The change named only the name and the fee. The prize money must survive it, which shows
    // that the update merges instead of replacing the whole tournament.
    expect(updated.json<{ data: Record<string, unknown> }>().data).toMatchObject({ name: 'Winter Cup', entryFee: 10, prizeMoney: '500 €', tournamentId });
  });

  it("lists the caller's own tournaments only", async () => {
    await createTournament({ name: 'Mine' });
    const mine = await send(organiser, 'GET', '/api/tournaments/user');
    const theirs = await send(stranger, 'GET', '/api/tournaments/user');
    expect(mine.json<{ data: { name: string }[] }>().data.map((entry) => entry.name)).toEqual(['Mine']);
    expect(theirs.json<{ data: unknown[] }>().data).toEqual([]);
  });

  // Someone's list combines the tournaments they run with those that one of their teams is in.
  // Dropping out removes the second reason but not the first, so the organiser still sees all
  // four.
  it('lists the tournaments a team of the caller is participating or waiting in, not those it dropped out of', async () => {
    const listed = async (person: SignedUp) => (await send(person, 'GET', '/api/tournaments/user')).json<{ data: { name: string }[] }>().data.map((entry) => entry.name);
    const strangerTeam = await createTeam(stranger, 'Stan FC');
    // Creates a tournament as the organiser, enters the stranger's team, and then sets a status if
    // one is given. The organiser does the entering because a team's own admin is refused on this
    // route.
    const enter = async (name: string, status?: string) => {
      const tournamentId = await createTournament({ name, numberOfTeams: 2 });
      // One team of the organiser's own takes a place first, so a third entry waits.
      if (name === 'Waiting Cup') for (const team of ['Alpha', 'Bravo']) await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode: await createTeam(organiser, team) });
      expect((await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode: strangerTeam })).statusCode).toBe(200);
      if (status !== undefined) await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/teams/${strangerTeam}/status?availabilityStatus=${status}`);
    };
    await createTournament({ name: 'Not Entered Cup' });
    await enter('Playing Cup');
    await enter('Waiting Cup');
    await enter('Dropped Cup', 'OUT');
    // The newest tournament comes first. The stranger misses the Dropped Cup, where the team is
    // OUT, and the Not Entered Cup, where it never was.
    expect(await listed(stranger)).toEqual(['Waiting Cup', 'Playing Cup']);
    expect(await listed(organiser)).toEqual(['Dropped Cup', 'Waiting Cup', 'Playing Cup', 'Not Entered Cup']);
    // Index 0 is the Waiting Cup because of the newest-first order checked above. Alpha and Bravo
    // took its two places, so Stan FC must be in the waitlist.
    const waiting = await registrations((await send(stranger, 'GET', '/api/tournaments/user')).json<{ data: { tournamentId: string }[] }>().data[0]?.tournamentId ?? '');
    expect(waiting.find((entry) => entry.team.name === 'Stan FC')?.bucketType).toBe('WAITLIST');
  });

  it('answers 404 for an unknown tournament', async () => {
    expect((await send(organiser, 'GET', '/api/tournaments/nope')).statusCode).toBe(404);
  });
});

describe('entering teams', () => {
  it('fills the places first, then the waitlist, in the order of entry', async () => {
    const tournamentId = await createTournament({ numberOfTeams: 2 });
    // Teams enter strictly one after another, since the order of entry decides who gets a place:
    // with two places, Alpha and Bravo play and Charlie waits.
    for (const name of ['Alpha', 'Bravo', 'Charlie']) {
      const teamCode = await createTeam(organiser, name);
      expect((await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode })).statusCode).toBe(200);
    }
    expect(await buckets(tournamentId)).toEqual(['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:TBC/WAITLIST']);
    const [first] = await registrations(tournamentId);
    // The listing answers an empty array for the members instead of leaving the field out.
    expect(first?.team.teamMembers).toEqual([]);
  });

  it.each([
    ['an unknown team', 'organiser', 'no-such-team', 404],
    ["someone else's team by a stranger", 'stranger', 'organiser-team', 403],
    // A team's admin enters it by answering the organiser's invitation, never on his own.
    ['his own team by a team admin', 'stranger', 'stranger-team', 403],
    ['a team of a stranger by the organiser', 'organiser', 'stranger-team', 200],
  ])('answers %s', async (_case, who, which, status) => {
    const tournamentId = await createTournament();
    // The table holds keys rather than real codes, because the codes exist only once the teams are
    // created here. The unknown team maps to itself.
    const codes: Record<string, string> = {
      'no-such-team': 'no-such-team',
      'organiser-team': await createTeam(organiser, 'Olive FC'),
      'stranger-team': await createTeam(stranger, 'Stan FC'),
    };
    const caller = who === 'organiser' ? organiser : stranger;
    expect((await send(caller, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode: codes[which] })).statusCode).toBe(status);
    // A refused entry must leave no registration behind, so the count is 0 for everything but the
    // 200 case.
    expect(await registrations(tournamentId)).toHaveLength(status === 200 ? 1 : 0);
  });

  it('refuses a team that is already registered with 409', async () => {
    const tournamentId = await createTournament();
    const teamCode = await createTeam(organiser, 'Alpha');
    await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode });
    expect((await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode })).statusCode).toBe(409);
  });
});

describe('moving teams between buckets', () => {
  let tournamentId: string;
  // Shared by the tests of this group. The setup writes the same four names each time, so the
  // codes of the previous test are replaced.
  const codes = new Map<string, string>();

  // Runs after the outer setup, so the organiser and app are ready. Each test then starts with
  // Alpha and Bravo participating and Charlie and Delta waiting, in that order.
  beforeEach(async () => {
    tournamentId = await createTournament({ numberOfTeams: 2 });
    for (const name of ['Alpha', 'Bravo', 'Charlie', 'Delta']) {
      const teamCode = await createTeam(organiser, name);
      codes.set(name, teamCode);
      await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode });
    }
  });

  // These builders look up the tournament and the team code when called. The tables below wrap
  // them in functions, because the tables are built before the setup has assigned either.
  const statusUrl = (name: string, status: string) => `/api/tournaments/${tournamentId}/teams/${codes.get(name) ?? ''}/status?availabilityStatus=${status}`;
  const moveUrl = (name: string, bucket: string, status: string) =>
    `/api/tournaments/${tournamentId}/teams/${codes.get(name) ?? ''}/move?bucketType=${bucket}&availabilityStatus=${status}`;
  const fillUrl = () => `/api/tournaments/${tournamentId}/teams/fill-participating`;

  // The expected lists stay in order of entry whatever the status, so a team that drops out or
  // waits keeps its line. Sending Bravo to the waitlist frees a place, and it goes to Charlie, not
  // back to Bravo. The refused cases, 409 and 400, expect the starting list unchanged.
  it.each([
    ['a participating team OUT: the first waiting team takes its place', () => statusUrl('Alpha', 'OUT'), 200, ['Alpha:OUT/OUT', 'Bravo:IN/PARTICIPATING', 'Charlie:IN/PARTICIPATING', 'Delta:TBC/WAITLIST']],
    ['a participating team to the waitlist: the team waiting longer moves up', () => statusUrl('Bravo', 'TBC'), 200, ['Alpha:IN/PARTICIPATING', 'Bravo:TBC/WAITLIST', 'Charlie:IN/PARTICIPATING', 'Delta:TBC/WAITLIST']],
    ['a waitlisted team IN while the places are full', () => statusUrl('Charlie', 'IN'), 409, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:TBC/WAITLIST', 'Delta:TBC/WAITLIST']],
    ['a waitlisted team OUT', () => statusUrl('Delta', 'OUT'), 200, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:TBC/WAITLIST', 'Delta:OUT/OUT']],
    ['a move with a bucket that matches', () => moveUrl('Alpha', 'OUT', 'OUT'), 200, ['Alpha:OUT/OUT', 'Bravo:IN/PARTICIPATING', 'Charlie:IN/PARTICIPATING', 'Delta:TBC/WAITLIST']],
    ['a move whose bucket contradicts its status', () => moveUrl('Alpha', 'WAITLIST', 'IN'), 400, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:TBC/WAITLIST', 'Delta:TBC/WAITLIST']],
    ['a participating team IN again (no change)', () => statusUrl('Alpha', 'IN'), 200, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:TBC/WAITLIST', 'Delta:TBC/WAITLIST']],
  ])('setting %s', async (_case, url, status, expected) => {
    const response = await send(organiser, 'PUT', url());
    expect(response.statusCode).toBe(status);
    expect(await buckets(tournamentId)).toEqual(expected);
  });

  // The number moved is the smaller of free places and waiting teams. With 6 places and 2
  // participating, 4 are free but only 2 teams wait, so 2 move; with 3 places, 1 is free and
  // Charlie alone moves.
  it.each([
    ['no place is free', 2, 0, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:TBC/WAITLIST', 'Delta:TBC/WAITLIST']],
    ['one place is free', 3, 1, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:IN/PARTICIPATING', 'Delta:TBC/WAITLIST']],
    ['more places than waiting teams', 6, 2, ['Alpha:IN/PARTICIPATING', 'Bravo:IN/PARTICIPATING', 'Charlie:IN/PARTICIPATING', 'Delta:IN/PARTICIPATING']],
  ])('fill-participating when %s moves the first waiting teams up, and again moves none', async (_case, places, moved, expected) => {
    expect((await send(organiser, 'PATCH', `/api/tournaments/${tournamentId}`, { numberOfTeams: places })).statusCode).toBe(200);
    const first = await send(organiser, 'PUT', fillUrl());
    // The count also shows that raising numberOfTeams moves nobody by itself: had the change
    // filled the new places, this first call would report 0.
    expect(first.json<{ message: string }>().message).toBe(`${String(moved)} team(s) moved up from the waitlist`);
    const again = await send(organiser, 'PUT', fillUrl());
    expect(again.json<{ message: string }>().message).toBe('0 team(s) moved up from the waitlist');
    expect(await buckets(tournamentId)).toEqual(expected);
  });

  it('keeps the waitlist in order of entry as places free one by one', async () => {
    // Each OUT frees one place and fills it at once: Alpha's goes to Charlie, then Bravo's to
    // Delta.
    await send(organiser, 'PUT', statusUrl('Alpha', 'OUT'));
    await send(organiser, 'PUT', statusUrl('Bravo', 'OUT'));
    expect(await buckets(tournamentId)).toEqual(['Alpha:OUT/OUT', 'Bravo:OUT/OUT', 'Charlie:IN/PARTICIPATING', 'Delta:IN/PARTICIPATING']);
  });

  it('refuses fewer places than participating teams', async () => {
    await send(organiser, 'PATCH', `/api/tournaments/${tournamentId}`, { numberOfTeams: 3 });
    // Without this fill only two teams would participate and going back to 2 places would fit.
    // With Charlie moved up there are three, hence the conflict.
    await send(organiser, 'PUT', fillUrl());
    expect((await send(organiser, 'PATCH', `/api/tournaments/${tournamentId}`, { numberOfTeams: 2 })).statusCode).toBe(409);
  });

  it('puts a team sent to the waitlist behind the teams already waiting', async () => {
    // Bravo's place goes to Charlie, and Bravo now waits behind Delta. When Alpha leaves next,
    // Delta moves up although Bravo entered the tournament earlier, so the waitlist follows the
    // time of joining it and not the order of entry.
    await send(organiser, 'PUT', statusUrl('Bravo', 'TBC'));
    await send(organiser, 'PUT', statusUrl('Alpha', 'OUT'));
    expect(await buckets(tournamentId)).toEqual(['Alpha:OUT/OUT', 'Bravo:TBC/WAITLIST', 'Charlie:IN/PARTICIPATING', 'Delta:IN/PARTICIPATING']);
  });

  it.each([
    ['status', () => statusUrl('Alpha', 'OUT')],
    ['move', () => moveUrl('Alpha', 'OUT', 'OUT')],
    ['fill', fillUrl],
  ])('refuses a %s change by anyone but the admin', async (_case, url) => {
    await send(organiser, 'PUT', statusUrl('Bravo', 'OUT'));
    // Taken after the organiser's own change, so the comparison isolates what the stranger's
    // refused request did, which must be nothing.
    const before = await buckets(tournamentId);
    expect((await send(stranger, 'PUT', url())).statusCode).toBe(403);
    expect(await buckets(tournamentId)).toEqual(before);
  });

  it('answers 404 for a team that is not registered', async () => {
    // Echo is an existing team that never entered, so the 404 is about the missing registration
    // and not an unknown team.
    const other = await createTeam(organiser, 'Echo');
    const response = await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/teams/${other}/status?availabilityStatus=OUT`);
    expect(response.statusCode).toBe(404);
  });
});

describe('creation bounds', () => {
  it('lets one person create ten tournaments an hour, then answers 429 in the envelope', async () => {
    // These ten creations use up the hour's allowance, so the identical kind of request that
    // follows is the eleventh and is refused.
    for (let index = 0; index < 10; index += 1) await createTournament({ name: `Cup ${String(index)}` });
    const refused = await send(organiser, 'POST', '/api/tournaments', createBody);
    expect(refused.statusCode).toBe(429);
    // toEqual is exact here: the refusal carries a status and a message in the usual envelope and
    // no other field.
    expect(refused.json()).toEqual({ status: 'error', message: 'You can create at most 10 tournaments an hour. Try again later.' });
  });
});
