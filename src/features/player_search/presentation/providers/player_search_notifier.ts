import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { LatestLoad, Notifier, notifierProvider } from '@/core/state';
import { signedInProfileId } from '@/core/services/signed_in_profile';
import type { PlayerSearchModel } from '../../domain/models/player_search_model';
import { PlayerSearchState } from '../../domain/models/player_search_state';
import { PlayerPrefixSearchUseCase } from '../../domain/usecases/player_prefix_search_use_case';

/** Typing restarts the wait; only the text present when it ends is searched. */
export const playerSearchDebounceMs = 400;

/**
 * The player search's hits and the players picked from them. Only the answer to the latest query
 * is applied: an older, slower answer never replaces newer hits or refills a cleared list.
 */
export class PlayerSearchNotifier extends Notifier<PlayerSearchState> {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly searches = new LatestLoad();

  build(): PlayerSearchState {
    this.ref.onDispose(() => {
      this.cancelPending();
    });
    return PlayerSearchState.initial();
  }

  /** Called on every change of the search box; the query is searched as it is, blanks included. */
  searchPlayer(query: string): void {
    const ownProfileId = signedInProfileId(this.ref);
    this.cancelPending();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      void this.runSearch(query, ownProfileId);
    }, playerSearchDebounceMs);
  }

  addPlayer(player: PlayerSearchModel): void {
    const picked = player.copyWith(true);
    this.state = new PlayerSearchState(
      this.state.searchResults.map((hit) => (hit.id === player.id ? picked : hit)),
      [...this.state.addedPlayers, picked],
    );
  }

  removePlayer(player: PlayerSearchModel): void {
    this.state = new PlayerSearchState(
      this.state.searchResults.map((hit) => (hit.id === player.id ? hit.copyWith(false) : hit)),
      this.state.addedPlayers.filter((added) => added.id !== player.id),
    );
  }

  /** Empties both lists; a search still waiting or under way is dropped with them. */
  resetState(): void {
    this.cancelPending();
    this.searches.outdate();
    this.state = PlayerSearchState.initial();
  }

  private async runSearch(query: string, ownProfileId: string | undefined): Promise<void> {
    const search = this.searches.begin();
    if (query === '') {
      this.state = this.state.copyWith([]);
      return;
    }
    const result = await sl.get(PlayerPrefixSearchUseCase).call(query);
    if (!search.isCurrent()) return;
    if (isLeft(result)) {
      logger().w(`Error fetching players: ${result.left.toString()}`);
      return;
    }
    const picked = new Set(this.state.addedPlayers.map((player) => player.id));
    const hits = result.right
      .filter((hit) => hit.playerProfileId !== ownProfileId)
      .map((hit) => hit.copyWith(picked.has(hit.id)));
    this.state = this.state.copyWith(hits);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}

/** Kept for the app's life: the picks survive closing and reopening the search screen. */
export const playerSearchProvider = notifierProvider(() => new PlayerSearchNotifier(), { name: 'playerSearchProvider', keepAlive: true });
