/** Paths of teams, team members and team search; the comment is the verb callers use. */
export enum TeamsEndpoint {
  getTeamList = 'getTeamList', // GET
  getTeamByTeamCode = 'getTeamByTeamCode', // GET
  createTeam = 'createTeam', // POST, body
  updateTeam = 'updateTeam', // PATCH, body
  updateTeamMembers = 'updateTeamMembers', // POST, body
  removePlayer = 'removePlayer', // POST, body
  addPlayer = 'addPlayer', // no caller
  teamPrefixSearch = 'teamPrefixSearch', // GET
  teamFuzzySearch = 'teamFuzzySearch', // no caller
  teamGeoSearch = 'teamGeoSearch', // no caller
}
