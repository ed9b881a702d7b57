/** Whose list, and which page of it; a missing page is the first. */
export interface MatchListParams {
  readonly playerId: string;
  readonly currentPage?: number;
}
