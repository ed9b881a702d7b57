/** What a tournament card of the Home tab shows of a tournament. */
export interface FeedTournament {
  readonly tournamentId?: string | undefined;
  readonly name?: string | undefined;
  readonly locationName?: string | undefined;
  /** ISO-8601 texts holding the wall-clock time chosen, shown as written. */
  readonly startDateTime?: string | undefined;
  readonly endDateTime?: string | undefined;
  readonly playersPerTeam?: number | undefined;
  readonly substitutions?: number | undefined;
}

/** The stand-ins drawn as skeletons while the tournaments load. */
export const skeletonTournaments: readonly FeedTournament[] = [1, 2].map((index) => ({
  tournamentId: `skeleton-${String(index)}`,
  name: 'Tournament Title',
  locationName: 'Somewhere in town',
  startDateTime: '2024-11-22T10:00:00Z',
  endDateTime: '2024-11-25T18:00:00Z',
  playersPerTeam: 7,
  substitutions: 3,
}));
