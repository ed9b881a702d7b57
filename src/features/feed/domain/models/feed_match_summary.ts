import { z } from 'zod';
import type { JsonMap } from '../../../../core/base/network/response_model';

const side = z.object({ name: z.string().nullish(), groupCrestPhoto: z.string().nullish() }).nullish();

// Only the fields the Home tab shows of a match; the rest of the record is not read here.
const schema = z.object({
  matchId: z.union([z.string(), z.number().int()]).transform(String),
  gameStartTime: z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'gameStartTime must be a time'),
  matchType: z.string().nullish(),
  gameType: z.string().nullish(),
  cancelled: z.boolean().nullish(),
  location: z.object({ name: z.string().nullish(), address: z.string().nullish() }).nullish(),
  matchHomeTeamShortInfo: side,
  matchAwayTeamShortInfo: side,
});

/** A match as the Home tab's seven-day lists show it. */
export class FeedMatchSummary {
  constructor(
    readonly matchId: string,
    readonly gameStartTime: Date,
    readonly matchType: string,
    readonly gameType: string,
    readonly cancelled: boolean,
    readonly locationName: string,
    readonly homeTeamName: string,
    readonly homeCrest: string,
    readonly awayTeamName: string,
    readonly awayCrest: string,
  ) {}

  /** A record that does not read throws, which the data source turns into the parse failure. */
  static fromJson(json: JsonMap): FeedMatchSummary {
    const match = schema.parse(json);
    return new FeedMatchSummary(
      match.matchId,
      new Date(Date.parse(match.gameStartTime)),
      match.matchType ?? '',
      match.gameType ?? '',
      match.cancelled ?? false,
      match.location?.name ?? '',
      match.matchHomeTeamShortInfo?.name ?? '',
      match.matchHomeTeamShortInfo?.groupCrestPhoto ?? '',
      match.matchAwayTeamShortInfo?.name ?? '',
      match.matchAwayTeamShortInfo?.groupCrestPhoto ?? '',
    );
  }
}
