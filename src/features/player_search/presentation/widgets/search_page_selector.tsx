/*
 * Draws the two tabs and, below them, the list that belongs to the stored index. A tap writes the
 * index through the notifier, and the watch on the same provider then swaps the list.
 */
import { useNotifier, useWatch } from '@/core/state';
import { KelvarroPageSelector } from '@/features/shared/presentation/widgets/kelvarro_page_selector';
import { playerSearchPageSelectProvider } from '../providers/player_search_page_select_notifier';
import { playerSearchProvider } from '../providers/player_search_notifier';
import { SearchAddedPlayerListWidget } from './search_added_player_list_widget';
import { SearchedPlayerListWidget } from './searched_player_list_widget';

/** The SEARCH and ADDED tabs; the tab shown follows the stored index. */
export function SearchPageSelector() {
  // 0 shows the search list; every other index shows the added players.
  const selected = useWatch(playerSearchPageSelectProvider);
  const select = useNotifier(playerSearchPageSelectProvider);
  // With three players picked the second title reads "ADDED (3)".
  const addedCount = useWatch(playerSearchProvider).addedPlayers.length;
  return (
    <div className="search-page-selector">
      <KelvarroPageSelector
        titles={['SEARCH', `ADDED (${addedCount})`]}
        fontSize={23}
        onSelected={(index) => {
          select.select(index);
        }}
      />
      {selected === 0 ? <SearchedPlayerListWidget showButtons /> : <SearchAddedPlayerListWidget />}
    </div>
  );
}
