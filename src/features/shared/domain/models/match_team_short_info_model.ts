/*
 * Holds the short description of one team that a match carries for each side. MatchInfo.fromJson
 * builds one from "homeTeam" and one from "awayTeam" when they are present, and copyWith there can
 * swap either for another. fromJson fills in default kits, so the rest of the code can count on
 * both jerseys being set.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalString, readString } from '@/core/utils/json_read';
import { Jersey } from '@/features/shared/domain/models/jersey';

export interface MatchTeamShortInfoFields {
  readonly name?: string | undefined;
  readonly groupCrestPhoto?: string | undefined;
  readonly primaryGameType?: string | undefined;
  readonly teamComposition?: string | undefined;
  readonly teamNickName?: string | undefined;
  readonly primaryGameMode?: string | undefined;
  /**
   * The one text fromJson reads without a fallback or an undefined result.
   */
  readonly teamCode: string;
  /**
   * Never undefined: fromJson puts in Jersey.jersey18 for home and Jersey.jersey16 for away when
   * the key has no value. An empty text is kept, since ?? replaces only null and undefined.
   */
  readonly homeJersey: string;
  readonly awayJersey: string;
  readonly teamCreator?: string | undefined;
}

/** Name, crest, kits and code of one side, as a match carries it. */
export class MatchTeamShortInfoModel implements MatchTeamShortInfoFields {
  readonly name: string | undefined;
  readonly groupCrestPhoto: string | undefined;
  readonly primaryGameType: string | undefined;
  readonly teamComposition: string | undefined;
  readonly teamNickName: string | undefined;
  readonly primaryGameMode: string | undefined;
  readonly teamCode: string;
  readonly homeJersey: string;
  readonly awayJersey: string;
  readonly teamCreator: string | undefined;

  constructor(fields: MatchTeamShortInfoFields) {
    this.name = fields.name;
    this.groupCrestPhoto = fields.groupCrestPhoto;
    this.primaryGameType = fields.primaryGameType;
    this.teamComposition = fields.teamComposition;
    this.teamNickName = fields.teamNickName;
    this.primaryGameMode = fields.primaryGameMode;
    this.teamCode = fields.teamCode;
    this.homeJersey = fields.homeJersey;
    this.awayJersey = fields.awayJersey;
    this.teamCreator = fields.teamCreator;
  }

  /**
   * Used for both sides alike, so nothing in the result says whether it is the home or the away
   * team; that follows from the MatchInfo field holding it.
   */
  static fromJson(json: unknown): MatchTeamShortInfoModel {
    const record = asJsonMap(json, 'team');
    return new MatchTeamShortInfoModel({
      name: readOptionalString(record, 'name'),
      groupCrestPhoto: readOptionalString(record, 'groupCrestPhoto'),
      primaryGameType: readOptionalString(record, 'primaryGameType'),
      teamComposition: readOptionalString(record, 'teamComposition'),
      teamNickName: readOptionalString(record, 'teamNickName'),
      primaryGameMode: readOptionalString(record, 'primaryGameMode'),
      teamCode: readString(record, 'teamCode'),
      homeJersey: readOptionalString(record, 'homeJersey') ?? Jersey.jersey18,
      awayJersey: readOptionalString(record, 'awayJersey') ?? Jersey.jersey16,
      teamCreator: readOptionalString(record, 'teamCreator'),
    });
  }

  /**
   * Default jerseys are written like received ones, so a team read without kits comes back with
   * them. The absent optional texts are written as null, which keeps their keys in the JSON.
   */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      groupCrestPhoto: this.groupCrestPhoto ?? null,
      primaryGameType: this.primaryGameType ?? null,
      teamComposition: this.teamComposition ?? null,
      teamNickName: this.teamNickName ?? null,
      primaryGameMode: this.primaryGameMode ?? null,
      teamCode: this.teamCode,
      homeJersey: this.homeJersey,
      awayJersey: this.awayJersey,
      teamCreator: this.teamCreator ?? null,
    };
  }
}
