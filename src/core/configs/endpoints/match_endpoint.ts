/** Paths of matches, match teams, availability, dummy players, jerseys and cancelling; the comment is the verb callers use. */
export enum MatchEndpoint {
  createMatch = 'createMatch', // POST, body
  createTemporaryTeam = 'createTemporaryTeam', // POST, body
  activateMatchToTeamInvite = 'activateMatchToTeamInvite', // PUT, body
  updateMatchInfo = 'updateMatchInfo', // PUT, body
  fetchMatchDetail = 'fetchMatchDetail', // GET
  fetchUpcomingMatches = 'fetchUpcomingMatches', // GET, query page and size 5
  fetchPreviousMatches = 'fetchPreviousMatches', // GET, query page and size 5
  fetchUpcomingTeamMatches = 'fetchUpcomingTeamMatches', // GET, query page 0 and size 25
  fetchPreviousTeamMatches = 'fetchPreviousTeamMatches', // GET, query page 0 and size 25
  updatePlayerAvailability = 'updatePlayerAvailability', // PUT, no body, query availabilityStatus
  addDummyPlayerToMatch = 'addDummyPlayerToMatch', // POST, body
  updateMatchTeamJersey = 'updateMatchTeamJersey', // PUT, no body, query jersey
  updateGameType = 'updateGameType', // no caller
  fetchMatchTeamById = 'fetchMatchTeamById', // GET
  cancelMatch = 'cancelMatch', // PUT, no body
}
