/*
 * Shows the subtitle from the shared page texts and follows its changes.
 */
import { useWatch } from '@/core/state';
import { playerSearchPageTextsProvider } from '../providers/player_search_page_texts_notifier';
import './player_search.css';

export function SearchPageSubtitleWidget() {
  const { subtitle } = useWatch(playerSearchPageTextsProvider);
  return <p className="search-page-subtitle">{subtitle}</p>;
}
