import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalBool, readOptionalJsonMap, readString } from '@/core/utils/json_read';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

export interface InvitationDetailFields {
  readonly team?: KelvarroTeamModel;
  /** The match and tournament as the back end sent them; neither is read by this build. */
  readonly match?: JsonMap;
  readonly tournament?: JsonMap;
  readonly inviteType: string;
  readonly inviteStatus: string;
  readonly inviteId: string;
  readonly multiUse: boolean;
}

function requiredBool(json: JsonMap, key: string): boolean {
  const value = readOptionalBool(json, key);
  if (value === undefined) throw new TypeError(`"${key}" must be a truth value`);
  return value;
}

/** An invitation as the back end describes it; only read, never written. */
export class InvitationDetailModel implements InvitationDetailFields {
  readonly team?: KelvarroTeamModel;
  readonly match?: JsonMap;
  readonly tournament?: JsonMap;
  readonly inviteType: string;
  readonly inviteStatus: string;
  readonly inviteId: string;
  readonly multiUse: boolean;

  constructor(fields: InvitationDetailFields) {
    this.team = fields.team;
    this.match = fields.match;
    this.tournament = fields.tournament;
    this.inviteType = fields.inviteType;
    this.inviteStatus = fields.inviteStatus;
    this.inviteId = fields.inviteId;
    this.multiUse = fields.multiUse;
  }

  static fromJson(json: unknown): InvitationDetailModel {
    const record = asJsonMap(json, 'invitation detail');
    // Required though not kept: an answer without it is not an invitation this app understands.
    requiredBool(record, 'admin');
    const team = readOptionalJsonMap(record, 'team');
    return new InvitationDetailModel({
      team: team === undefined ? undefined : KelvarroTeamModel.fromJson(team),
      match: readOptionalJsonMap(record, 'match'),
      tournament: readOptionalJsonMap(record, 'tournament'),
      inviteType: readString(record, 'inviteType'),
      inviteStatus: readString(record, 'inviteStatus'),
      inviteId: readString(record, 'inviteId'),
      multiUse: requiredBool(record, 'multiUse'),
    });
  }
}
