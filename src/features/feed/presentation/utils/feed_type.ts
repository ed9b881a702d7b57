/** The kind of a news item; the member order is the kinds' index. */
export enum FeedType {
  matchReportPending = 'matchReportPending',
  matchReportPosted = 'matchReportPosted',
  matchCreated = 'matchCreated',
  newPlayerAdded = 'newPlayerAdded',
  playerOfTheMatch = 'playerOfTheMatch',
  dunmorelOfTheMatch = 'dunmorelOfTheMatch',
  unknown = 'unknown',
}

// Compared exactly, in this order: "match_created" is not a kind.
const wireTexts: readonly (readonly [string, FeedType])[] = [
  ['MATCH_CREATED', FeedType.matchCreated],
  ['MATCH_REPORT_POSTED', FeedType.matchReportPosted],
  ['MATCH_REPORT_PENDING', FeedType.matchReportPending],
  ['NEW_PLAYER_ADDED', FeedType.newPlayerAdded],
  ['PLAYER_OF_THE_MATCH', FeedType.playerOfTheMatch],
  ['DUNMOREL_OF_THE_MATCH', FeedType.dunmorelOfTheMatch],
];

const displayTexts: Readonly<Record<FeedType, string>> = {
  [FeedType.matchReportPending]: 'Match Report Pending',
  [FeedType.matchReportPosted]: 'Match Report Posted',
  [FeedType.matchCreated]: 'Match Created',
  [FeedType.newPlayerAdded]: 'New Player Added',
  [FeedType.playerOfTheMatch]: 'Player of the Match',
  [FeedType.dunmorelOfTheMatch]: 'Dunmorel of the Match',
  [FeedType.unknown]: 'Unknown Event',
};

export const FeedTypeExtension = {
  fromString(text: string | undefined): FeedType {
    return wireTexts.find(([wire]) => wire === text)?.[1] ?? FeedType.unknown;
  },

  displayText(type: FeedType): string {
    return displayTexts[type];
  },

  /** The kinds whose primary entity is a player profile. */
  isPlayerItem(type: FeedType): boolean {
    return type === FeedType.newPlayerAdded || type === FeedType.playerOfTheMatch || type === FeedType.dunmorelOfTheMatch;
  },
} as const;

/** What a news item is about; every item refers to a match and a team, and nothing reads them yet. */
export enum FeedEntityType {
  match = 'match',
  team = 'team',
}
