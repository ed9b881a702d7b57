/*
 * Builds team JSON from short member descriptions, and on request reads it into the model, so
 * tests state only what matters to them.
 */
import { KelvarroTeamModel } from './kelvarro_team_model';

/* Small JSON builders for the team model and its members, for the tests of every feature that reads teams. */

type Json = Record<string, unknown>;

export interface MemberSpec {
  readonly lastName: string;
  readonly uid?: string;
  readonly isAdmin?: boolean;
  readonly dummy?: boolean;
  readonly counts?: Json;
  readonly careerAssists?: number;
}

/**
 * Shared by teams and members and never reset, so ids are unique within a loaded module but depend
 * on call order. Tests should not expect fixed ones.
 */
let nextId = 1;

export function memberJson(spec: MemberSpec): Json {
  const id = nextId++;
  const userType = spec.dummy === true ? { id: 2, name: 'dummy', userTypeId: 'd' } : { id: 1, name: 'player', userTypeId: 'p' };
  // One id serves the member, profile, account and statistics alike. The counts are spread last
  // and can override any key above them.
  return {
    id,
    playerProfile: {
      id,
      playerProfileId: `pp-${spec.lastName}`,
      userAccount: { id, firstName: 'Pat', lastName: spec.lastName, firebaseUid: spec.uid ?? null, userType: [userType] },
      stats: { id, assists: spec.careerAssists ?? null },
    },
    isAdmin: spec.isAdmin ?? false,
    teamMembersId: `tm-${spec.lastName}`,
    ...spec.counts,
  };
}

export function teamJson(fields: Json = {}, members: readonly MemberSpec[] = []): Json {
  return { id: nextId++, name: 'Northside FC', teamCode: 'NORTH1', teamMembers: members.map(memberJson), ...fields };
}

export function team(fields: Json = {}, members: readonly MemberSpec[] = []): KelvarroTeamModel {
  return KelvarroTeamModel.fromJson(teamJson(fields, members));
}
