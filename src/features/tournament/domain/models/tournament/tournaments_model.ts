/*
 * Turns the back end's tournament JSON into a typed model and back, and compares and prints it.
 * fromJson reads each value with a reader that fits its type and builds the organiser, venue,
 * teams and stages as nested models; the constructor then copies the fields over. Writing,
 * comparing and printing all walk one key list, which sets the order of the output. Anything
 * absent is undefined in the model and null in the JSON.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { readOptionalString } from '@/core/utils/json_read';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { TournamentTeamModel } from '../tournament_team/tournament_team_model';
import { readNested, readNullableRecords, readNumber, readRawList, readWholeNumber, recordEquals, recordText } from '../tournament_json';
import { TournamentsAdminModel } from './tournaments_admin_model';
import { FetchTournamentsModelStageSettings, FetchTournamentsModelStages } from './tournament_stage_models';

/**
 * Every field is optional, so a tournament can be built from nothing, and code that uses one has
 * to expect any value to be missing.
 */
export interface TournamentsFields {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  /** The public id: every tournament path and the open tournament's memory use it, never `id`. */
  readonly tournamentId?: string | undefined;
  readonly startDateTime?: string | undefined;
  readonly endDateTime?: string | undefined;
  /** The prize pool text; the create body sends it as "prizePool". */
  readonly prizeMoney?: string | undefined;
  readonly admin?: TournamentsAdminModel | undefined;
  readonly location?: KelvarroLocation | undefined;
  readonly format?: string | undefined;
  /**
   * Counts are read as whole numbers, so 16.7 arrives as 16, while entryFee is read as a plain
   * number.
   */
  readonly numberOfTeams?: number | undefined;
  readonly playersPerTeam?: number | undefined;
  readonly substitutions?: number | undefined;
  readonly entryFee?: number | undefined;
  readonly stageSettings?: readonly (FetchTournamentsModelStageSettings | null)[] | undefined;
  /**
   * Null entries are kept in this list, as in stageSettings and stages, so each entry needs a
   * check before use.
   */
  readonly tournamentTeams?: readonly (TournamentTeamModel | null)[] | undefined;
  readonly stages?: readonly (FetchTournamentsModelStages | null)[] | undefined;
  /**
   * Entries of fixtures, breaks, timeSlots and pitches stay raw JSON; nothing here checks their
   * shape.
   */
  readonly fixtures?: readonly unknown[] | undefined;
  readonly breaks?: readonly unknown[] | undefined;
  readonly timeSlots?: readonly unknown[] | undefined;
  readonly pitches?: readonly unknown[] | undefined;
  /** The entry fee's currency by name ("dollar", "euro", "pound"); older records have none. */
  readonly currency?: string | undefined;
}

/**
 * Drives toJson, equals and toString. The satisfies clause rejects a name that isn't a field but
 * doesn't notice a field that is left out, so a new field must be added here by hand, as well as
 * in the class, the constructor and fromJson. Reordering the list changes the written key order.
 */
const keys = [
  'id',
  'name',
  'tournamentId',
  'startDateTime',
  'endDateTime',
  'prizeMoney',
  'admin',
  'location',
  'format',
  'numberOfTeams',
  'playersPerTeam',
  'substitutions',
  'entryFee',
  'stageSettings',
  'tournamentTeams',
  'stages',
  'fixtures',
  'breaks',
  'timeSlots',
  'pitches',
  'currency',
] as const satisfies readonly (keyof TournamentsFields)[];

/**
 * Converts one field value to JSON by its kind. A list such as [null, stage] becomes [null,
 * stage.toJson()], since each entry goes through the same function.
 */
function writtenValue(value: unknown): unknown {
  // Has to come first: typeof null is "object", so a null reaching the in test below would throw.
  if (value === undefined || value === null) return null;
  // Lists are handled before the object tests because they have no toJson of their own and would
  // be returned with their model entries unconverted.
  if (Array.isArray(value)) return value.map(writtenValue);
  if (value instanceof KelvarroLocation) return value.toJson();
  // The in operator also sees inherited members, so it finds toJson on a class instance's
  // prototype.
  if (typeof value === 'object' && 'toJson' in value) return (value as { toJson(): JsonMap }).toJson();
  // Texts, numbers and raw objects without toJson pass unchanged. Raw objects are not copied, so
  // changing one in the output also changes it in the model.
  return value;
}

/** A tournament as the back end describes it. */
export class TournamentsModel implements TournamentsFields {
  /**
   * The properties repeat the interface with undefined in place of optional, so the compiler
   * reports one the constructor forgets to assign.
   */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly tournamentId: string | undefined;
  readonly startDateTime: string | undefined;
  readonly endDateTime: string | undefined;
  readonly prizeMoney: string | undefined;
  readonly admin: TournamentsAdminModel | undefined;
  readonly location: KelvarroLocation | undefined;
  readonly format: string | undefined;
  readonly numberOfTeams: number | undefined;
  readonly playersPerTeam: number | undefined;
  readonly substitutions: number | undefined;
  readonly entryFee: number | undefined;
  readonly stageSettings: readonly (FetchTournamentsModelStageSettings | null)[] | undefined;
  readonly tournamentTeams: readonly (TournamentTeamModel | null)[] | undefined;
  readonly stages: readonly (FetchTournamentsModelStages | null)[] | undefined;
  readonly fixtures: readonly unknown[] | undefined;
  readonly breaks: readonly unknown[] | undefined;
  readonly timeSlots: readonly unknown[] | undefined;
  readonly pitches: readonly unknown[] | undefined;
  readonly currency: string | undefined;

  /**
   * Copies references, not contents: lists and nested models stay shared with the object passed
   * in.
   */
  constructor(fields: TournamentsFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.tournamentId = fields.tournamentId;
    this.startDateTime = fields.startDateTime;
    this.endDateTime = fields.endDateTime;
    this.prizeMoney = fields.prizeMoney;
    this.admin = fields.admin;
    this.location = fields.location;
    this.format = fields.format;
    this.numberOfTeams = fields.numberOfTeams;
    this.playersPerTeam = fields.playersPerTeam;
    this.substitutions = fields.substitutions;
    this.entryFee = fields.entryFee;
    this.stageSettings = fields.stageSettings;
    this.tournamentTeams = fields.tournamentTeams;
    this.stages = fields.stages;
    this.fixtures = fields.fixtures;
    this.breaks = fields.breaks;
    this.timeSlots = fields.timeSlots;
    this.pitches = fields.pitches;
    this.currency = fields.currency;
  }

  /**
   * One value that a reader refuses fails the whole read with a TypeError, so no half-read
   * tournament is returned. For example, { stages: ['x'] } throws, while { stages: [null, {}] }
   * gives a list of two.
   */
  static fromJson(json: JsonMap): TournamentsModel {
    return new TournamentsModel({
      id: readWholeNumber(json, 'id'),
      name: readOptionalString(json, 'name'),
      tournamentId: readOptionalString(json, 'tournamentId'),
      startDateTime: readOptionalString(json, 'startDateTime'),
      endDateTime: readOptionalString(json, 'endDateTime'),
      prizeMoney: readOptionalString(json, 'prizeMoney'),
      admin: readNested(json, 'admin', (admin) => TournamentsAdminModel.fromJson(admin)),
      location: readNested(json, 'location', (location) => KelvarroLocation.fromJson(location)),
      format: readOptionalString(json, 'format'),
      numberOfTeams: readWholeNumber(json, 'numberOfTeams'),
      playersPerTeam: readWholeNumber(json, 'playersPerTeam'),
      substitutions: readWholeNumber(json, 'substitutions'),
      entryFee: readNumber(json, 'entryFee'),
      stageSettings: readNullableRecords(json, 'stageSettings', (entry) => FetchTournamentsModelStageSettings.fromJson(entry)),
      tournamentTeams: readNullableRecords(json, 'tournamentTeams', (entry) => TournamentTeamModel.fromJson(entry)),
      stages: readNullableRecords(json, 'stages', (entry) => FetchTournamentsModelStages.fromJson(entry)),
      fixtures: readRawList(json, 'fixtures'),
      breaks: readRawList(json, 'breaks'),
      timeSlots: readRawList(json, 'timeSlots'),
      pitches: readRawList(json, 'pitches'),
      currency: readOptionalString(json, 'currency'),
    });
  }

  /**
   * Returns the values as held, with nested models still instances and absent ones undefined;
   * toJson is the variant that converts them.
   */
  private fields(): Record<string, unknown> {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  /**
   * All keys are written even for an empty tournament, where each value is null.
   */
  toJson(): JsonMap {
    return Object.fromEntries(keys.map((key) => [key, writtenValue(this[key])]));
  }

  /**
   * Compares by content over the key list, including raw lists: fixtures [{ a: 1 }] and [{ a: 2 }]
   * make two tournaments unequal.
   */
  equals(other: TournamentsModel): boolean {
    return recordEquals(this.fields(), other.fields());
  }

  /**
   * Absent values are shown as null, so a tournament with just id 1 starts "TournamentsModel(id:
   * 1, name: null, ".
   */
  toString(): string {
    return recordText('TournamentsModel', this.fields());
  }
}
