/*
 * Checks that both ways of fetching an invitation read the shared contract samples into the model.
 * Each sample is served as the body of a 200 answer by a fake client, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { inviteSamples } from '@contract/invites';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';

describe("the invitation detail against the server's samples", () => {
  it.each(inviteSamples.map((example) => [example.name, example.value] as const))('reads %s with its team, tournament and use', async (_name, sent) => {
    const requests: SentRequest[] = [];
    const home = new HomeRemoteDataSourceImpl(recordingDio(requests, () => () => ({ status: 200, data: sent })));
    // Both calls get the same sample whatever ids they send, so two identical rows are expected
    // below.
    const read = [await home.fetchInvitationDetail('i1'), await home.fetchInvitationDetailByTeamTournament('C1', 't1')];
    const { data } = sent;
    expect(read.map((detail) => [detail.inviteId, detail.inviteType, detail.inviteStatus, detail.multiUse, detail.team?.teamCode, detail.tournament?.name])).toEqual(
      Array.from({ length: 2 }, () => [data.inviteId, data.inviteType, data.inviteStatus, data.multiUse, data.team?.teamCode, data.tournament?.name]),
    );
  });
});
