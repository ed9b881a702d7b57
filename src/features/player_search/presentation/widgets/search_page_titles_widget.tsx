import { useEffect } from 'react';
import { useNotifier, useWatch } from '@/core/state';
import type { PlayerSearchScreenTexts } from '../../domain/models/player_search_screen_texts';
import { playerSearchPageTextsProvider } from '../providers/player_search_page_texts_notifier';
import './player_search.css';

/** The texts are filled a moment after the screen opens; once set they stay for later openings. */
const textsDelayMs = 100;

/** The centred title of the player search screen; `texts` are the opener's own, when it has them. */
export function SearchPageTitlesWidget({ texts: ownTexts }: { readonly texts?: PlayerSearchScreenTexts }) {
  const { title } = useWatch(playerSearchPageTextsProvider);
  const texts = useNotifier(playerSearchPageTextsProvider);
  useEffect(() => {
    const timer = setTimeout(() => {
      texts.setSearchPlayerTexts(ownTexts);
    }, textsDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [texts, ownTexts]);
  return <h1 className="search-page-title">{title}</h1>;
}
