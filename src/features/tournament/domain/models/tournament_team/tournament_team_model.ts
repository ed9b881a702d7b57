/*
 * Holds one team's registration as the back end sent it and writes it back in the same shape.
 * Status and bucket stay plain text, so an unfamiliar value survives a round trip; the status is
 * interpreted only when tournamentTeamStatusType is read. An empty place is a registration too,
 * marked by the team that placeholder builds and recognised by isRealTeam. The private fields
 * record feeds toJson, equals and toString, so the three stay in step.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { readOptionalBool, readOptionalString } from '@/core/utils/json_read';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { readNested, readRawList, readWholeNumber, recordEquals, recordText } from '../tournament_json';
import { TeamStatusTypeExtension, type TournamentTeamStatusType } from './tournament_team_status_type';

/**
 * Any field may be left out or be undefined, which is also how the readers report a missing key or
 * null.
 */
export interface TournamentTeamFields {
  readonly id?: number | undefined;
  readonly tournamentTeamId?: string | undefined;
  readonly team?: KelvarroTeamModel | undefined;
  /** "IN", "OUT" or "TBC". */
  readonly status?: string | undefined;
  readonly homeFixtures?: readonly unknown[] | undefined;
  readonly awayFixtures?: readonly unknown[] | undefined;
  /** "PARTICIPATING", "WAITLIST" or "OUT". */
  readonly bucketType?: string | undefined;
  readonly qualifiedForKnockout?: boolean | undefined;
  readonly version?: number | undefined;
}

/** One team's registration in a tournament. */
export class TournamentTeamModel implements TournamentTeamFields {
  readonly id: number | undefined;
  readonly tournamentTeamId: string | undefined;
  readonly team: KelvarroTeamModel | undefined;
  readonly status: string | undefined;
  readonly homeFixtures: readonly unknown[] | undefined;
  readonly awayFixtures: readonly unknown[] | undefined;
  readonly bucketType: string | undefined;
  readonly qualifiedForKnockout: boolean | undefined;
  readonly version: number | undefined;

  /**
   * Copies field by field, so a new field has to be added to the interface, here, in fromJson and
   * in fields; otherwise it is lost on the way.
   */
  constructor(fields: TournamentTeamFields) {
    this.id = fields.id;
    this.tournamentTeamId = fields.tournamentTeamId;
    this.team = fields.team;
    this.status = fields.status;
    this.homeFixtures = fields.homeFixtures;
    this.awayFixtures = fields.awayFixtures;
    this.bucketType = fields.bucketType;
    this.qualifiedForKnockout = fields.qualifiedForKnockout;
    this.version = fields.version;
  }

  /**
   * Whole-number fields drop any fraction, so an id of 7.0 reads as 7, while the text "7" throws
   * and fails the whole registration.
   */
  static fromJson(json: JsonMap): TournamentTeamModel {
    return new TournamentTeamModel({
      id: readWholeNumber(json, 'id'),
      tournamentTeamId: readOptionalString(json, 'tournamentTeamId'),
      team: readNested(json, 'team', (team) => KelvarroTeamModel.fromJson(team)),
      status: readOptionalString(json, 'status'),
      homeFixtures: readRawList(json, 'homeFixtures'),
      awayFixtures: readRawList(json, 'awayFixtures'),
      bucketType: readOptionalString(json, 'bucketType'),
      qualifiedForKnockout: readOptionalBool(json, 'qualifiedForKnockout'),
      version: readWholeNumber(json, 'version'),
    });
  }

  /** An empty participating place: a team of id -1 without name or code. */
  static placeholder(): TournamentTeamModel {
    // Supplies only the game, jersey and type defaults; the identity, members and tournament
    // values are set explicitly below.
    const team = KelvarroTeamModel.initialData();
    const empty = new KelvarroTeamModel({
      id: -1,
      name: '',
      teamCode: '',
      teamMembers: [],
      primaryGameType: team.primaryGameType,
      teamComposition: team.teamComposition,
      primaryGameMode: team.primaryGameMode,
      homeJersey: team.homeJersey,
      awayJersey: team.awayJersey,
      tournament: null,
      teamType: team.teamType,
      tournamentStatus: null,
      teamStrength: null,
      teamStatsId: null,
    });
    // Status is left undefined, so tournamentTeamStatusType answers statusTBC for a placeholder.
    return new TournamentTeamModel({ team: empty });
  }

  /**
   * Worked out on each read and blind to case: "in" gives statusIN, while `status` keeps the text
   * as received.
   */
  get tournamentTeamStatusType(): TournamentTeamStatusType {
    return TeamStatusTypeExtension.fromString(this.status);
  }

  /** A real team rather than an empty place. */
  get isRealTeam(): boolean {
    const team = this.team;
    // All conditions must hold. The placeholder fails three of them: its id is -1, and its code
    // and name are empty. An undefined code is tested separately because it is not equal to ''.
    return team !== undefined && team.id !== -1 && team.teamCode !== undefined && team.teamCode !== '' && team.name !== '';
  }

  private fields(): Record<string, unknown> {
    return {
      id: this.id,
      tournamentTeamId: this.tournamentTeamId,
      team: this.team,
      status: this.status,
      homeFixtures: this.homeFixtures,
      awayFixtures: this.awayFixtures,
      bucketType: this.bucketType,
      qualifiedForKnockout: this.qualifiedForKnockout,
      version: this.version,
    };
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only undefined and null turn into null; 0, false and '' are kept. The fixture lists are
    // passed on as the same frozen arrays, not copies.
    for (const [key, value] of Object.entries(this.fields())) json[key] = value ?? null;
    // Must follow the loop, which has just stored the team object itself under this key; here its
    // JSON replaces it.
    json.team = this.team?.toJson() ?? null;
    return json;
  }

  /**
   * The team is compared by its own equals if it has one, and otherwise has to be the very same
   * object.
   */
  equals(other: TournamentTeamModel): boolean {
    return recordEquals(this.fields(), other.fields());
  }

  toString(): string {
    // The later `team` key overrides the spread one but keeps its place in the order, so the text
    // shows the team's name instead of the whole team.
    return recordText('TournamentTeamModel', { ...this.fields(), team: this.team === undefined ? undefined : `KelvarroTeamModel(${this.team.name})` });
  }
}
