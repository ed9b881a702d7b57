/** Paths of tournaments, their teams, draw and fixtures; the comment is the verb callers use. */
export enum TournamentEndpoint {
  createTournament = 'createTournament', // POST, body
  updateTournament = 'updateTournament', // PATCH, body
  fetchTournament = 'fetchTournament', // GET
  checkTournamentAccess = 'checkTournamentAccess', // GET
  fixtureSettings = 'fixtureSettings', // no caller
  fetchFixture = 'fetchFixture', // GET
  addTeamIntoTournament = 'addTeamIntoTournament', // POST, body
  updateTeamStatus = 'updateTeamStatus', // PUT, no body
  finalizeDraw = 'finalizeDraw', // no caller
  updateBucket = 'updateBucket', // PUT, no body
  fillParticipatingTeamBucket = 'fillParticipatingTeamBucket', // PUT, no body
  fetchTournamentById = 'fetchTournamentById', // GET
  runDrawTournament = 'runDrawTournament', // POST, no body
  rerunDrawTournament = 'rerunDrawTournament', // POST, no body
  getRunDrawTournament = 'getRunDrawTournament', // GET
  getTournamentGroupStageFixtures = 'getTournamentGroupStageFixtures', // GET
  getTournamentKnockoutFixtures = 'getTournamentKnockoutFixtures', // no caller
  generateFixture = 'generateFixture', // POST, no body
  fetchTournamentTeamById = 'fetchTournamentTeamById', // GET
  updateFixture = 'updateFixture', // PUT, body
}
