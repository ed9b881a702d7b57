/*
 * Holds one side of a match: the match, the team, the squad and the jerseys. JSON is read into a
 * plain fields object, from which the constructor fills the instance; copyWith goes through the
 * same constructor with a merged object. The uid lists and the creator check are worked out from
 * these fields on each access, and the creator check also depends on the signed-in uid held in
 * FirebaseGlobals.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { asJsonMap, readJsonMap, readList, readObjectList, readOptionalString, readString } from '@/core/utils/json_read';
import { Jersey } from '@/features/shared/domain/models/jersey';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { readRequiredBool, readRequiredInt } from '@/features/shared/domain/models/team_json';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { SquadPlayerModel } from './squad_player_model';

export interface MatchTeamDetailFields {
  readonly id: number;
  readonly match: MatchInfo;
  readonly team: KelvarroTeamModel;
  readonly squad: readonly SquadPlayerModel[];
  /** This side is the home side. */
  readonly homeTeam: boolean;
  /**
   * Taken from the JSON as it stands; playerIsAlsoMatchCreator doesn't use it and looks at the
   * creator inside the match instead.
   */
  readonly creator: boolean;
  readonly matchTeamId: string;
  readonly homeJersey: string;
  readonly awayJersey: string;
}

/**
 * Null and undefined both mean "keep the current value", so a copy can replace a team or jersey
 * but not remove it.
 */
export interface MatchTeamDetailChanges {
  readonly team?: KelvarroTeamModel | null;
  readonly homeJersey?: string | null;
  readonly awayJersey?: string | null;
}

/**
 * Returning an empty or one-element array lets flatMap filter and map in one pass, with a result
 * typed as plain strings. Order is kept and duplicates aren't removed.
 */
function uidsOf(rows: readonly SquadPlayerModel[]): string[] {
  return rows.flatMap((row) => {
    const uid = row.playerProfile.userAccount.firebaseUid;
    return uid === undefined ? [] : [uid];
  });
}

/** One side of a match with its squad. Compared by identity, like its rows. */
export class MatchTeamDetailModel implements MatchTeamDetailFields {
  readonly id: number;
  readonly match: MatchInfo;
  readonly team: KelvarroTeamModel;
  readonly squad: readonly SquadPlayerModel[];
  readonly homeTeam: boolean;
  readonly creator: boolean;
  readonly matchTeamId: string;
  readonly homeJersey: string;
  readonly awayJersey: string;

  /** What this record was built from, so a copy changes only what it is given. */
  private readonly source: MatchTeamDetailFields;

  constructor(fields: MatchTeamDetailFields) {
    // Kept by reference, not cloned, so the object passed in must not be changed afterwards: a
    // later copy would pick up the change while this instance still showed the old value.
    this.source = fields;
    this.id = fields.id;
    this.match = fields.match;
    this.team = fields.team;
    this.squad = fields.squad;
    this.homeTeam = fields.homeTeam;
    this.creator = fields.creator;
    this.matchTeamId = fields.matchTeamId;
    this.homeJersey = fields.homeJersey;
    this.awayJersey = fields.awayJersey;
  }

  /** Both jerseys come from the one "jerseyNumber"; without it each has its default. */
  static fromJson(json: unknown): MatchTeamDetailModel {
    const record = asJsonMap(json, 'match team');
    const jersey = readOptionalString(record, 'jerseyNumber');
    // The match, the team and each squad row are read by their own classes, and an error in one of
    // them fails the whole side.
    return new MatchTeamDetailModel({
      id: readRequiredInt(record, 'id'),
      match: MatchInfo.fromJson(readJsonMap(record, 'match')),
      team: KelvarroTeamModel.fromJson(readJsonMap(record, 'team')),
      squad: readObjectList(readList(record, 'squad'), 'squad', (row) => SquadPlayerModel.fromJson(row)),
      homeTeam: readRequiredBool(record, 'homeTeam'),
      creator: readRequiredBool(record, 'creator'),
      matchTeamId: readString(record, 'matchTeamId'),
      homeJersey: jersey ?? Jersey.jersey18,
      awayJersey: jersey ?? Jersey.jersey16,
    });
  }

  toJson(): JsonMap {
    // Only the home jersey is written, so a different away jersey doesn't survive a round trip:
    // jersey18 and jersey16 come back as jersey18 twice.
    return {
      id: this.id,
      match: this.match.toJson(),
      team: this.team.toJson(),
      squad: this.squad.map((row) => row.toJson()),
      homeTeam: this.homeTeam,
      creator: this.creator,
      matchTeamId: this.matchTeamId,
      jerseyNumber: this.homeJersey,
    };
  }

  copyWith(changes: MatchTeamDetailChanges): MatchTeamDetailModel {
    // The spread must come first so that the three values after it win. The merged object becomes
    // the copy's own source, so changes add up: a copy given jersey5 at home and then copied with
    // a new team still has jersey5. Match and squad are shared between copies.
    return new MatchTeamDetailModel({
      ...this.source,
      team: changes.team ?? this.team,
      homeJersey: changes.homeJersey ?? this.homeJersey,
      awayJersey: changes.awayJersey ?? this.awayJersey,
    });
  }

  /** The squad's sign-in uids in squad order; dummy players have none and are left out. */
  get playerUIDs(): string[] {
    return uidsOf(this.squad);
  }

  get adminUIDs(): string[] {
    // Filtering comes first, so an admin without a uid is left out here as well.
    return uidsOf(this.squad.filter((row) => row.admin));
  }

  get playerIsAlsoMatchCreator(): boolean {
    // Compared anew on each access, so the answer follows a change of the signed-in user.
    return (this.match.creator?.userAccount.firebaseUid ?? '') === FirebaseGlobals.uid;
  }
}
