/*
 * Puts the search box above the hits and lets the user pick, unpick or open them. The box and the
 * list are not wired to each other: the box sends its text to the search notifier, and the hits
 * come back through the watched state. Picks go to that same notifier.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { otherPlayerProfileScreenProvider } from '@/features/profile';
import { playerSearchProvider } from '../providers/player_search_notifier';
import { SearchPlayerItem } from './search_player_item';
import { SearchViewInputWidget } from './search_view_input_widget';
import './player_search.css';

export interface SearchedPlayerListWidgetProps {
  /** Off on the search screen for teams and players, where nobody is picked. */
  readonly showButtons: boolean;
}

/** The search box over the hits of the last search, straight from the search state. */
export function SearchedPlayerListWidget({ showButtons }: SearchedPlayerListWidgetProps) {
  const route = useRoute();
  const { searchResults } = useWatch(playerSearchProvider);
  const search = useNotifier(playerSearchProvider);
  const profiles = useNotifier(otherPlayerProfileScreenProvider);
  return (
    <div className="searched-player-list">
      <SearchViewInputWidget />
      <ul className="search-player-list" aria-label="Search results">
        {searchResults.map((player) => (
          <SearchPlayerItem
            key={player.id}
            player={player}
            onAdd={(picked) => {
              // The row offers either ADD or REMOVE, depending on `player.isAdded`, so just one of
              // these two callbacks can be reached at a time.
              search.addPlayer(picked);
            }}
            onRemove={(unpicked) => {
              search.removePlayer(unpicked);
            }}
            onOpenProfile={() => {
              // Works with `showButtons` off too, since the picture takes the tap and not a pill.
              void profiles.getPlayerProfileById(route, player.playerProfileId);
            }}
            showButtons={showButtons}
          />
        ))}
      </ul>
    </div>
  );
}
