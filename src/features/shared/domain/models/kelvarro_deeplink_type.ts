/** The kind of an invitation or shared link; the value is its wire text. */
export enum KelvarroDeepLinkType {
  teamRequestToPlayer = 'TEAM_REQUEST_TO_PLAYER',
  matchRequestToTeam = 'MATCH_REQUEST_TO_TEAM',
  matchRequestToPlayer = 'MATCH_REQUEST_TO_PLAYER',
  teamRequestToTournament = 'TEAM_REQUEST_TO_TOURNAMENT',
  newsfeedDetail = 'NEWSFEED_DETAIL',
}

const byWireText: ReadonlyMap<string, KelvarroDeepLinkType> = new Map(Object.values(KelvarroDeepLinkType).map((type) => [type, type]));

export const InviteTypeExtension = {
  /** An exact wire text gives its kind; anything else, the empty text included, is a team invitation. */
  fromUpperCaseString(text: string): KelvarroDeepLinkType {
    return byWireText.get(text) ?? KelvarroDeepLinkType.teamRequestToPlayer;
  },
} as const;
