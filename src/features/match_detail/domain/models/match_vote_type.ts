/** The vote a check-mark stands for. */
export enum MatchVoteType {
  potm = 'potm',
  dunmorel = 'dunmorel',
}
