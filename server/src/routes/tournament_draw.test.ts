/*
 * Drives the tournament draw from settings through groups to generated fixtures, entirely over
 * HTTP. Each test builds its own app with tournaments enabled and two onboarded people: the
 * organiser, who creates the tournament and its teams, and a stranger, who shows which calls are
 * open to others. The usual order is to register teams, save settings, run the draw, generate
 * fixtures and read the list, because the draw reads the group count and generation reads the
 * groups. After each test the answer net must have recorded no faults.
 */
import type { FastifyInstance } from 'fastify';
import { createTeam as createTeamOf, onboard as onboardPerson } from '../testing/people.ts';
import { createTestApp, signUp, type SignedUp } from '../testing/test_app.ts';
import { installAnswerNet, type AnswerNet } from '../testing/answer_net.ts';
import { createTournament as createTournamentOf, sendAs, tournamentBody as createBody } from '../testing/tournament_requests.ts';

let app: FastifyInstance;
let net: AnswerNet;
let organiser: SignedUp;
let stranger: SignedUp;

const onboard = (person: SignedUp, firstName: string) => onboardPerson(app, person, firstName);
const send = (person: SignedUp, method: 'GET' | 'POST' | 'PATCH' | 'PUT', url: string, payload?: Record<string, unknown>) => sendAs(app, person, method, url, payload);
const createTournament = (fields: Partial<typeof createBody> = {}) => createTournamentOf(app, organiser, fields);
const createTeam = (owner: SignedUp, name: string) => createTeamOf(app, owner, name);

beforeEach(async () => {
  // The answer net is installed through the register hook while the app is being built, and net is
  // set there for the check in afterEach.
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


interface Fixture {
  homeTeam: string | null;
  awayTeam: string | null;
  stage: string;
  roundName?: string;
  pitchName: string;
  startTime: string;
  endTime: string;
  match: { homeTeam: { name: string } | null };
}

/**
 * Creates a tournament and registers teamCount teams owned by the organiser. Places defaults to
 * the same number; a larger value leaves the tournament partly filled, which matters where the
 * number of places and the number of participants are checked separately.
 */
async function tournamentWith(teamCount: number, places = teamCount): Promise<string> {
  const tournamentId = await createTournament({ numberOfTeams: places });
  for (let index = 0; index < teamCount; index += 1) {
    const teamCode = await createTeam(organiser, `Team ${String(index + 1)}`);
    await send(organiser, 'POST', `/api/tournaments/${tournamentId}/teams`, { teamCode });
  }
  return tournamentId;
}

/**
 * A valid body for saving the group stage, with the given settings spread last so that they
 * override the defaults. A test can therefore break or change one field and leave the rest
 * acceptable.
 */
const groupSettings = (settings: Record<string, unknown>) => ({
  stageType: 'GROUP_STAGE',
  isEnabled: true,
  stageSpecificSettings: { numberOfGroups: 1, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 2, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 1, changeoverTime: 5, ...settings },
});

describe('the fixture settings', () => {
  it('answer valid defaults before the first save, one pitch among them', async () => {
    const tournamentId = await createTournament();
    const response = await send(stranger, 'GET', `/api/tournaments/${tournamentId}/fixture-settings`);
    const { data } = response.json<{ data: { stageSettings: { stageType: string; stageSpecificSettings: Record<string, number> }[] } }>();
    // The order is fixed, group stage first, so later tests may read the group settings at index
    // 0.
    expect(data.stageSettings.map((entry) => entry.stageType)).toEqual(['GROUP_STAGE', 'KNOCKOUT_STAGE']);
    expect(data.stageSettings[0]?.stageSpecificSettings).toMatchObject({ numberOfGroups: 1, numberOfPitches: 1, changeoverTime: 5 });
  });

  // Each row changes one field. With two places the half rule allows 2 / 2 = 1 group, so the
  // standard single group passes and two groups are refused. The messages are matched as a part of
  // the text because the answer puts a path before the field name.
  it.each([
    ['no pitch', { numberOfPitches: 0 }, 'numberOfPitches must be >= 1'],
    ['no changeover', { changeoverTime: 0 }, 'changeoverTime must be >= 1'],
    ['more groups than half the teams', { numberOfGroups: 2 }, 'numberOfGroups must be at most half the number of teams'],
  ])('refuse %s, naming the field', async (_case, change, message) => {
    const tournamentId = await createTournament({ numberOfTeams: 2 });
    const response = await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings(change));
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain(message);
  });

  // Eight places allow up to four groups, so the stranger's 403 comes from who is asking and not
  // from the settings. The organiser's save differs in the pitch count, and reading back 3 shows
  // it was stored.
  it('are saved by the admin only and read back', async () => {
    const tournamentId = await createTournament({ numberOfTeams: 8 });
    expect((await send(stranger, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ numberOfGroups: 2 }))).statusCode).toBe(403);
    expect((await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ numberOfGroups: 2, numberOfPitches: 3 }))).statusCode).toBe(200);
    const read = await send(stranger, 'GET', `/api/tournaments/${tournamentId}/fixture-settings`);
    expect(read.json<{ data: { stageSettings: { stageSpecificSettings: Record<string, number> }[] } }>().data.stageSettings[0]?.stageSpecificSettings).toMatchObject({ numberOfGroups: 2, numberOfPitches: 3 });
  });
});

describe('the draw and the fixtures', () => {
  // Six teams in two groups give three to a group, and three teams playing each other once make 3
  // games, so 6 group games in all. The standard settings send two teams to the knockout, which is
  // a single final: 7 fixtures.
  it('draw six teams into two groups of three, and a re-run drops the fixtures', async () => {
    const tournamentId = await tournamentWith(6);
    // Before a draw the groups are an empty list, not an error.
    expect((await send(stranger, 'GET', `/api/tournaments/${tournamentId}/draw/groups`)).json<{ data: unknown[] }>().data).toEqual([]);
    await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ numberOfGroups: 2, numberOfPitches: 2 }));
    expect((await send(stranger, 'POST', `/api/tournaments/${tournamentId}/draw/run`)).statusCode).toBe(403);
    expect((await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/run`)).statusCode).toBe(200);
    const groups = (await send(stranger, 'GET', `/api/tournaments/${tournamentId}/draw/groups`)).json<{ data: { name: string; teams: { team: { name: string } }[] }[] }>().data;
    expect(groups.map((group) => [group.name, group.teams.length])).toEqual([['Group A', 3], ['Group B', 3]]);
    // Six different names across both groups show that no team was dealt twice or left out.
    expect(new Set(groups.flatMap((group) => group.teams.map((entry) => entry.team.name))).size).toBe(6);

    expect((await send(organiser, 'POST', `/api/tournament-fixtures/${tournamentId}/generate`)).json<{ message: string }>().message).toBe('6 group and 1 knockout fixture(s) generated');
    const listed = (await send(stranger, 'GET', `/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`)).json<{ data: Fixture[] }>().data;
    const fixtures = listed.filter((fixture) => fixture.stage === 'GROUP_STAGE');
    expect(fixtures).toHaveLength(6);
    // Knockout fixtures come after the group games in the list, so cutting off the first 6 leaves
    // the final, whose home side is still null.
    expect(listed.slice(6).map((fixture) => [fixture.stage, fixture.roundName, fixture.homeTeam])).toEqual([['KNOCKOUT_STAGE', 'Final', null]]);
    expect(new Set(fixtures.map((fixture) => fixture.pitchName))).toEqual(new Set(['Pitch 1', 'Pitch 2']));
    // The end is 20 minutes after the start, the length of one game, with no changeover counted
    // in.
    expect(fixtures[0]).toMatchObject({ startTime: '2025-03-01T14:30:00.000Z', endTime: '2025-03-01T14:50:00.000Z' });
    expect(fixtures[0]?.match.homeTeam?.name).toBe(fixtures[0]?.homeTeam);
    for (const [index, fixture] of fixtures.entries()) {
      for (const other of fixtures.slice(index + 1)) {
        // Two games overlap when each starts before the other ends. The times are UTC texts of one
        // format, so comparing them as strings compares them in time. A game ending at 14:50 and
        // another starting at 14:50 do not overlap.
        const together = fixture.startTime < other.endTime && other.startTime < fixture.endTime;
        if (!together) continue;
        // Games played at once must be on different pitches and must share no team, on either
        // side.
        expect(other.pitchName).not.toBe(fixture.pitchName);
        expect([other.homeTeam, other.awayTeam]).not.toContain(fixture.homeTeam);
        expect([other.homeTeam, other.awayTeam]).not.toContain(fixture.awayTeam);
      }
    }

    // Generated fixtures point at the old groups, so drawing again has to leave the list empty
    // until the next generation.
    expect((await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/rerun`)).statusCode).toBe(200);
    expect((await send(stranger, 'GET', `/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`)).json<{ data: unknown[] }>().data).toEqual([]);
  });

  // Two is the smallest draw: the single standard group is not more than 2 / 2 = 1. One team fails
  // the participant count first.
  it.each([
    ['one participating team', 1, 409],
    ['two participating teams', 2, 200],
  ])('run with %s', async (_case, teamCount, status) => {
    // Four places in both cases show that the draw counts the registered teams, not the size of
    // the tournament.
    const tournamentId = await tournamentWith(teamCount, 4);
    expect((await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/run`)).statusCode).toBe(status);
  });

  // Enough teams are registered here, so the missing draw is the reason for the 409, and the
  // refusal must leave no fixtures behind.
  it('generate nothing before a draw', async () => {
    const tournamentId = await tournamentWith(4);
    expect((await send(organiser, 'POST', `/api/tournament-fixtures/${tournamentId}/generate`)).statusCode).toBe(409);
    expect((await send(stranger, 'GET', `/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`)).json<{ data: unknown[] }>().data).toEqual([]);
  });
});

describe('custom pitch names', () => {
  // Names belong to pitches by position, and each position falls back on its own. With only Astro
  // given, pitch 1 is Astro and pitch 2 stays Pitch 2.
  it.each([
    ['names for every pitch', ['Astro', 'Main Pitch'], ['Astro', 'Main Pitch']],
    ['a name for the first pitch only', ['Astro'], ['Astro', 'Pitch 2']],
    ['blank names, which keep the numbered name', ['  ', ''], ['Pitch 1', 'Pitch 2']],
    ['no names', undefined, ['Pitch 1', 'Pitch 2']],
  ])('with %s, the fixtures are played on the pitches so named', async (_case, pitchNames, expected) => {
    const tournamentId = await tournamentWith(4);
    // Without names the key is left out of the body altogether, which tests absent settings rather
    // than an empty list.
    const saved = await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ numberOfPitches: 2, ...(pitchNames === undefined ? {} : { pitchNames }) }));
    expect(saved.statusCode).toBe(200);
    await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/run`);
    await send(organiser, 'POST', `/api/tournament-fixtures/${tournamentId}/generate`);
    const fixtures = (await send(stranger, 'GET', `/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`)).json<{ data: Fixture[] }>().data;
    // The final follows on the first pitch, under its name.
    expect([...new Set(fixtures.map((fixture) => fixture.pitchName))].sort()).toEqual([...expected].sort());
    // The final is the last entry of the list, so this checks that the knockout takes its pitch
    // name from the group settings.
    expect(fixtures.at(-1)?.pitchName).toBe(expected[0]);
  });

  it('are read back with the settings, and a name too long is refused', async () => {
    const tournamentId = await tournamentWith(2);
    // One name for the one pitch; it must come back exactly as saved, with no numbered names
    // filled in.
    await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ pitchNames: ['Astro'] }));
    const read = await send(stranger, 'GET', `/api/tournaments/${tournamentId}/fixture-settings`);
    expect(read.json<{ data: { stageSettings: { stageSpecificSettings: Record<string, unknown> }[] } }>().data.stageSettings[0]?.stageSpecificSettings.pitchNames).toEqual(['Astro']);
    // The name is 41 characters long. The route's handler does not look at pitch names, so this
    // refusal comes from checking the body against its schema.
    const refused = await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ pitchNames: ['x'.repeat(41)] }));
    expect(refused.statusCode).toBe(400);
    expect(refused.json<{ message: string }>().message).toContain('pitchNames');
  });
});

describe('the knockout stage', () => {
  // Runs the whole path from registration to the fixture list. Settings must be saved before the
  // draw, which reads the number of groups. Saving is expected to succeed, while the generate
  // response is handed back unchecked so that tests of refusals can look at it. Without the
  // knockout argument that stage plays by its defaults.
  async function generated(teamCount: number, group: Record<string, unknown>, knockout?: Record<string, unknown>) {
    const tournamentId = await tournamentWith(teamCount);
    expect((await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings(group))).statusCode).toBe(200);
    if (knockout !== undefined) {
      // No bracket size is sent here: generation takes it from the group-stage settings.
      const saved = await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, {
        stageType: 'KNOCKOUT_STAGE',
        isEnabled: true,
        stageSpecificSettings: { hasExtraTime: true, hasPenaltyShootout: true, ...knockout },
      });
      expect(saved.statusCode).toBe(200);
    }
    await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/run`);
    const generate = await send(organiser, 'POST', `/api/tournament-fixtures/${tournamentId}/generate`);
    const fixtures = (await send(stranger, 'GET', `/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`)).json<{ data: Fixture[] }>().data;
    return { generate, fixtures };
  }

  it('follows the group stage: its rounds halve the teams, on the knockout pitches, each after the one before', async () => {
    // Two groups of four send two teams each, which fills the bracket of four: two semi-finals and
    // one final. The group stage has two pitches and the knockout one, so the pitch check below
    // tells the two settings apart.
    const { generate, fixtures } = await generated(8, { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 4, numberOfPitches: 2 }, { numberOfPitches: 1, changeoverTime: 15 });
    expect(generate.statusCode).toBe(200);
    const groupStage = fixtures.filter((fixture) => fixture.stage === 'GROUP_STAGE');
    const knockout = fixtures.filter((fixture) => fixture.stage === 'KNOCKOUT_STAGE');
    expect(knockout.map((fixture) => fixture.roundName)).toEqual(['Semi-final', 'Semi-final', 'Final']);
    expect(knockout.every((fixture) => fixture.homeTeam === null && fixture.match.homeTeam === null && fixture.pitchName === 'Pitch 1')).toBe(true);
    // Sorting the end texts and taking the last gives the latest group game, since the format
    // sorts in time order. From there the first semi-final starts at 15 minutes, the second at 15
    // + 20 + 15 = 50 and the final at 50 + 20 + 15 = 85.
    const groupEnd = groupStage.map((fixture) => fixture.endTime).sort().at(-1) ?? '';
    // One knockout pitch: the games follow each other, 15 minutes of changeover after the group stage and between games.
    expect(knockout.map((fixture) => fixture.startTime)).toEqual([15, 50, 85].map((minutes) => new Date(Date.parse(groupEnd) + minutes * 60_000).toISOString()));
  });

  // Both settings are accepted when saved and fail only at generation, where the drawn groups are
  // known. In the first row four teams in two groups leave two in each, fewer than the four to
  // advance. In the second, 2 groups × 2 advancing give 4 teams for a bracket of 8.
  it.each([
    ['more teams advancing than the smallest group holds', 4, { numberOfGroups: 2, teamsAdvancingFromGroup: 4, totalNumberOfTeamsToKnockout: 4 }, 'Advancement Criteria is 4 top, but the smallest group holds 2 teams'],
    ['a knockout larger than the teams advancing', 8, { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 8 }, 'Advancing Knockout Teams is 8, but only 4 teams advance from the groups'],
  ])('is not generated with %s, and says which setting in the words of the settings screen', async (_case, teamCount, group, field) => {
    const { generate, fixtures } = await generated(teamCount, group);
    expect(generate.statusCode).toBe(409);
    expect(generate.json<{ message: string }>().message).toContain(field);
    // The checks come before anything is stored, so a refused generation adds no fixtures.
    expect(fixtures).toEqual([]);
  });

  // Six would halve to three and then could not be halved again. This is refused on saving with a
  // 400, unlike the cases above, which need a draw to be judged.
  it('refuses a knockout size that makes no bracket, naming the field', async () => {
    const tournamentId = await createTournament({ numberOfTeams: 8 });
    const response = await send(organiser, 'PUT', `/api/tournaments/${tournamentId}/fixture-settings/stages`, groupSettings({ totalNumberOfTeamsToKnockout: 6 }));
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain('totalNumberOfTeamsToKnockout must be a power of two');
  });

  // The list holds both stages, so an empty answer shows that the final went as well as the group
  // games. No settings are saved, so this also runs on the defaults.
  it('goes with a re-run of the draw', async () => {
    const tournamentId = await tournamentWith(4);
    await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/run`);
    await send(organiser, 'POST', `/api/tournament-fixtures/${tournamentId}/generate`);
    await send(organiser, 'POST', `/api/tournaments/${tournamentId}/draw/rerun`);
    expect((await send(stranger, 'GET', `/api/tournament-fixtures/${tournamentId}/group-stage-fixtures`)).json<{ data: unknown[] }>().data).toEqual([]);
  });
});
