/*
 * Drives the match data source through its repository, with a recording network layer in place of
 * the back end. A case sets `answer`, makes one call and then checks the Either that comes back,
 * the request stored in `sent`, or both. Going through the repository also covers how thrown
 * errors become failures with a message and a status code. The last group feeds in the contract
 * samples to check that the models read the server's shape.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstMatchPageSample, matchCreatedSample, pastLastMatchPageSample, type MatchPageAnswer } from '@contract/matches';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { CreateTempTeamUseCase } from '../../domain/usecases/create_temp_team_use_case';
import { MatchesRepoImpl } from '../repos/matches_repo';
import { MatchesRemoteDataSourceImpl } from './matches_remote_data_source';

let sent: SentRequest[];
/**
 * Read when a request is answered and not when the repository is built, so a case may replace it
 * after `beforeEach` has run.
 */
let answer: { status: number; data: unknown };

const created = { matchId: 'm1', gameStartTime: '2026-03-16T18:30:00Z', gameEndTime: '2026-03-16T19:30:00Z', gameType: '7-aside', matchType: 'kickabout', status: 'SCHEDULED' };
/**
 * An invitation wrapped around its team; the code doubles as the team's name and is part of the
 * invite id, so `temp('A')` carries "i-A".
 */
const temp = (code: string) => ({ id: 1, team: { id: 2, name: code, teamCode: code }, inviteType: 'MATCH_REQUEST_TO_TEAM', inviteStatus: 'PENDING', inviteId: `i-${code}`, admin: true });

let repo: MatchesRepoImpl;

beforeEach(() => {
  // A new array for each case, made before the repository because the recorder keeps the reference
  // it is given.
  sent = [];
  answer = { status: 200, data: { status: 'success', message: 'ok', data: created } };
  repo = new MatchesRepoImpl(new MatchesRemoteDataSourceImpl(recordingDio(sent, () => () => answer)));
});

describe('creating a match', () => {
  it('posts the body and reads the new match', async () => {
    const result = await repo.createMatch({ matchType: 'kickabout' });
    // On a left the expression is false, so the comparison fails with a clear message instead of
    // an exception on a missing `right`.
    expect(isRight(result) && result.right.matchId).toBe('m1');
    expect(sent).toEqual([{ method: 'post', url: 'http://backend.test/api/matches', body: { matchType: 'kickabout' } }]);
  });

  // Three ways to fail: the first row carries a complete match, so its status alone must cause the
  // refusal; the second is turned down by its HTTP status; the third says success but lacks most
  // of the match and fails in parsing. Refusals keep the server's words, a parse failure gets the
  // fixed text.
  it.each([
    ['a 2xx answer whose status is not "success"', { status: 200, data: { status: 'error', message: 'Not today', data: created } }, 'Not today'],
    ['a refusal', { status: 403, data: { status: 'error', message: 'You must be an admin of the home team or the away team' } }, 'You must be an admin of the home team or the away team'],
    ['an answer without the match', { status: 200, data: { status: 'success', message: 'ok', data: { matchId: 'm1' } } }, 'Failed to parse network response to model or vice versa'],
  ])('fails on %s', async (_name, reply, message) => {
    answer = reply;
    const result = await repo.createMatch({});
    expect(isLeft(result) && result.left.message).toBe(message);
  });
});

describe('temporary teams and their invitation', () => {
  it('sends the fixed kits and reads the first of the answers', async () => {
    answer = { status: 200, data: { status: 'success', message: 'ok', data: [temp('A'), temp('B')] } };
    // Only the name is passed in, so the use case itself must supply the kits and the tournament.
    const result = await new CreateTempTeamUseCase(repo).call('Old Boys');
    expect(isRight(result) && result.right.team.teamCode).toBe('A');
    expect(sent[0]?.body).toEqual({ name: 'Old Boys', homeJersey: 'jersey16', awayJersey: 'jersey18', tournamentId: null });
    // `toEqual` ignores key order and would overlook a key set to undefined, so the names and
    // their order are checked separately.
    expect(Object.keys(sent[0]?.body as object)).toEqual(['name', 'homeJersey', 'awayJersey', 'tournamentId']);
  });

  it('fails with the parse message on an empty list', async () => {
    answer = { status: 200, data: { status: 'success', message: 'ok', data: [] } };
    const result = await repo.createTemporaryTeam({ name: 'x' });
    // The HTTP answer was 200; the 500 belongs to the failure made when the list turns out to hold
    // no team.
    expect(isLeft(result) && [result.left.message, result.left.statusCode]).toEqual(['Failed to parse network response to model or vice versa', 500]);
  });

  it("activates the invitation at the invitation's own path", async () => {
    answer = { status: 200, data: { status: 'success', message: 'ok', data: temp('A') } };
    await repo.activateMatchToTeamInvite({ teamId: 'A', matchId: 'm1', inviteType: 'MATCH_REQUEST_TO_TEAM', inviteId: 'i-9' });
    // The id from the body, "i-9", has to end up in the path. `toMatchObject` leaves the body
    // itself unchecked.
    expect(sent[0]).toMatchObject({ method: 'put', url: 'http://backend.test/api/invites/i-9/status' });
  });
});

describe("the server's samples of the match lists and of a match created", () => {
  it.each<[string, MatchPageAnswer]>([
    ['a first page with more to come', firstMatchPageSample],
    ['a page past the last match', pastLastMatchPageSample],
  ])('reads %s with its matches in order and where the list ends', async (_name, sample) => {
    answer = { status: 200, data: { status: 'success', message: 'Matches fetched successfully', data: sample } };
    // Asks for the page number that the sample carries, so request and answer describe the same
    // page.
    const result = await repo.getUpcomingMatches(sample.number, 'p1');
    const page = isRight(result) ? result.right : undefined;
    // Arrays are compared position by position, which covers the order. The home team is called
    // `homeTeam` in the answer and `matchHomeTeamShortInfo` in the model.
    expect(page?.content.map((match) => [match.matchId, match.matchType, match.matchHomeTeamShortInfo?.teamCode])).toEqual(
      sample.content.map((match) => [match.matchId, match.matchType, match.homeTeam?.teamCode]),
    );
    // The paging fields are listed one by one because `content` holds parsed models rather than
    // the sample's plain objects. A failed call leaves `page` undefined and fails here as well.
    expect(page).toMatchObject({
      last: sample.last,
      first: sample.first,
      number: sample.number,
      size: sample.size,
      totalPages: sample.totalPages,
      totalElements: sample.totalElements,
      numberOfElements: sample.numberOfElements,
      empty: sample.empty,
      pageable: { pageNumber: sample.pageable.pageNumber, pageSize: sample.pageable.pageSize, offset: sample.pageable.offset },
    });
  });

  it('reads the match created with its sides and its venue', async () => {
    answer = { status: 200, data: { status: 'success', message: 'Match created successfully', data: matchCreatedSample } };
    const result = await repo.createMatch({ matchType: 'matchday' });
    const created = isRight(result) ? result.right : undefined;
    expect(created).toMatchObject({
      matchId: matchCreatedSample.matchId,
      matchType: matchCreatedSample.matchType,
      status: matchCreatedSample.status,
      gameStartTime: new Date(matchCreatedSample.gameStartTime),
      homeMatchTeamId: matchCreatedSample.homeMatchTeamId,
      awayMatchTeamId: matchCreatedSample.awayMatchTeamId,
    });
    // `getDate` gives the day in the local time zone of the test run, so this checks the calendar
    // day and not the instant.
    expect(created?.date?.getDate()).toBe(14);
    expect([created?.homeTeam?.teamCode, created?.awayTeam?.teamCode]).toEqual([matchCreatedSample.homeTeam?.teamCode, matchCreatedSample.awayTeam?.teamCode]);
    // The venue arrives as `locationDTO` and is read into `location`.
    expect(created?.location?.name).toBe((matchCreatedSample.locationDTO as { name: string }).name);
  });
});
