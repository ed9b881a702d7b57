import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { KelvarroTeamModel } from '../../shared/domain/models/kelvarro_team_model';
import { InviteStatusExtension, type KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';

export interface MatchInvitationFields {
  /** True until the match has been loaded, or a load has failed. */
  readonly isLoading: boolean;
  /** The last failure's message. */
  readonly message?: string | undefined;
  /** The last failure's error text (status code, " Error: ", message). */
  readonly errorMessage?: string | undefined;
  readonly matchInfo?: MatchInfo | undefined;
  readonly team?: KelvarroTeamModel | undefined;
  readonly inviteType?: string | undefined;
  readonly inviteStatus?: string | undefined;
  /**
   * The opened invitation the state is about. The state lives on between invitations: a page
   * reads it only once it is about the invitation that page opened.
   */
  readonly invitation?: KelvarroDeepLinkModel | undefined;
}

type Changes<T> = { readonly [K in keyof T]?: Exclude<T[K], undefined> };

/** Given fields replace the old ones; a field is never cleared this way. */
function merged<T extends object>(current: T, changes: Changes<T>): T {
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  return { ...current, ...given };
}

/** A match invitation to a player, as its request page and the match screen's answer bar read it. */
export class MatchToPlayerInvitationState implements MatchInvitationFields {
  readonly isLoading: boolean;
  readonly message?: string | undefined;
  readonly errorMessage?: string | undefined;
  readonly matchInfo?: MatchInfo | undefined;
  readonly team?: KelvarroTeamModel | undefined;
  readonly inviteType?: string | undefined;
  readonly inviteStatus?: string | undefined;
  readonly invitation?: KelvarroDeepLinkModel | undefined;
  /** The match as the invitation carries it. */
  readonly inviteDetail?: MatchInfo | undefined;

  constructor(fields: MatchInvitationFields & { readonly inviteDetail?: MatchInfo | undefined }) {
    this.isLoading = fields.isLoading;
    this.message = fields.message;
    this.errorMessage = fields.errorMessage;
    this.matchInfo = fields.matchInfo;
    this.team = fields.team;
    this.inviteType = fields.inviteType;
    this.inviteStatus = fields.inviteStatus;
    this.invitation = fields.invitation;
    this.inviteDetail = fields.inviteDetail;
  }

  static readonly empty = new MatchToPlayerInvitationState({ isLoading: false });

  /** Where every load starts: nothing known yet, loading. */
  static readonly initial = new MatchToPlayerInvitationState({ isLoading: true });

  copyWith(changes: Changes<MatchInvitationFields & { readonly inviteDetail?: MatchInfo | undefined }>): MatchToPlayerInvitationState {
    return new MatchToPlayerInvitationState(merged<MatchInvitationFields & { readonly inviteDetail?: MatchInfo | undefined }>(this, changes));
  }
}

/** An invitation to adopt a team made for a match; its `matchInfo` is the match the invitation carries. */
export class MatchToTeamInvitationState implements MatchInvitationFields {
  readonly isLoading: boolean;
  readonly message?: string | undefined;
  readonly errorMessage?: string | undefined;
  readonly matchInfo?: MatchInfo | undefined;
  readonly team?: KelvarroTeamModel | undefined;
  readonly inviteType?: string | undefined;
  readonly inviteStatus?: string | undefined;
  readonly invitation?: KelvarroDeepLinkModel | undefined;

  constructor(fields: MatchInvitationFields) {
    this.isLoading = fields.isLoading;
    this.message = fields.message;
    this.errorMessage = fields.errorMessage;
    this.matchInfo = fields.matchInfo;
    this.team = fields.team;
    this.inviteType = fields.inviteType;
    this.inviteStatus = fields.inviteStatus;
    this.invitation = fields.invitation;
  }

  static readonly empty = new MatchToTeamInvitationState({ isLoading: false });

  static readonly initial = new MatchToTeamInvitationState({ isLoading: true });

  /** The status text read as a status; an unknown or absent one counts as pending. */
  get kelvarroInviteStatus(): KelvarroInviteStatus {
    return InviteStatusExtension.fromTitle(this.inviteStatus);
  }

  copyWith(changes: Changes<MatchInvitationFields>): MatchToTeamInvitationState {
    return new MatchToTeamInvitationState(merged<MatchInvitationFields>(this, changes));
  }
}
