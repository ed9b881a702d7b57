/*
 * Feeds the contract's sample answers through the real data source and checks that the models keep
 * what the server sent. A recording Dio returns the sample for whatever request is made, so these
 * tests cover the reading of answers and not the paths or bodies sent. Both sides are reduced to
 * lists of the same nine values in the same order, and the lists are compared.
 */
import { describe, expect, it } from 'vitest';
import { inviteSamples, inviteStatusSamples, newInviteSamples, type InviteStatusEnvelope } from '@contract/invites';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { InviteUpdateParams } from '../../domain/models/invite_update_params';
import { KelvarroDeepLinkType } from '@/features/shared/domain/models/kelvarro_deeplink_type';
import { KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import type { TeamMatchInvitationDetailModel } from '../../domain/models/team_match_invitation_detail_model';
import { DeeplinkRemoteDataSourceImpl } from './deeplink_remote_data_source';

/**
 * The list of sent requests is there because recordingDio takes one; no test here reads it.
 */
function answering(answer: unknown): DeeplinkRemoteDataSourceImpl {
  const sent: SentRequest[] = [];
  return new DeeplinkRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data: answer })));
}

/** What the invitation screens read of a record, from the model and as the server sent it. */
function recordShown(record: TeamMatchInvitationDetailModel) {
  // The order has to match recordSent, as the lists are compared by position. A missing team,
  // player or match gives undefined in its place.
  return [record.id, record.inviteId, record.inviteType, record.inviteStatus, record.admin, record.team?.teamCode, record.team?.teamMembers.length, record.player?.playerProfileId, record.match?.matchId];
}

// Every invitation record fits the status route's shape, the temporary team's (without members) too.
function recordSent(record: InviteStatusEnvelope['data']) {
  // No team gives undefined, a team without a member list gives 0, and a team with two members
  // gives 2. This keeps 'no team' apart from 'empty team' in the comparison.
  const members = record.team === null ? undefined : (record.team.teamMembers?.length ?? 0);
  return [record.id, record.inviteId, record.inviteType, record.inviteStatus, record.admin, record.team?.teamCode, members, record.player?.playerProfileId, record.match?.matchId];
}

/**
 * Shared by both update tests. Its values shape only the request, so one answer serves every
 * sample; the tournament type makes updateKelvarroInvitation build the tournament body.
 */
const answer = new InviteUpdateParams({ playerId: 'pp1', inviteId: 'i1', inviteType: KelvarroDeepLinkType.teamRequestToTournament, inviteStatus: KelvarroInviteStatus.accepted });

describe("the invitation records against the server's samples", () => {
  it.each(newInviteSamples.map((example) => [example.name, example.value] as const))('reads %s as its first record', async (_name, sent) => {
    const record = await answering(sent).createKelvarroInvitation({});
    // createKelvarroInvitation returns only the first record of the list, so only that one is
    // compared.
    const [first] = sent.data;
    if (first === undefined) throw new Error('the sample holds no record');
    expect(recordShown(record)).toEqual(recordSent(first));
  });

  it.each(inviteSamples.map((example) => [example.name, example.value] as const))('reads %s as a player\'s answer gives it', async (_name, sent) => {
    const record = await answering(sent).updateTeamToPlayerInvitation(answer);
    expect(recordShown(record)).toEqual(recordSent(sent.data));
  });

  it.each(inviteStatusSamples.map((example) => [example.name, example.value] as const))('reads %s as a team\'s answer gives it', async (_name, sent) => {
    const record = await answering(sent).updateKelvarroInvitation(answer);
    expect(recordShown(record)).toEqual(recordSent(sent.data));
  });
});
