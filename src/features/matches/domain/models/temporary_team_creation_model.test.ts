/*
 * Runs the temporary-team reader over each shared contract sample, so that the model and the
 * samples cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { tempTeamSamples } from '@contract/invites';
import { TemporaryTeamCreationModel } from './temporary_team_creation_model';

describe("the temporary team against the server's samples", () => {
  it.each(tempTeamSamples.map((example) => [example.name, example.value] as const))('reads %s with its team and invitation, before any match', (_name, sent) => {
    const [record] = sent.data;
    // Makes an empty sample fail with a clear message and narrows the type for the lines below.
    if (record === undefined) throw new Error('the sample holds no record');
    const read = TemporaryTeamCreationModel.fromJson(record);
    // The team must have no members yet, and match must be undefined.
    expect([read.team.teamCode, read.team.name, read.team.teamType, read.team.teamMembers.length, read.inviteType, read.inviteId, read.match]).toEqual([
      record.team?.teamCode,
      record.team?.name,
      'TEMP',
      0,
      record.inviteType,
      record.inviteId,
      undefined,
    ]);
  });
});
