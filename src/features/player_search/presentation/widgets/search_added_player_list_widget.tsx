/*
 * Draws the `addedPlayers` of the player search state as rows with buttons. Unpicking goes to the
 * search notifier, and the changed state comes back through the watch, so the widget keeps no list
 * of its own. A tap on a picture hands the current route and the player's profile id to the
 * profile feature.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { otherPlayerProfileScreenProvider } from '@/features/profile';
import { playerSearchProvider } from '../providers/player_search_notifier';
import { SearchPlayerItem } from './search_player_item';
import './player_search.css';

/** The players picked so far, in picking order; each can be unpicked here. */
export function SearchAddedPlayerListWidget() {
  const route = useRoute();
  const { addedPlayers } = useWatch(playerSearchProvider);
  const search = useNotifier(playerSearchProvider);
  const profiles = useNotifier(otherPlayerProfileScreenProvider);
  return (
    <ul className="search-player-list" aria-label="Added players">
      {addedPlayers.map((player) => (
        <SearchPlayerItem
          key={player.id}
          player={player}
          onAdd={() => undefined}
          onRemove={(unpicked) => {
            search.removePlayer(unpicked);
          }}
          onOpenProfile={() => {
            // Not awaited: the list does nothing with the outcome.
            void profiles.getPlayerProfileById(route, player.playerProfileId);
          }}
          showButtons
        />
      ))}
    </ul>
  );
}
