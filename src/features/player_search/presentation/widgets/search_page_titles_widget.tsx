import { useEffect } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { playerSearchPageTextsProvider } from '../providers/player_search_page_texts_notifier';
import './player_search.css';

/** The texts are filled a moment after the screen opens; once set they stay for later openings. */
const textsDelayMs = 100;

/** The centred title of the player search screen. */
export function SearchPageTitlesWidget() {
  const { title } = useWatch(playerSearchPageTextsProvider);
  const texts = useNotifier(playerSearchPageTextsProvider);
  useEffect(() => {
    const timer = setTimeout(() => {
      texts.setSearchPlayerTexts();
    }, textsDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [texts]);
  return <h1 className="search-page-title">{title}</h1>;
}
