import { featureExamples } from '@contract/features.ts';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { AddUpdateTeamTournamentModel } from '../../domain/models/add_update_team_tournament_model';
import { CreateTournamentCreateModel } from '../../domain/models/tournament/create_tournament_create_model';
import { TournamentRepoImpl } from '../repos/tournament_repo';
import { TournamentRemoteDataSourceImpl } from './tournament_remote_data_source';

function repoAnswering(answer: unknown) {
  const sent: SentRequest[] = [];
  const repo = new TournamentRepoImpl(new TournamentRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data: answer }))));
  return { repo, sent };
}

const body = (tournamentId?: string) =>
  new CreateTournamentCreateModel({
    tournamentId, name: 'Cup', startDateTime: '2025-03-01T14:30:00.000Z', endDateTime: '2025-03-01T16:00:00.000Z', prizePool: '0',
    entryFee: 0, format: 'GROUP_AND_KNOCKOUT', numberOfTeams: 16, playersPerTeam: 7, substitutions: 7, location: { longlat: '{}' }, currency: 'euro',
  });

const tournamentAnswer = { status: 'success', message: 'ok', data: { id: 1, tournamentId: 'X' } };
const commandAnswer = { status: 'success', message: 'ok' };

describe('tournament requests', () => {
  it('creates with a body that never carries the id', async () => {
    const { repo, sent } = repoAnswering(tournamentAnswer);
    await repo.createTournament(body());
    expect(sent[0]?.method).toBe('post');
    expect(sent[0]?.url).toBe('http://backend.test/api/tournaments');
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      'name', 'startDateTime', 'endDateTime', 'prizePool', 'entryFee', 'format', 'numberOfTeams', 'playersPerTeam', 'substitutions', 'location', 'currency',
    ]);
  });

  it('updates the tournament the body names, by its id in the path', async () => {
    const { repo, sent } = repoAnswering(tournamentAnswer);
    await repo.updateTournament(body('X'));
    expect(sent[0]).toMatchObject({ method: 'patch', url: 'http://backend.test/api/tournaments/X' });
    expect(sent[0]?.body).not.toHaveProperty('tournamentId');
  });

  it.each<[string, (repo: TournamentRepoImpl) => Promise<unknown>, string, string]>([
    ['a move', (repo) => repo.updateTournamentBucketType(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C', newStatus: 'TBC', bucketType: 'WAITLIST' })), 'put', 'http://backend.test/api/tournaments/t/teams/C/move?bucketType=WAITLIST&availabilityStatus=TBC'],
    ['a status', (repo) => repo.updateTournamentTeamStatus(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C', newStatus: 'OUT' })), 'put', 'http://backend.test/api/tournaments/t/teams/C/status?availabilityStatus=OUT'],
    ['a fill', (repo) => repo.fillParticipatingTeamBucket(new AddUpdateTeamTournamentModel({ tournamentId: 't' })), 'put', 'http://backend.test/api/tournaments/t/teams/fill-participating'],
    ['an id holding a slash', (repo) => repo.fillParticipatingTeamBucket(new AddUpdateTeamTournamentModel({ tournamentId: '../x' })), 'put', 'http://backend.test/api/tournaments/..%2Fx/teams/fill-participating'],
  ])('sends %s to its path without body', async (_case, call, method, url) => {
    const { repo, sent } = repoAnswering(commandAnswer);
    const result = await call(repo);
    expect(result).toMatchObject({ _tag: 'Right' });
    expect(sent[0]).toEqual({ method, url, body: undefined });
  });

  it('enters a team with the team code as the only body key', async () => {
    const { repo, sent } = repoAnswering(commandAnswer);
    await repo.addTournamentTeam(new AddUpdateTeamTournamentModel({ tournamentId: 't', teamCode: 'C' }));
    expect(sent[0]).toEqual({ method: 'post', url: 'http://backend.test/api/tournaments/t/teams', body: { teamCode: 'C' } });
  });

  it('hands a refused command on as it came, for the caller to judge', async () => {
    const { repo } = repoAnswering({ status: 'error', message: 'No' });
    const result = await repo.fillParticipatingTeamBucket(new AddUpdateTeamTournamentModel({ tournamentId: 't' }));
    expect(result).toMatchObject({ _tag: 'Right', right: { status: 'error' } });
  });

  it.each([
    ['no envelope status', { message: 'ok', data: { id: 1 } }],
    ['a wrongly typed field', { status: 'success', message: 'ok', data: { id: 1, name: 12 } }],
    ['no data', { status: 'success', message: 'ok' }],
  ])('turns an answer with %s into the parse failure', async (_case, answer) => {
    const { repo } = repoAnswering(answer);
    const result = await repo.getTournamentById(new AddUpdateTeamTournamentModel({ tournamentId: 't' }));
    expect(result).toMatchObject({ _tag: 'Left', left: { statusCode: 500, message: 'Failed to parse network response to model or vice versa' } });
  });

  it('reads a list answer in order, an empty one as empty', async () => {
    const { repo } = repoAnswering({ status: 'success', message: 'ok', data: [{ id: 2 }, { id: 1 }] });
    const result = await repo.getTournaments();
    expect(result._tag === 'Right' ? result.right.map((entry) => entry.id) : []).toEqual([2, 1]);
    const empty = await repoAnswering({ status: 'success', message: 'ok', data: [] }).repo.getTournaments();
    expect(empty).toMatchObject({ _tag: 'Right', right: [] });
  });

  it.each(featureExamples.map((example) => [example.name, example.value] as const))('reads the server\'s %s as the switch it sends', async (_name, answer) => {
    const result = await repoAnswering(answer).repo.checkTournamentAccess();
    expect(result).toEqual({ _tag: 'Right', right: answer.enabled });
  });
});
