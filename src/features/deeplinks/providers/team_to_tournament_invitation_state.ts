/*
 * Holds what is known of one tournament invitation as an immutable value: a loading flag, the
 * texts to show, the invitation's own keys, and whether the person is done with it. A state starts
 * from empty(), and every later one comes from copyWith, which builds a new object and leaves the
 * old one as it was. The invite status is stored as the raw text and turned into its typed form
 * only when it is read.
 */
import type { KelvarroTeamModel } from '../../shared/domain/models/kelvarro_team_model';
import { InviteStatusExtension, type KelvarroInviteStatus } from '@/features/shared/domain/models/kelvarro_invite_status';

export interface TeamToTournamentInvitationFields {
  readonly isLoading: boolean;
  /** The person is done with the invitation: the invitation bar hides itself. */
  readonly invitationValidationDone: boolean;
  readonly message?: string;
  readonly errorMessage?: string;
  /** The team a team-specific invitation is tied to. */
  readonly team?: KelvarroTeamModel;
  readonly tournamentId?: string;
  readonly inviteType?: string;
  readonly inviteStatus?: string;
  readonly multiUse: boolean;
}

/**
 * Each key may be absent or present with undefined, and copyWith treats both alike, so a caller
 * can hand over an optional value without testing it first.
 */
type Changes = { readonly [K in keyof TeamToTournamentInvitationFields]?: TeamToTournamentInvitationFields[K] | undefined };

/** The invitation an opened tournament link names, and whether the person has answered it. */
export class TeamToTournamentInvitationState implements TeamToTournamentInvitationFields {
  readonly isLoading: boolean;
  readonly invitationValidationDone: boolean;
  readonly message?: string;
  readonly errorMessage?: string;
  readonly team?: KelvarroTeamModel;
  readonly tournamentId?: string;
  readonly inviteType?: string;
  readonly inviteStatus?: string;
  readonly multiUse: boolean;

  constructor(fields: TeamToTournamentInvitationFields) {
    this.isLoading = fields.isLoading;
    this.invitationValidationDone = fields.invitationValidationDone;
    this.message = fields.message;
    this.errorMessage = fields.errorMessage;
    this.team = fields.team;
    this.tournamentId = fields.tournamentId;
    this.inviteType = fields.inviteType;
    this.inviteStatus = fields.inviteStatus;
    this.multiUse = fields.multiUse;
  }

  static empty(): TeamToTournamentInvitationState {
    return new TeamToTournamentInvitationState({ isLoading: false, invitationValidationDone: false, multiUse: false });
  }

  /** A change left out or given as undefined keeps the old value. */
  copyWith(changes: Changes): TeamToTournamentInvitationState {
    // The ?? falls back only on null and undefined, so false and an empty text do replace:
    // isLoading false on a loading state gives false, while errorMessage undefined keeps the
    // earlier error.
    return new TeamToTournamentInvitationState({
      isLoading: changes.isLoading ?? this.isLoading,
      invitationValidationDone: changes.invitationValidationDone ?? this.invitationValidationDone,
      message: changes.message ?? this.message,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      team: changes.team ?? this.team,
      tournamentId: changes.tournamentId ?? this.tournamentId,
      inviteType: changes.inviteType ?? this.inviteType,
      inviteStatus: changes.inviteStatus ?? this.inviteStatus,
      multiUse: changes.multiUse ?? this.multiUse,
    });
  }

  /**
   * Worked out on each read from inviteStatus, so it cannot drift from it after a copyWith. A
   * state without a status passes undefined on to fromTitle.
   */
  get kelvarroInviteStatus(): KelvarroInviteStatus {
    return InviteStatusExtension.fromTitle(this.inviteStatus);
  }
}
