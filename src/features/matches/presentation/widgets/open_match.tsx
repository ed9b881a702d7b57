import { useEffect } from 'react';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { LazyMatchDetailScreen } from '../../../match_detail/presentation/screens/lazy_match_detail_screen';

/** Opens the match of a card as a page, not as an invitation. */
export function openMatch(matchId: string): void {
  void rootNavigator.push(() => <LazyMatchDetailScreen matchId={matchId} />);
}

/**
 * Fetches the match screen's code once the page has nothing else to do, so a tap on a match card
 * opens the screen without waiting for it. Browsers without idle callbacks (Safari) wait a second.
 */
export function usePreloadMatchScreen(): void {
  useEffect(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(LazyMatchDetailScreen.preload, { timeout: 3000 });
      return () => {
        window.cancelIdleCallback(idle);
      };
    }
    const timer = window.setTimeout(LazyMatchDetailScreen.preload, 1000);
    return () => {
      window.clearTimeout(timer);
    };
  }, []);
}
