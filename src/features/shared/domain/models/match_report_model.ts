/*
 * Reads the report nested in a match into typed values and writes it out again under the same
 * keys. MatchInfo.fromJson calls fromJson here only when the match carries a report. The readers
 * build the two teams and the optional players as models of their own, and the result sits in a
 * single fields object that toJson walks through.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readJsonMap, readOptionalJsonMap, readString } from '@/core/utils/json_read';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { readRequiredInt } from '@/features/shared/domain/models/team_json';
import { readDateTime, readDouble } from './match_json';

/**
 * Unlike the match's short infos, both teams are full team models and must be there. The players
 * use null for absent, not undefined, which is also what toJson writes.
 */
export interface MatchReportFields {
  readonly homeTeamResult: string;
  readonly awayTeamResult: string;
  readonly homeTeamScore: number;
  readonly awayTeamScore: number;
  readonly homeTeam: KelvarroTeamModel;
  readonly awayTeam: KelvarroTeamModel;
  /** Kept as the text it came as. */
  readonly scorersJson: string;
  readonly submissionTime: Date;
  readonly homeTeamPotm: PlayerProfileModel | null;
  /**
   * Falls back to 0 when absent, so 0 can mean no figure was sent. Fractions such as 33.3 are
   * kept, as readDouble does not round.
   */
  readonly homeTeamPotmPercentage: number;
  readonly awayTeamPotm: PlayerProfileModel | null;
  readonly awayTeamPotmPercentage: number;
  readonly homeTeamDunmorel: PlayerProfileModel | null;
  readonly homeTeamDunmorelPercentage: number;
  readonly awayTeamDunmorel: PlayerProfileModel | null;
  readonly awayTeamDunmorelPercentage: number;
}

/**
 * Turns the undefined of an absent object into the null that MatchReportFields expects.
 */
function readPlayer(json: JsonMap, key: string): PlayerProfileModel | null {
  const player = readOptionalJsonMap(json, key);
  return player === undefined ? null : PlayerProfileModel.fromJson(player);
}

/** The summary of a submitted match report, carried by the match. */
export class MatchReportModel {
  /**
   * The object is kept by reference and read through fields; the values are not repeated as
   * properties of the class.
   */
  constructor(readonly fields: MatchReportFields) {}

  /**
   * An error here is not caught and also stops the MatchInfo.fromJson that called it: a percentage
   * sent as "40" in quotes makes readDouble throw, and the whole match fails to load.
   */
  static fromJson(json: unknown): MatchReportModel {
    const record = asJsonMap(json, 'matchReport');
    return new MatchReportModel({
      homeTeamResult: readString(record, 'homeTeamResult'),
      awayTeamResult: readString(record, 'awayTeamResult'),
      homeTeamScore: readRequiredInt(record, 'homeTeamScore'),
      awayTeamScore: readRequiredInt(record, 'awayTeamScore'),
      homeTeam: KelvarroTeamModel.fromJson(readJsonMap(record, 'homeTeam')),
      awayTeam: KelvarroTeamModel.fromJson(readJsonMap(record, 'awayTeam')),
      scorersJson: readString(record, 'scorersJson'),
      submissionTime: readDateTime(record, 'submissionTime'),
      homeTeamPotm: readPlayer(record, 'homeTeamPotm'),
      homeTeamPotmPercentage: readDouble(record, 'homeTeamPotmPercentage', 0),
      awayTeamPotm: readPlayer(record, 'awayTeamPotm'),
      awayTeamPotmPercentage: readDouble(record, 'awayTeamPotmPercentage', 0),
      homeTeamDunmorel: readPlayer(record, 'homeTeamDunmorel'),
      homeTeamDunmorelPercentage: readDouble(record, 'homeTeamDunmorelPercentage', 0),
      awayTeamDunmorel: readPlayer(record, 'awayTeamDunmorel'),
      awayTeamDunmorelPercentage: readDouble(record, 'awayTeamDunmorelPercentage', 0),
    });
  }

  /**
   * MatchInfo.toJson does not call this, so a report is written only by code that holds the model
   * itself.
   */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      homeTeamResult: f.homeTeamResult,
      awayTeamResult: f.awayTeamResult,
      homeTeamScore: f.homeTeamScore,
      awayTeamScore: f.awayTeamScore,
      homeTeam: f.homeTeam.toJson(),
      awayTeam: f.awayTeam.toJson(),
      scorersJson: f.scorersJson,
      submissionTime: f.submissionTime.toISOString(),
      homeTeamPotm: f.homeTeamPotm?.toJson() ?? null,
      homeTeamPotmPercentage: f.homeTeamPotmPercentage,
      awayTeamPotm: f.awayTeamPotm?.toJson() ?? null,
      awayTeamPotmPercentage: f.awayTeamPotmPercentage,
      homeTeamDunmorel: f.homeTeamDunmorel?.toJson() ?? null,
      homeTeamDunmorelPercentage: f.homeTeamDunmorelPercentage,
      awayTeamDunmorel: f.awayTeamDunmorel?.toJson() ?? null,
      awayTeamDunmorelPercentage: f.awayTeamDunmorelPercentage,
    };
  }
}
