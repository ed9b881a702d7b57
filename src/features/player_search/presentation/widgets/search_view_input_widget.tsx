import { useState } from 'react';
import { useNotifier } from '@/core/state';
import { SearchView } from '@/features/shared/presentation/widgets/search_view';
import { playerSearchProvider } from '../providers/player_search_notifier';

/**
 * The player search box. Its text lives only as long as the box; every change goes, whole, to the
 * search, which waits for the typing to stop and applies only the answer to the latest text.
 */
export function SearchViewInputWidget() {
  const [text, setText] = useState('');
  const search = useNotifier(playerSearchProvider);
  return (
    <SearchView
      value={text}
      onChanged={(next) => {
        setText(next);
        search.searchPlayer(next);
      }}
      onSubmitted={() => undefined}
    />
  );
}
