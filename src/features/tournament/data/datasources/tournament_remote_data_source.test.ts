/*
 * Checks the tournament repository and its remote data source together, with only the network
 * service replaced by a recorder. The first group fixes what goes out, meaning method, URL and
 * body, and how odd or refused answers come back. The second group feeds the contract's sample
 * answers through the readers and compares the models with the samples field by field. Each test
 * builds its own repository around one canned answer, so no state passes between tests.
 */
import type { Either } from 'fp-ts/Either';
import { featureExamples } from '@contract/features.ts';
import {
  drawGroupsExamples,
  fixtureListExamples,
  fixtureSettingsExamples,
  registrationPageExamples,
  tournamentCommandExamples,
  tournamentExamples,
  tournamentListExamples,
  type RegisteredTeam,
  type Registration,
  type Tournament,
} from '@contract/tournaments.ts';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import { CreateTournamentCreateModel } from '../../domain/models/tournament/create_tournament_create_model';
import { TournamentRepoImpl } from '../repos/tournament_repo';
import { TournamentRemoteDataSourceImpl } from './tournament_remote_data_source';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import type { TournamentTeamModel } from '../../domain/models/tournament_team/tournament_team_model';

/**
 * The answer is fixed for the repository's whole life and given to any request, whatever its
 * method or path; a test that needs a second answer has to build a second repository.
 */
function repoAnswering(answer: unknown) {
  const sent: SentRequest[] = [];
  const repo = new TournamentRepoImpl(new TournamentRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data: answer }))));
  // `sent` is the same array the recorder was given, so requests made after this return still show
  // up in it.
  return { repo, sent };
}

/**
 * Without an argument this is a body for creating, with `tournamentId` undefined; updates pass an
 * id such as 'X'.
 */
const body = (tournamentId?: string) =>
  new CreateTournamentCreateModel({
    tournamentId, name: 'Cup', startDateTime: '2025-03-01T14:30:00.000Z', endDateTime: '2025-03-01T16:00:00.000Z', prizePool: '0',
    entryFee: 0, format: 'GROUP_AND_KNOCKOUT', numberOfTeams: 16, playersPerTeam: 7, substitutions: 7, location: { longlat: '{}' }, currency: 'euro',
  });

/**
 * Just enough for the create and update tests, which look at the request and not at the model read
 * from this answer.
 */
const tournamentAnswer = { status: 'success', message: 'ok', data: { id: 1, tournamentId: 'X' } };
/**
 * A command's answer has no "data", unlike a tournament's; the command tests below rely on that
 * being accepted.
 */
const commandAnswer = { status: 'success', message: 'ok' };

describe('tournament requests', () => {
  it('creates with a body that never carries the id', async () => {
    const { repo, sent } = repoAnswering(tournamentAnswer);
    await repo.createTournament(body());
    expect(sent[0]?.method).toBe('post');
    expect(sent[0]?.url).toBe('http://backend.test/api/tournaments');
    // Arrays are compared by position, so this fixes the set of keys and also their order; adding,
    // dropping or moving a key in the body fails here.
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'name', 'startDateTime', 'endDateTime', 'prizePool', 'entryFee', 'format', 'numberOfTeams', 'playersPerTeam', 'substitutions', 'location', 'currency',
    ]);
  });

  it('updates the tournament the body names, by its id in the path', async () => {
    const { repo, sent } = repoAnswering(tournamentAnswer);
    await repo.updateTournament(body('X'));
    expect(sent[0]).toMatchObject({ method: 'patch', url: 'http://backend.test/api/tournaments/X' });
    // The id 'X' is part of the model's JSON input but must end up in the URL alone.
    expect(sent[0]?.body).not.toHaveProperty('tournamentId');
  });

  // Each row holds a case name, the call, the expected method and the expected URL. In the last
  // row the slash of '../x' has to be escaped to '..%2Fx', so the id stays one path segment and
  // can't lead the request to another path.
  it.each<[string, (repo: TournamentRepoImpl) => Promise<unknown>, string, string]>([
    ['a move', (repo) => repo.updateTournamentBucketType(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C', newStatus: 'TBC', bucketType: 'WAITLIST' })), 'put', 'http://backend.test/api/tournaments/t/teams/C/move?bucketType=WAITLIST&availabilityStatus=TBC'],
    ['a status', (repo) => repo.updateTournamentTeamStatus(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C', newStatus: 'OUT' })), 'put', 'http://backend.test/api/tournaments/t/teams/C/status?availabilityStatus=OUT'],
    ['a fill', (repo) => repo.fillParticipatingTeamBucket(new AddUpdateTeamTournamentModel({ tournamentId: 't' })), 'put', 'http://backend.test/api/tournaments/t/teams/fill-participating'],
    ['an id holding a slash', (repo) => repo.fillParticipatingTeamBucket(new AddUpdateTeamTournamentModel({ tournamentId: '../x' })), 'put', 'http://backend.test/api/tournaments/..%2Fx/teams/fill-participating'],
  ])('sends %s to its path without body', async (_case, call, method, url) => {
    const { repo, sent } = repoAnswering(commandAnswer);
    const result = await call(repo);
    expect(result).toMatchObject({ _tag: 'Right' });
    // `toEqual` treats a key holding undefined like a missing key, so this holds whether or not
    // the recorder stores an empty body.
    expect(sent[0]).toEqual({ method, url, body: undefined });
  });

  it('enters a team with the team code as the only body key', async () => {
    const { repo, sent } = repoAnswering(commandAnswer);
    await repo.addTournamentTeam(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C' }));
    // The tournament id 't' goes into the path and the team code 'C' into the body, unlike the
    // commands above, which carry both in the URL.
    expect(sent[0]).toEqual({ method: 'post', url: 'http://backend.test/api/tournaments/t/teams', body: { teamCode: 'C' } });
  });

  it('hands a refused command on as it came, for the caller to judge', async () => {
    // The HTTP status is still 200 here; the refusal is only in the envelope, so the result is a
    // Right and callers must look at `status` themselves.
    const { repo } = repoAnswering({ status: 'error', message: 'No' });
    const result = await repo.fillParticipatingTeamBucket(new AddUpdateTeamTournamentModel({ tournamentId: 't' }));
    expect(result).toMatchObject({ _tag: 'Right', right: { status: 'error' } });
  });

  // Each row breaks the answer in one place: the envelope, the type of a field (12 for a name), or
  // the presence of the data.
  it.each([
    ['no envelope status', { message: 'ok', data: { id: 1 } }],
    ['a wrongly typed field', { status: 'success', message: 'ok', data: { id: 1, name: 12 } }],
    ['no data', { status: 'success', message: 'ok' }],
  ])('turns an answer with %s into the parse failure', async (_case, answer) => {
    const { repo } = repoAnswering(answer);
    const result = await repo.getTournamentById(new AddUpdateTeamTournamentModel({ tournamentId: 't' }));
    // The recorder answered with 200, so the 500 is the client's own code for an unreadable answer
    // and not something the server sent.
    expect(result).toMatchObject({ _tag: 'Left', left: { statusCode: 500, message: 'Failed to parse network response to model or vice versa' } });
  });

  it('reads a list answer in order, an empty one as empty', async () => {
    // The ids run 2, 1 so that sorting by id anywhere on the way would be noticed.
    const { repo } = repoAnswering({ status: 'success', message: 'ok', data: [{ id: 2 }, { id: 1 }] });
    const result = await repo.getTournaments();
    // A failed read falls back to [], which differs from [2, 1], so a Left fails the test as well.
    expect(result._tag === 'Right' ? result.right.map((entry) => entry.id) : []).toEqual([2, 1]);
    const empty = await repoAnswering({ status: 'success', message: 'ok', data: [] }).repo.getTournaments();
    expect(empty).toMatchObject({ _tag: 'Right', right: [] });
  });

  // The names become the test titles through %s, and the expected switch is taken from the sample
  // itself, so both positions are covered when the samples hold both.
  it.each(featureExamples.map((example) => [example.name, example.value] as const))('reads the server\'s %s as the switch it sends', async (_name, answer) => {
    const result = await repoAnswering(answer).repo.checkTournamentAccess();
    expect(result).toEqual({ _tag: 'Right', right: answer.enabled });
  });
});

/** The read's result; a failed read fails the test with its reason. */
function readOf<T>(result: Either<unknown, T>): T {
  // Throwing on a Left also narrows the type, which is what lets the next line use `right` without
  // a cast.
  if (result._tag === 'Left') throw new Error(`the reader refused the sample: ${JSON.stringify(result.left)}`);
  return result.right;
}

/**
 * Pairs each example with its name for the test title; the generic parameter keeps the example's
 * exact type, so `value.data` stays typed inside the tests.
 */
const sampleCases = <T extends { name: string; value: unknown }>(examples: readonly T[]) => examples.map((example) => [example.name, example] as const);

/**
 * The contract allows null for some fields where the model holds undefined; `?? undefined` on the
 * sample's side brings the two together before comparing.
 */
function expectTournamentRead(model: TournamentsModel, sent: Tournament): void {
  expect(model).toMatchObject({
    id: sent.id, name: sent.name, tournamentId: sent.tournamentId, startDateTime: sent.startDateTime, endDateTime: sent.endDateTime,
    prizeMoney: sent.prizeMoney ?? undefined, format: sent.format, numberOfTeams: sent.numberOfTeams, playersPerTeam: sent.playersPerTeam,
    substitutions: sent.substitutions, entryFee: sent.entryFee, currency: sent.currency,
  });
  expect(model.admin?.firebaseUid).toBe(sent.admin?.firebaseUid ?? undefined);
  // Without an admin both optional chains end in undefined, so the same line covers samples with
  // and without one.
  expect(model.admin?.values.firstName).toBe(sent.admin?.firstName);
  expect(model.location?.name).toBe(sent.location?.name ?? undefined);
  expect(model.location?.longlat).toBe(sent.location?.longlat);
}

/**
 * Takes undefined so that callers can pass an optional lookup straight in; a team that was not
 * read then fails the match instead of being skipped.
 */
function expectTeamRead(model: KelvarroTeamModel | undefined, sent: RegisteredTeam): void {
  expect(model).toMatchObject({ id: sent.id, name: sent.name, teamCode: sent.teamCode, homeJersey: sent.homeJersey, awayJersey: sent.awayJersey, teamType: sent.teamType });
}

function expectRegistrationRead(model: TournamentTeamModel | null | undefined, sent: Registration): void {
  expect(model).toMatchObject({ id: sent.id, tournamentTeamId: sent.tournamentTeamId, status: sent.status, bucketType: sent.bucketType, version: sent.version });
  expectTeamRead(model?.team, sent.team);
}

describe("the tournament readers on the server's samples", () => {
  it.each(sampleCases(tournamentExamples))('read the %s with every field the screens show', async (_name, { value }) => {
    // Reading by id and creating must understand the same answer, so both calls are run on each
    // sample, every time with a new repository.
    for (const read of [(repo: TournamentRepoImpl) => repo.getTournamentById(new AddUpdateTeamTournamentModel({ tournamentId: 't' })), (repo: TournamentRepoImpl) => repo.createTournament(body())]) {
      expectTournamentRead(readOf(await read(repoAnswering(value).repo)), value.data);
    }
  });

  it.each(sampleCases(tournamentListExamples))('read the %s in order', async (_name, { value }) => {
    const read = readOf(await repoAnswering(value).repo.getTournaments());
    // The loop below walks the sample, so surplus models would go unnoticed without this check of
    // the length.
    expect(read).toHaveLength(value.data.length);
    value.data.forEach((sent, index) => {
      const model = read[index];
      // Stops with the position of the missing tournament and leaves `model` defined for the
      // helper.
      if (model === undefined) throw new Error(`tournament ${String(index)} was not read`);
      expectTournamentRead(model, sent);
    });
  });

  it.each(sampleCases(registrationPageExamples))('read the %s with each team and its bucket', async (_name, { value }) => {
    const read = readOf(await repoAnswering(value).repo.getTeamTournamentById(new AddUpdateTeamTournamentModel({ tournamentId: 't' })));
    expect(read.content).toHaveLength(value.data.content.length);
    value.data.content.forEach((sent, index) => {
      // The model is picked by the sample's index, so a page read in another order fails too.
      expectRegistrationRead(read.content[index], sent);
    });
  });

  it.each(sampleCases(fixtureSettingsExamples))('read the %s of both stages', async (_name, { value }) => {
    const read = readOf(await repoAnswering(value).repo.getTournamentFixtureSettings('t'));
    expect(read.tournamentId).toBe(value.data.tournamentId);
    // Reduces every stage to its type and switch and compares the pairs in order, which also
    // proves the number of stages.
    expect(read.stageSettings?.map((stage) => [stage?.stageType, stage?.isEnabled])).toEqual(value.data.stageSettings.map((stage) => [stage.stageType, stage.isEnabled]));
    value.data.stageSettings.forEach((sent, index) => {
      expect(read.stageSettings?.[index]?.stageSpecificSettings).toMatchObject({
        numberOfPitches: sent.stageSpecificSettings.numberOfPitches,
        changeoverTime: sent.stageSpecificSettings.changeoverTime,
        totalNumberOfTeamsToKnockout: sent.stageSpecificSettings.totalNumberOfTeamsToKnockout,
      });
    });
  });

  it.each(sampleCases(drawGroupsExamples))('read the %s with their teams', async (_name, { value }) => {
    const read = readOf(await repoAnswering(value).repo.getRunDrawGroups(new AddUpdateTeamTournamentModel({ tournamentId: 't' })));
    // The team counts are compared here, because the nested loops below follow the sample and
    // would miss an extra team.
    expect(read.map((group) => [group.id, group.name, group.teams?.length])).toEqual(value.data.map((group) => [group.id, group.name, group.teams.length]));
    value.data.forEach((group, index) => {
      group.teams.forEach((sent, at) => {
        expectRegistrationRead(read[index]?.teams?.[at], sent);
      });
    });
  });

  it.each(sampleCases(fixtureListExamples))('read the %s, group games with their sides and knockout games without', async (_name, { value }) => {
    const read = readOf(await repoAnswering(value).repo.getTournamentFixtures(new AddUpdateTeamTournamentModel({ tournamentId: 't' })));
    expect(read).toHaveLength(value.data.length);
    value.data.forEach((sent, index) => {
      const model = read[index];
      expect(model).toMatchObject({
        fixtureId: sent.fixtureId, homeTeam: sent.homeTeam ?? undefined, awayTeam: sent.awayTeam ?? undefined, stage: sent.stage,
        pitchName: sent.pitchName, completed: sent.completed, startTime: sent.startTime, endTime: sent.endTime,
      });
      // The match nested in a fixture has its own id and sides, read separately from the fixture's
      // own fields checked above.
      expect(model?.match?.matchId).toBe(sent.match.matchId);
      // A null side in the sample must be absent from the model, not an empty team; any other side
      // is compared like a registered team.
      if (sent.match.homeTeam === null) expect(model?.match?.homeTeam).toBeUndefined();
      else expectTeamRead(model?.match?.homeTeam, sent.match.homeTeam);
    });
  });

  it.each(sampleCases(tournamentCommandExamples))('read the %s as a success with its message', async (_name, { value }) => {
    const read = readOf(await repoAnswering(value).repo.addTournamentTeam(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C' })));
    // The message is compared with the sample's own text, so the reader has to pass it through
    // unchanged.
    expect(read).toMatchObject({ status: 'success', message: value.message });
  });
});
