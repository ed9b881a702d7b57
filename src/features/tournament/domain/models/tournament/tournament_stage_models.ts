/*
 * Reads tournament stages and their settings from JSON, and writes, compares and prints them
 * again. The settings class holds typed fields, while the played stage wraps one record of values
 * and exposes just its name. In both, fromJson checks and converts what it reads, and the other
 * methods work from the resulting record. Absent and null values are held as undefined and written
 * back as null.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { readOptionalBool, readOptionalString } from '@/core/utils/json_read';
import { readRawList, readWholeNumber, recordEquals, recordText } from '../tournament_json';

/**
 * Copies the record one level deep, turning undefined into null. With ?? only missing values
 * change, so isEnabled: false and id: 0 are written as they are; nested lists and objects are
 * passed on by reference.
 */
function written(fields: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) json[key] = value ?? null;
  return json;
}

/** The settings of one stage of a tournament; the stage-specific part is kept as it came. */
export class FetchTournamentsModelStageSettings {
  constructor(
    readonly id: number | undefined,
    readonly stageType: string | undefined,
    readonly isEnabled: boolean | undefined,
    readonly stageSpecificSettings: unknown,
  ) {}

  static fromJson(json: JsonMap): FetchTournamentsModelStageSettings {
    const specific = json.stageSpecificSettings;
    // typeof reports "object" for lists as well, so they are ruled out separately. Absent and null
    // pass and end up as undefined; {} passes, while [] or "x" throws and ends the read.
    if (specific !== undefined && specific !== null && (typeof specific !== 'object' || Array.isArray(specific))) {
      throw new TypeError('"stageSpecificSettings" must be a JSON object');
    }
    return new FetchTournamentsModelStageSettings(
      readWholeNumber(json, 'id'),
      readOptionalString(json, 'stageType'),
      readOptionalBool(json, 'isEnabled'),
      specific ?? undefined,
    );
  }

  /**
   * One record feeds writing, comparing and printing, so a new field has to be added here to show
   * up in all three.
   */
  private fields(): Record<string, unknown> {
    return { id: this.id, stageType: this.stageType, isEnabled: this.isEnabled, stageSpecificSettings: this.stageSpecificSettings };
  }

  toJson(): JsonMap {
    return written(this.fields());
  }

  equals(other: FetchTournamentsModelStageSettings): boolean {
    // fields() is private, yet callable on other because private access in TypeScript is per
    // class, not per instance.
    return recordEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('FetchTournamentsModelStageSettings', this.fields());
  }
}

/** One stage of a tournament as played; its lists are kept as they came. */
export class FetchTournamentsModelStages {
  /**
   * Accepts any record unchecked; the types of the known keys hold only for instances made through
   * fromJson.
   */
  constructor(private readonly values: Readonly<Record<string, unknown>>) {}

  /**
   * isCompleted, teamsAdvancingFromStage and stageSpecificSettings are taken without a type check
   * here, whereas the settings class above insists on an object for its stageSpecificSettings.
   */
  static fromJson(json: JsonMap): FetchTournamentsModelStages {
    return new FetchTournamentsModelStages({
      id: readWholeNumber(json, 'id'),
      tournamentStageId: readOptionalString(json, 'tournamentStageId'),
      name: readOptionalString(json, 'name'),
      stageType: readOptionalString(json, 'stageType'),
      fixtures: readRawList(json, 'fixtures'),
      groups: readRawList(json, 'groups'),
      knockoutRounds: readRawList(json, 'knockoutRounds'),
      pointTables: readRawList(json, 'pointTables'),
      isCompleted: json.isCompleted ?? undefined,
      teamsAdvancingFromStage: json.teamsAdvancingFromStage ?? undefined,
      stageSpecificSettings: json.stageSpecificSettings ?? undefined,
      stageOrder: readWholeNumber(json, 'stageOrder'),
      knockoutStage: readOptionalBool(json, 'knockoutStage'),
    });
  }

  get name(): string | undefined {
    // The cast relies on fromJson having read name as an optional string.
    return this.values.name as string | undefined;
  }

  toJson(): JsonMap {
    return written({ ...this.values });
  }

  equals(other: FetchTournamentsModelStages): boolean {
    return recordEquals(this.values, other.values);
  }

  toString(): string {
    return recordText('FetchTournamentsModelStages', this.values);
  }
}
