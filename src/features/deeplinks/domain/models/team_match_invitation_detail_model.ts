import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalBool, readOptionalInt, readOptionalJsonMap, readString } from '@/core/utils/json_read';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';

export interface TeamMatchInvitationDetailFields {
  readonly id: number;
  readonly player?: PlayerProfileModel;
  readonly team?: KelvarroTeamModel;
  /** The match as the back end sent it; matches are not read by this build. */
  readonly match?: JsonMap;
  readonly inviteType: string;
  readonly inviteStatus: string;
  readonly inviteId: string;
  readonly admin: boolean;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** The invitation record every create and answer call returns. */
export class TeamMatchInvitationDetailModel implements TeamMatchInvitationDetailFields {
  readonly id: number;
  readonly player?: PlayerProfileModel;
  readonly team?: KelvarroTeamModel;
  readonly match?: JsonMap;
  readonly inviteType: string;
  readonly inviteStatus: string;
  readonly inviteId: string;
  readonly admin: boolean;

  constructor(fields: TeamMatchInvitationDetailFields) {
    this.id = fields.id;
    this.player = fields.player;
    this.team = fields.team;
    this.match = fields.match;
    this.inviteType = fields.inviteType;
    this.inviteStatus = fields.inviteStatus;
    this.inviteId = fields.inviteId;
    this.admin = fields.admin;
  }

  static fromJson(json: unknown): TeamMatchInvitationDetailModel {
    const record = asJsonMap(json, 'invitation');
    const player = readOptionalJsonMap(record, 'player');
    const team = readOptionalJsonMap(record, 'team');
    return new TeamMatchInvitationDetailModel({
      id: required(readOptionalInt(record, 'id'), 'id'),
      player: player === undefined ? undefined : PlayerProfileModel.fromJson(player),
      team: team === undefined ? undefined : KelvarroTeamModel.fromJson(team),
      match: readOptionalJsonMap(record, 'match'),
      inviteType: readString(record, 'inviteType'),
      inviteStatus: readString(record, 'inviteStatus'),
      inviteId: readString(record, 'inviteId'),
      admin: required(readOptionalBool(record, 'admin'), 'admin'),
    });
  }

  static initialData(): TeamMatchInvitationDetailModel {
    return new TeamMatchInvitationDetailModel({ id: 0, team: KelvarroTeamModel.initialData(), inviteType: '', inviteStatus: '', inviteId: '', admin: false });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      player: this.player?.toJson() ?? null,
      team: this.team?.toJson() ?? null,
      match: this.match ?? null,
      inviteType: this.inviteType,
      inviteStatus: this.inviteStatus,
      inviteId: this.inviteId,
      admin: this.admin,
    };
  }
}
