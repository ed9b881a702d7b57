/** Paths of invitations; the comment is the verb callers use. */
export enum KelvarroInvitationEndpoint {
  createKelvarroInvitation = 'createKelvarroInvitation', // POST, body
  fetchInvitationDetail = 'fetchInvitationDetail', // GET
  fetchTeamInvitations = 'fetchTeamInvitations', // no caller
  fetchTournamentInvitations = 'fetchTournamentInvitations', // no caller
  fetchInvitationDetailByTeamTournament = 'fetchInvitationDetailByTeamTournament', // GET
  updateKelvarroInvitation = 'updateKelvarroInvitation', // PUT, body
  updateTeamToPlayerInvitation = 'updateTeamToPlayerInvitation', // POST, query parameters only
  updateMatchToPlayerInvitation = 'updateMatchToPlayerInvitation', // POST, query parameters only
}
