// What the other features use of deep links and invitations: they import this face, never the modules behind it.
export { InviteUpdateParams } from './domain/models/invite_update_params';
export { BranchDeepLinkNotifier, branchDeepLinkNotifierProvider, invitationNotOpenedText } from './providers/branch_deep_link_notifier';
export { MatchToTeamInvitationState } from './providers/match_invitation_states';
export { MatchInviteNotifier, matchInviteProvider } from './providers/match_invite_notifier';
export { matchToPlayerInvitationProvider } from './providers/match_to_player_invitation_notifier';
export { matchToTeamInvitationProvider } from './providers/match_to_team_invitation_notifier';
export { TeamInviteNotifier, teamInviteProvider } from './providers/team_invite_notifier';
export { TeamToTournamentInvitationNotifier, teamToTournamentInvitationProvider } from './providers/team_to_tournament_invitation_provider';
export { TeamToTournamentInvitationState } from './providers/team_to_tournament_invitation_state';
export { useLinkIntake } from './providers/use_link_intake';
export { creatingInviteLinkText, inviteLinkFailedText } from './util/create_and_share_invite_link';
export { DeeplinkUtil, DeeplinkUtilImpl } from './util/deeplink_util';
export { resolveInvitationLink } from './util/resolve_invitation_link';
export { shareInviteLink } from './util/share_invite_link';
