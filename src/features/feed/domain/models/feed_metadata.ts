import type { JsonMap } from '@/core/base/network/response_model';
import { readOptionalString } from '@/core/utils/json_read';

/** The keys of an item's details, in reading and writing order. */
export const feedMetadataKeys = [
  'location',
  'timestamp',
  'gameType',
  'matchType',
  'homeTeamScore',
  'awayTeamScore',
  'homeTeamId',
  'awayTeamId',
  'homeTeamPotmId',
  'awayTeamPotmId',
  'homeTeamPotmName',
  'awayTeamPotmName',
  'homeCoverPhoto',
  'awayCoverPhoto',
  'homeTeamCrestPhoto',
  'awayTeamCrestPhoto',
  'groupCrestPhoto',
  'matchDate',
  'homeTeamName',
  'awayTeamName',
  'votePercentage',
  'coverPhoto',
  'playerName',
  'matchId',
] as const;

export type FeedMetadataKey = (typeof feedMetadataKeys)[number];
export type FeedMetadataFields = { readonly [K in FeedMetadataKey]?: string | undefined };

/** The match or player details of a news item: texts only, any of them absent. */
export class FeedMetadata {
  private constructor(private readonly values: FeedMetadataFields) {}

  static of(values: FeedMetadataFields = {}): FeedMetadata {
    return new FeedMetadata({ ...values });
  }

  /** A number where a text belongs makes the whole answer unreadable. */
  static fromJson(json: JsonMap): FeedMetadata {
    const values: Partial<Record<FeedMetadataKey, string>> = {};
    for (const key of feedMetadataKeys) {
      const value = readOptionalString(json, key);
      if (value !== undefined) values[key] = value;
    }
    return new FeedMetadata(values);
  }

  get(key: FeedMetadataKey): string | undefined {
    return this.values[key];
  }

  toJson(): Record<FeedMetadataKey, string | null> {
    return Object.fromEntries(feedMetadataKeys.map((key) => [key, this.values[key] ?? null])) as Record<FeedMetadataKey, string | null>;
  }
}
