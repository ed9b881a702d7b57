/*
 * Feeds the server's sample answers through the real remote data source and compares the resulting
 * models with the samples they came from. A recording client stands in for the network and returns
 * one prepared answer, so what is tested is the reading of the JSON, not the requests sent. Shared
 * helpers check the short teams and squad rows, which let the match, side and availability tests
 * apply the same expectations. Fields are spelled out one by one because the models rename some
 * keys and turn nulls and date strings into other values.
 */
import { describe, expect, it } from 'vitest';
import { benchRowSample, homeSideSample, kickaboutSideSample, dummyRowSample, organiserRowSample, type SideAnswer, type SquadRowAnswer } from '@contract/match_squad';
import { kickaboutSample, matchdaySample, reportedMatchSample, trainingSample, type MatchAnswer, type ShortTeamAnswer } from '@contract/matches';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import type { MatchTeamShortInfoModel } from '@/features/shared/domain/models/match_team_short_info_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { MatchDetailRemoteDataSourceImpl } from './match_detail_remote_data_source';

// The server's own samples of its answers, read as the app reads them: a key renamed or retyped on
// either side fails here.

function sourceAnswering(data: unknown): MatchDetailRemoteDataSourceImpl {
  // Required by the recording client, but not handed back, so these tests cannot look at the
  // requests.
  const sent: SentRequest[] = [];
  // The handler ignores its request: whatever method is called on the source gets status 200 with
  // this data.
  return new MatchDetailRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data })));
}

/**
 * Wraps a match in the outer object that the server's answers have; the source has to unwrap
 * `data` before it reads the match.
 */
const envelope = (data: unknown) => ({ status: 'success', message: 'Match fetched successfully', data });

function expectShortTeam(model: MatchTeamShortInfoModel | undefined, sample: ShortTeamAnswer | null): void {
  // A null team in the answer must become undefined in the model, not a team with empty fields.
  if (sample === null) {
    expect(model).toBeUndefined();
    return;
  }
  expect(model).toMatchObject({ name: sample.name, teamCode: sample.teamCode, homeJersey: sample.homeJersey, awayJersey: sample.awayJersey, teamNickName: sample.teamNickName ?? undefined });
}

function expectSquadRow(model: SquadPlayerModel | undefined, sample: SquadRowAnswer): void {
  // Several keys change name on the way: `position` becomes `pitchPosition`, `starting` becomes
  // `isStarting` and `paid` becomes `isPaid`. Nullable values become undefined, and the update
  // time becomes a Date. `toMatchObject` lets the model have further fields, so a new one does not
  // break this check.
  expect(model).toMatchObject({
    id: sample.id,
    squadId: sample.squadId,
    played: sample.played,
    pitchPosition: sample.position,
    availabilityStatus: sample.availabilityStatus,
    isStarting: sample.starting,
    isSubstitute: sample.substitute,
    isReserve: sample.reserve,
    captain: sample.captain,
    admin: sample.admin,
    isPaid: sample.paid,
    preferredPosition: sample.preferredPosition ?? undefined,
    playerPosition: sample.playerPosition ?? undefined,
    availabilityUpdateTime: sample.availabilityUpdateTime === null ? undefined : new Date(sample.availabilityUpdateTime),
  });
  // The optional chaining lets a missing row reach the matcher as undefined and fail there as a
  // normal assertion.
  expect(model?.playerProfile).toMatchObject({ id: sample.player.id, playerProfileId: sample.player.playerProfileId, preferredPosition: sample.player.preferredPosition });
  expect(model?.playerProfile.userAccount).toMatchObject({ firstName: sample.player.userAccount.firstName, lastName: sample.player.userAccount.lastName, firebaseUid: sample.player.userAccount.firebaseUid ?? undefined });
}

describe("the server's match samples, as the match screens read them", () => {
  it.each<[string, MatchAnswer]>([
    ['a scheduled matchday', matchdaySample],
    ['a matchday with its report', reportedMatchSample],
    ['a kickabout', kickaboutSample],
    ['a training', trainingSample],
  ])('reads %s', async (_name, sample) => {
    const match = await sourceAnswering(envelope(sample)).getMatchDetail(sample.matchId);
    // Null does not turn into the same value everywhere: a null `paymentLink` is expected as
    // undefined, but a null `kickaboutTeamName` as an empty string. The arrays of player ids must
    // match in full, length and order included, although extra fields on the match itself are
    // allowed.
    expect(match).toMatchObject({
      id: sample.id,
      version: sample.version,
      matchId: sample.matchId,
      matchType: sample.matchType,
      status: sample.status,
      gameType: sample.gameType,
      gameStartTime: new Date(sample.gameStartTime),
      gameEndTime: new Date(sample.gameEndTime),
      cost: sample.cost,
      gameLength: sample.gameLength,
      numberOfSubs: sample.numberOfSubs,
      homeTeamScore: sample.homeTeamScore,
      awayTeamScore: sample.awayTeamScore,
      cancelled: sample.cancelled,
      reportSubmitted: sample.reportSubmitted,
      currencyType: sample.currencyType,
      homeMatchTeamId: sample.homeMatchTeamId ?? undefined,
      awayMatchTeamId: sample.awayMatchTeamId ?? undefined,
      paymentLink: sample.paymentLink ?? undefined,
      trainingTitle: sample.trainingTitle ?? undefined,
      kickaboutTeamId: sample.kickaboutTeamId ?? undefined,
      kickaboutTeamName: sample.kickaboutTeamName ?? '',
      homeTeamAdminPlayerIds: sample.homeTeamAdminPlayerIds,
      awayTeamAdminPlayerIds: sample.awayTeamAdminPlayerIds,
      homeTeamCaptainPlayerIds: sample.homeTeamCaptainPlayerIds,
      awayTeamCaptainPlayerIds: sample.awayTeamCaptainPlayerIds,
    });
    expectShortTeam(match.matchHomeTeamShortInfo, sample.homeTeam);
    expectShortTeam(match.matchAwayTeamShortInfo, sample.awayTeam);
    expect(match.creator?.playerProfileId).toBe(sample.creator?.playerProfileId);
    // The cast reads `name` without a null check, so a sample used here needs a location object,
    // though its name may be absent.
    expect(match.location?.name).toBe((sample.location as { name?: string }).name);
    const report = sample.matchReport;
    // Without a report the expected value is undefined; with one, only the listed fields are
    // compared, and the submission time has to arrive as a Date.
    expect(match.matchReport?.fields).toEqual(
      report === null
        ? undefined
        : expect.objectContaining({
            homeTeamResult: report.homeTeamResult,
            awayTeamScore: report.awayTeamScore,
            submissionTime: new Date(report.submissionTime),
            homeTeam: expect.objectContaining({ teamCode: report.homeTeam.teamCode, name: report.homeTeam.name }) as unknown,
          }),
    );
  });

  it.each<[string, SideAnswer]>([
    ["a matchday's home side", homeSideSample],
    ["a kickabout's side with a stand-in", kickaboutSideSample],
  ])(
    'reads %s with its club team, kit and squad in slot order',
    async (_name, sample) => {
      const side = await sourceAnswering({ status: 'success', message: 'Match team fetched successfully', data: sample }).getMatchTeam(sample.matchTeamId);
      // The answer has a single `jerseyNumber` for the side, and both the home and the away jersey
      // of the model are expected to take it.
      expect(side).toMatchObject({ id: sample.id, matchTeamId: sample.matchTeamId, homeTeam: sample.homeTeam, creator: sample.creator, homeJersey: sample.jerseyNumber, awayJersey: sample.jerseyNumber });
      expect(side.match.matchId).toBe(sample.match.matchId);
      expect(side.team).toMatchObject({ id: sample.team.id, name: sample.team.name, teamCode: sample.team.teamCode, homeJersey: sample.team.homeJersey, teamType: sample.team.teamType });
      expect(side.team.location?.name).toBe(sample.team.location?.name ?? undefined);
      // Comparing the id lists checks length and order at once: ids 1, 2 read as 2, 1 would fail
      // here. The loop below depends on this, as it pairs rows by index.
      expect(side.squad.map((row) => row.squadId)).toEqual(sample.squad.map((row) => row.squadId));
      sample.squad.forEach((row, index) => {
        expectSquadRow(side.squad[index], row);
      });
    },
  );

  it.each<[string, SquadRowAnswer]>([
    ['a captain who answered', organiserRowSample],
    ['a bench player yet to answer', benchRowSample],
    ['a stand-in without a sign-in', dummyRowSample],
  ])('reads the squad row of %s after an answer', async (_name, sample) => {
    // The fixed answer makes the arguments irrelevant to the result: "IN" and the home side's
    // match id serve all three rows, and the row returned must mirror the sample, not the
    // availability that was sent.
    const row = await sourceAnswering({ status: 'success', message: 'Availability updated successfully', data: sample }).updatePlayerAvailability('IN', homeSideSample.match.matchId, sample.player.playerProfileId);
    expectSquadRow(row, sample);
  });
});
