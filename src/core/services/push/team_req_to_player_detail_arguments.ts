import { asJsonMap, readString } from '../../utils/json_read';

export interface TeamReqToPlayerDetailArgumentsJson {
  readonly inviteId: string;
  readonly teamCode: string;
  readonly type: string;
  readonly invitationLink: string;
  readonly teamName: string;
}

type Changes = { readonly [K in keyof TeamReqToPlayerDetailArgumentsJson]?: string | null };

/** What the incoming team-request prompt needs when a tapped invitation push opens it. */
export class TeamReqToPlayerDetailArguments implements TeamReqToPlayerDetailArgumentsJson {
  readonly inviteId: string;
  readonly teamCode: string;
  readonly type: string;
  readonly invitationLink: string;
  readonly teamName: string;

  constructor(fields: TeamReqToPlayerDetailArgumentsJson) {
    this.inviteId = fields.inviteId;
    this.teamCode = fields.teamCode;
    this.type = fields.type;
    this.invitationLink = fields.invitationLink;
    this.teamName = fields.teamName;
  }

  /** Every key must be a text: the push that made these arguments always writes all five. */
  static fromJson(json: unknown): TeamReqToPlayerDetailArguments {
    const map = asJsonMap(json, 'team request arguments');
    return new TeamReqToPlayerDetailArguments({
      inviteId: readString(map, 'inviteId'),
      teamCode: readString(map, 'teamCode'),
      type: readString(map, 'type'),
      invitationLink: readString(map, 'invitationLink'),
      teamName: readString(map, 'teamName'),
    });
  }

  /** Reads the JSON text that `toJsonArgs` writes; text that is not JSON throws a SyntaxError. */
  static fromMap(text: string): TeamReqToPlayerDetailArguments {
    return TeamReqToPlayerDetailArguments.fromJson(JSON.parse(text));
  }

  toJson(): TeamReqToPlayerDetailArgumentsJson {
    return {
      inviteId: this.inviteId,
      teamCode: this.teamCode,
      type: this.type,
      invitationLink: this.invitationLink,
      teamName: this.teamName,
    };
  }

  /** The JSON text carried as a notification payload's args, keys in the order above. */
  toJsonArgs(): string {
    return JSON.stringify(this.toJson());
  }

  copyWith(changes: Changes): TeamReqToPlayerDetailArguments {
    return new TeamReqToPlayerDetailArguments({
      inviteId: changes.inviteId ?? this.inviteId,
      teamCode: changes.teamCode ?? this.teamCode,
      type: changes.type ?? this.type,
      invitationLink: changes.invitationLink ?? this.invitationLink,
      teamName: changes.teamName ?? this.teamName,
    });
  }

  toString(): string {
    return `TeamReqToPlayerDetailArguments(inviteId: ${this.inviteId}, teamCode: ${this.teamCode}, type: ${this.type}, invitationLink: ${this.invitationLink}, teamName: ${this.teamName})`;
  }
}
