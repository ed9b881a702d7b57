/*
 * Drives MatchesRepoImpl through its real remote data source and a scripted network layer, so a
 * test covers everything from a repo or use case call down to the URL that goes out. The requests
 * land in sent and the answer comes from reply; both are set afresh before each test.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { recordingDio, type ScriptedReply, type SentRequest } from '@/core/base/network/recording_dio';
import { matchJson } from '@/features/shared/domain/models/match_fixtures';
import { GetPreviousTeamMatchList } from '../../domain/usecases/get_previous_team_match_list';
import { GetUpcomingMatchListUseCase } from '../../domain/usecases/get_upcoming_match_list_use_case';
import { pageJson } from '@/features/matches/testing/matches_test_fixtures';
import { MatchesRemoteDataSourceImpl } from '../datasources/matches_remote_data_source';
import { MatchesRepoImpl } from './matches_repo';

let sent: SentRequest[];
let reply: ScriptedReply;
let repo: MatchesRepoImpl;

beforeEach(() => {
  sent = [];
  reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: pageJson([matchJson()]) } });
  // The reply is passed as a function that reads the variable when called, so a test can assign a
  // new reply after the repo has been built.
  repo = new MatchesRepoImpl(new MatchesRemoteDataSourceImpl(recordingDio(sent, () => reply)));
});

describe('the match lists', () => {
  it("asks for a page of a player's upcoming matches, five at a time", async () => {
    const result = await repo.getUpcomingMatches(2, 'P1');
    expect(isRight(result) && result.right.content).toHaveLength(1);
    expect(sent[0]?.url).toBe('http://backend.test/api/matches/player/P1/upcoming?page=2&size=5');
  });

  it('asks for the first page when no page is given', async () => {
    await new GetUpcomingMatchListUseCase(repo).call({ playerId: 'P1' });
    expect(sent[0]?.url).toBe('http://backend.test/api/matches/player/P1/upcoming?page=0&size=5');
  });

  it("asks for a team's page 0 of 25", async () => {
    // The space in "TEAM 1" must go out as %20 in the path.
    await new GetPreviousTeamMatchList(repo).call('TEAM 1');
    expect(sent[0]?.url).toBe('http://backend.test/api/matches/team/TEAM%201/previous?page=0&size=25');
  });

  it('gives an unreadable page as the parse failure', async () => {
    // The envelope reports success but its page has only content; the missing paging keys make
    // MatchListModel.fromJson throw.
    reply = () => ({ status: 200, data: { status: 'success', message: 'ok', data: { content: [] } } });
    const result = await repo.getPreviousMatches(0, 'P1');
    expect(isLeft(result) && result.left.statusCode).toBe(500);
  });
});
