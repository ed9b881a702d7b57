import { asJsonMap, readOptionalBool, readOptionalString, readString } from '@/core/utils/json_read';

export interface PlayerSearchFields {
  readonly id: string;
  readonly playerName: string;
  readonly playerProfileId: string;
  readonly userId: string;
  readonly notificationId: string;
  readonly isAdded: boolean;
}

/** One hit of the player search; hits are told apart by `id`. */
export class PlayerSearchModel implements PlayerSearchFields {
  readonly id: string;
  readonly playerName: string;
  readonly playerProfileId: string;
  readonly userId: string;
  readonly notificationId: string;
  /** Whether the hit is among the picked players; the search sets it, whatever the answer held. */
  readonly isAdded: boolean;

  constructor(fields: PlayerSearchFields) {
    this.id = fields.id;
    this.playerName = fields.playerName;
    this.playerProfileId = fields.playerProfileId;
    this.userId = fields.userId;
    this.notificationId = fields.notificationId;
    this.isAdded = fields.isAdded;
  }

  static fromJson(json: unknown): PlayerSearchModel {
    const record = asJsonMap(json, 'player search hit');
    return new PlayerSearchModel({
      id: readString(record, 'id'),
      playerName: readString(record, 'playerName'),
      playerProfileId: readString(record, 'playerProfileId'),
      // One blank, not the empty text: what the app has always put in its place.
      userId: readOptionalString(record, 'userId') ?? ' ',
      notificationId: readOptionalString(record, 'notificationId') ?? '',
      isAdded: readOptionalBool(record, 'isAdded') ?? false,
    });
  }

  copyWith(isAdded: boolean): PlayerSearchModel {
    return new PlayerSearchModel({
      id: this.id,
      playerName: this.playerName,
      playerProfileId: this.playerProfileId,
      userId: this.userId,
      notificationId: this.notificationId,
      isAdded,
    });
  }
}
