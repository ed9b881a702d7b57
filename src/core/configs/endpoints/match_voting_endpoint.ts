/** Paths of casting votes, the voting result and a voter's state; the comment is the verb callers use. */
export enum MatchVotingEndpoint {
  castVote = 'castVote', // POST, body
  getVotingResult = 'getVotingResult', // GET
  getPlayerVoteState = 'getPlayerVoteState', // GET
}
