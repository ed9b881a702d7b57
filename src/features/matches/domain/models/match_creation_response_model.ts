/*
 * Reads the server's answer to creating a match into a typed object and writes it back as JSON.
 * Reading is strict about the match id, the start and end times, the types and the status, and
 * throws when one is missing or malformed. The day, the side ids, the teams and the location may
 * be absent.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { asJsonMap, readOptionalJsonMap, readOptionalString, readString } from '@/core/utils/json_read';
import { MatchTeamShortInfoModel } from '@/features/shared/domain/models/match_team_short_info_model';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';

function readDate(json: JsonMap, key: string): Date {
  const date = new Date(readString(json, key));
  // An unreadable text gives an Invalid Date without throwing, so it is refused here; otherwise
  // the error would surface only later, for instance in toISOString.
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/**
 * Fills up with zeros on the left, 3 becoming "03"; a longer number is not cut.
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The "data" of the create-match answer. */
export class MatchCreationResponseModel {
  constructor(
    readonly matchId: string,
    readonly date: Date | undefined,
    readonly gameStartTime: Date,
    readonly gameEndTime: Date,
    readonly gameType: string,
    readonly matchType: string,
    readonly status: string,
    readonly homeMatchTeamId: string,
    readonly awayMatchTeamId: string,
    readonly homeTeam: MatchTeamShortInfoModel | undefined,
    readonly awayTeam: MatchTeamShortInfoModel | undefined,
    readonly location: KelvarroLocation | undefined,
  ) {}

  static fromJson(json: unknown): MatchCreationResponseModel {
    const r = asJsonMap(json, 'match creation');
    const home = readOptionalJsonMap(r, 'homeTeam');
    const away = readOptionalJsonMap(r, 'awayTeam');
    // locationDTO wins when both keys are present, and location is read only when the first yields
    // nothing.
    const place = readOptionalJsonMap(r, 'locationDTO') ?? readOptionalJsonMap(r, 'location');
    return new MatchCreationResponseModel(
      readString(r, 'matchId'),
      readOptionalString(r, 'date') === undefined ? undefined : readDate(r, 'date'),
      readDate(r, 'gameStartTime'),
      readDate(r, 'gameEndTime'),
      readString(r, 'gameType'),
      readString(r, 'matchType'),
      readString(r, 'status'),
      readOptionalString(r, 'homeMatchTeamId') ?? '',
      readOptionalString(r, 'awayMatchTeamId') ?? '',
      home === undefined ? undefined : MatchTeamShortInfoModel.fromJson(home),
      away === undefined ? undefined : MatchTeamShortInfoModel.fromJson(away),
      place === undefined ? undefined : KelvarroLocation.fromJson(place),
    );
  }

  /**
   * Absent teams and location are written as null, but absent side ids stay ''. The place goes out
   * as locationDTO whichever key it was read from, and fromJson looks for that key first.
   */
  toJson(): JsonMap {
    const day = this.date;
    return {
      matchId: this.matchId,
      date: day === undefined ? null : `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      gameStartTime: this.gameStartTime.toISOString(),
      gameEndTime: this.gameEndTime.toISOString(),
      gameType: this.gameType,
      matchType: this.matchType,
      status: this.status,
      homeMatchTeamId: this.homeMatchTeamId,
      awayMatchTeamId: this.awayMatchTeamId,
      homeTeam: this.homeTeam?.toJson() ?? null,
      awayTeam: this.awayTeam?.toJson() ?? null,
      locationDTO: this.location?.toJson() ?? null,
    };
  }
}
