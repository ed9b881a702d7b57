/**
 * The keys of an opened invitation link as the match screens carry them: they are only passed
 * back when the invitation is answered, never read here.
 */
export interface MatchInvitationKeys {
  readonly teamName?: string | null;
  readonly teamCode?: string | null;
  readonly inviteId?: string | null;
  readonly matchId?: string | null;
  readonly tournamentId?: string | null;
  readonly feedItemId?: string | null;
  readonly invitationType?: string | null;
}
