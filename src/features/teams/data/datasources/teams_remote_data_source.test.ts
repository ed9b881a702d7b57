/*
 * Runs the repository over the real data source and a recording client, so one call covers the
 * path, the verb, the body, the parsing and the turning of errors into a `Left`. A test sets
 * `reply` to the scripted answer, calls the repository, then looks at `sent` or at the result. The
 * last group feeds in the contract's sample answers and compares what the screens would read from
 * the model with the same values taken straight from the raw answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { removedMemberSamples, teamAnswerSamples, teamListSamples, type TeamAnswer } from '@contract/teams';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { recordingDio, type ScriptedReply, type SentRequest } from '@/core/base/network/recording_dio';
import { PlayerSearchRemoteDataSourceImpl } from '@/features/player_search/testing';
import { teamJson } from '@/features/teams/testing/teams_test_fixtures';
import { TeamsRepoImpl } from '../repos/teams_repo';
import { TeamsRemoteDataSourceImpl } from './teams_remote_data_source';

/**
 * Both are set anew before each test. The client keeps the array it was built with, so `sent` has
 * to be replaced before the repository is made.
 */
let sent: SentRequest[];
let reply: ScriptedReply;

const teamAnswer = { status: 'success', message: 'ok', data: teamJson() };
const listAnswer = { status: 'success', message: 'ok', data: [teamJson(), teamJson()] };

let repo: TeamsRepoImpl;

beforeEach(() => {
  sent = [];
  reply = () => ({ status: 200, data: teamAnswer });
  // The client gets a function that looks `reply` up, not its present value: tests assign `reply`
  // after this line, and passing it directly would pin the default answer.
  repo = new TeamsRepoImpl(new TeamsRemoteDataSourceImpl(recordingDio(sent, () => reply)));
});

describe('the team requests', () => {
  // The space in 'pp 1' must arrive as '%20' within its path segment. The update and the rename
  // expect the same verb and path, so these two rows differ only in the method called and its
  // body.
  it.each([
    ['the team list', () => repo.getTeamList('pp 1'), 'get', '/api/v1/player/pp%201/teams', listAnswer],
    ['a team by code', () => repo.getTeamByTeamCode('NORTH1'), 'get', '/api/v1/team/NORTH1', teamAnswer],
    ['a creation', () => repo.createTeam({ name: 'Lions' }), 'post', '/api/v1/team/create', teamAnswer],
    ['an update', () => repo.updateTeam({ teamCode: 'NORTH1' }), 'patch', '/api/v1/team/update/team', teamAnswer],
    ['a rename', () => repo.updateTeamName({ name: 'x', teamCode: 'N', teamType: 'MAIN' }), 'patch', '/api/v1/team/update/team', teamAnswer],
    ['a role change', () => repo.updateTeamMembers({ isAdmin: true, teamMembersId: 't' }), 'post', '/api/v1/team/update/team_members', teamAnswer],
  ] as const)('sends %s to its path', async (_case, call, method, path, answer) => {
    reply = () => ({ status: 200, data: answer });
    const result = await call();
    expect(result._tag).toBe('Right');
    // Comparing with a list of one also proves that the call sent no second request.
    expect(sent).toEqual([expect.objectContaining({ method, url: `http://backend.test${path}` })]);
  });

  it('posts the removal map and reads its rows', async () => {
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: [] } });
    const result = await repo.removeTeamMember({ teamMembersId: 'tm', teamId: 'NORTH1' });
    expect(result).toEqual({ _tag: 'Right', right: [] });
    expect(sent[0]).toMatchObject({ method: 'post', url: 'http://backend.test/api/v1/team/remove_player', body: { teamMembersId: 'tm', teamId: 'NORTH1' } });
  });

  it('gives a 404 as a failure with its status', async () => {
    reply = () => ({ status: 404, data: { status: 'error', message: 'Team not found' } });
    const result = await repo.getTeamByTeamCode('GONE');
    // When the result is not a `Left`, the whole result is compared instead, so a failing run
    // prints what came back.
    expect(result._tag === 'Left' ? [result.left.statusCode, result.left.message] : result).toEqual([404, 'Team not found']);
  });

  it('gives an empty team list as an empty list', async () => {
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: [] } });
    expect(await repo.getTeamList('pp1')).toEqual({ _tag: 'Right', right: [] });
  });

  it('gives an answer it cannot read as the parse failure', async () => {
    // The row lacks its id, so the request succeeds with a 200 and the failure comes from reading
    // the body.
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: [{ name: 'no id' }] } });
    const result = await repo.searchTeam('tea');
    expect(result._tag === 'Left' ? result.left.message : result).toBe('Failed to parse network response to model or vice versa');
  });

  it('gives a team whose stadium coordinates are texts as the parse failure, not a team that breaks its screen', async () => {
    // `longlat` is itself JSON text, and here its numbers are quoted: '51.5' arrives as a string
    // where a number is needed. The first team of the list is well formed, so the test also shows
    // that one unreadable team fails the whole list.
    const location = { name: 'Park', longlat: '{"Latitude":"51.5","Longitude":"-0.12"}' };
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: [teamJson(), teamJson({ location })] } });
    const result = await repo.getTeamList('pp1');
    expect(result._tag === 'Left' ? result.left.message : result).toBe('Failed to parse network response to model or vice versa');
  });
});

describe('search texts', () => {
  // Each text holds characters that mean something in a URL or a pattern. Left unencoded, 'a & b'
  // would split into two parameters, and 'x?query=y#z' would lose its '#z' to the fragment.
  it.each(['a & b', "o'neil %_", 'x?query=y#z', ' '])('reach the back end as one query value: %j', async (text) => {
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: [] } });
    await repo.searchTeam(text);
    // The second client records into the same array, so both searches are checked by one loop and
    // the paths below stand in call order, team first.
    await new PlayerSearchRemoteDataSourceImpl(recordingDio(sent, () => reply)).searchPlayer(text);
    for (const request of sent) {
      const url = new URL(request.url);
      expect([...url.searchParams.keys()]).toEqual(['query']);
      expect(url.searchParams.get('query')).toBe(text);
    }
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual(['/api/v1/team/prefix/search', '/api/v1/player/prefix/search']);
  });
});

/** What the team screens read of a team, from the model and from the server's answer alike. */
function teamSeenByScreens(team: KelvarroTeamModel) {
  // Must yield the same keys, and the same order inside its arrays, as `answerSeenByScreens`,
  // since the two results are compared with `toEqual`.
  return {
    id: team.id,
    name: team.name,
    teamCode: team.teamCode,
    teamNickName: team.teamNickName,
    crest: team.groupCrestPhoto,
    jerseys: [team.homeJersey, team.awayJersey],
    teamType: team.teamType,
    ground: team.location === undefined ? undefined : [team.location.name, team.location.city, team.location.latitude, team.location.longitude],
    record: [team.teamStats?.wins, team.teamStats?.gamesPlayed, team.teamStats?.recentGoalsFor],
    members: team.teamMembers.map((member) => [member.teamMembersId, member.isAdmin, member.goals, member.playerProfile.playerProfileId, member.playerProfile.userAccount.firstName]),
  };
}

function answerSeenByScreens(team: TeamAnswer) {
  // The coordinates are parsed here by hand, so the expected value does not depend on the model's
  // own reading. A null location becomes undefined, which is how the model gives a team without a
  // ground.
  const ground = team.location === null ? undefined : (JSON.parse(team.location.longlat) as { Latitude: number; Longitude: number });
  return {
    id: team.id,
    name: team.name,
    teamCode: team.teamCode,
    // The model shows a missing nickname as "N/A" and a missing crest as none.
    teamNickName: team.teamNickName ?? 'N/A',
    crest: team.groupCrestPhoto ?? '',
    jerseys: [team.homeJersey, team.awayJersey],
    teamType: team.teamType,
    ground: team.location === null || ground === undefined ? undefined : [team.location.name, team.location.city, ground.Latitude, ground.Longitude],
    record: [team.teamStats.wins, team.teamStats.gamesPlayed, team.teamStats.recentGoalsFor],
    members: team.teamMembers.map((member) => [member.teamMembersId, member.isAdmin, member.goals, member.playerProfile.playerProfileId, member.playerProfile.userAccount.firstName]),
  };
}

describe("the server's team answers", () => {
  it.each(teamAnswerSamples.map((example) => [example.name, example.value] as const))('read %s as the team it sends', async (_name, answer) => {
    reply = () => ({ status: 200, data: answer });
    // The code asked for does not choose the answer: the scripted reply is the sample whatever the
    // path.
    const result = await repo.getTeamByTeamCode(answer.data.teamCode);
    expect(result._tag === 'Right' ? teamSeenByScreens(result.right) : result).toEqual(answerSeenByScreens(answer.data));
  });

  it.each(teamListSamples.map((example) => [example.name, example.value] as const))('read %s in their order', async (_name, answer) => {
    reply = () => ({ status: 200, data: answer });
    const result = await repo.getTeamList('pp1');
    // Both sides are mapped in place without sorting, so a list read in another order fails.
    expect(result._tag === 'Right' ? result.right.map(teamSeenByScreens) : result).toEqual(answer.data.map(answerSeenByScreens));
  });

  it.each(removedMemberSamples.map((example) => [example.name, example.value] as const))('read %s as the membership it was', async (_name, answer) => {
    reply = () => ({ status: 200, data: answer });
    const result = await repo.removeTeamMember({ teamMembersId: 'tm', teamId: 'NORTH1' });
    // A removal row is reduced to the membership's id, its admin flag, its goals and its player,
    // the values compared with the raw row.
    const rows = result._tag === 'Right' ? result.right.map((row) => [row.teamMembersId, row.isAdmin, row.goals, row.playerProfile.playerProfileId]) : result;
    expect(rows).toEqual(answer.data.map((row) => [row.teamMembersId, row.isAdmin, row.goals, row.playerProfile.playerProfileId]));
  });
});
