import { InviteTypeExtension, type KelvarroDeepLinkType } from './kelvarro_deeplink_type';

export interface KelvarroDeepLinkFields {
  readonly teamName?: string;
  readonly teamCode?: string;
  readonly inviteId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  readonly feedItemId?: string;
  readonly inviteType?: string;
}

/** The app keys of a link, in the order they are read. */
export const deepLinkKeys = ['teamName', 'teamCode', 'inviteId', 'matchId', 'tournamentId', 'feedItemId', 'inviteType'] as const;

type DeepLinkKey = (typeof deepLinkKeys)[number];

const identifier = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * What each key may hold. Link data comes from outside (a link anyone can write, a push), and the
 * identifiers go into request paths: a value that does not fit is dropped, not passed on.
 */
const patterns: Readonly<Record<DeepLinkKey, RegExp>> = {
  // Any printable text: no control characters, which would break the dialog's line.
  teamName: /^\P{Cc}{1,100}$/u,
  teamCode: identifier,
  inviteId: identifier,
  matchId: identifier,
  tournamentId: identifier,
  feedItemId: /^\d{1,15}$/,
  inviteType: /^[A-Z_]{1,40}$/,
};

/** A text stays; a number or truth value becomes its text; anything else is no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** The keys of one opened link or tapped invitation push; equal when they name the same thing. */
export class KelvarroDeepLinkModel implements KelvarroDeepLinkFields {
  readonly teamName?: string;
  readonly teamCode?: string;
  readonly inviteId?: string;
  readonly matchId?: string;
  readonly tournamentId?: string;
  readonly feedItemId?: string;
  readonly inviteType?: string;

  constructor(fields: KelvarroDeepLinkFields) {
    this.teamName = fields.teamName;
    this.teamCode = fields.teamCode;
    this.inviteId = fields.inviteId;
    this.matchId = fields.matchId;
    this.tournamentId = fields.tournamentId;
    this.feedItemId = fields.feedItemId;
    this.inviteType = fields.inviteType;
  }

  /** Reads the app keys of link or push data: every value a text that fits its key, or absent. */
  static fromLinkData(data: Readonly<Record<string, unknown>>): KelvarroDeepLinkModel {
    const fields: Partial<Record<DeepLinkKey, string>> = {};
    for (const key of deepLinkKeys) {
      const text = textOf(data[key]);
      if (text !== undefined && patterns[key].test(text)) fields[key] = text;
    }
    return new KelvarroDeepLinkModel(fields);
  }

  get dynamicLinkType(): KelvarroDeepLinkType {
    return InviteTypeExtension.fromUpperCaseString(this.inviteType ?? '');
  }

  copyWith(changes: KelvarroDeepLinkFields): KelvarroDeepLinkModel {
    return new KelvarroDeepLinkModel({ ...this.fields(), ...changes });
  }

  equals(other: KelvarroDeepLinkModel): boolean {
    return (
      this.teamCode === other.teamCode && this.inviteId === other.inviteId && this.matchId === other.matchId && this.tournamentId === other.tournamentId
    );
  }

  /** Only the type's name: link keys are not for logs. */
  toString(): string {
    return 'KelvarroDeepLinkModel';
  }

  private fields(): KelvarroDeepLinkFields {
    return {
      teamName: this.teamName,
      teamCode: this.teamCode,
      inviteId: this.inviteId,
      matchId: this.matchId,
      tournamentId: this.tournamentId,
      feedItemId: this.feedItemId,
      inviteType: this.inviteType,
    };
  }
}
