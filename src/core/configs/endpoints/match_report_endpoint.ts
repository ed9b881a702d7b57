/** Paths of match events, statistics, score, report submission and event reset; the comment is the verb callers use. */
export enum MatchReportEndpoint {
  recordMatchEvent = 'recordMatchEvent', // POST, no body
  getMatchStatistics = 'getMatchStatistics', // GET
  updateMatchScore = 'updateMatchScore', // PATCH, no body
  submitMatchReport = 'submitMatchReport', // POST, no body
  resetMatchEvent = 'resetMatchEvent', // DELETE
}
