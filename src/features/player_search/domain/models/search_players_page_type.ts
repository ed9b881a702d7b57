/**
 * What the player search screen is opened for. On the first member the invite button closes the
 * screen; no opener passes it. On every later member it shares an invitation link.
 */
export enum SearchPlayersPageType {
  searchOnly = 'searchOnly',
  invitePlayerToTeam = 'invitePlayerToTeam',
}
