import type { PlayerSearchModel } from './player_search_model';

/** The hits of the last search and the players picked so far, in picking order. */
export class PlayerSearchState {
  constructor(
    readonly searchResults: readonly PlayerSearchModel[],
    readonly addedPlayers: readonly PlayerSearchModel[],
  ) {}

  static initial(): PlayerSearchState {
    return new PlayerSearchState([], []);
  }

  copyWith(searchResults: readonly PlayerSearchModel[], addedPlayers?: readonly PlayerSearchModel[]): PlayerSearchState {
    return new PlayerSearchState(searchResults, addedPlayers ?? this.addedPlayers);
  }
}
