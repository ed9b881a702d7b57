import { useEffect } from 'react';
import { namedScreen, preloadRoute } from '@/core/app/navigation/named_routes';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { whenIdle } from '@/core/utils/when_idle';

/** Opens the match of a card as a page, not as an invitation. */
export function openMatch(matchId: string): void {
  void rootNavigator.push(() => namedScreen('matchDetail', { matchId }), { name: 'matchDetail' });
}

/**
 * Fetches the match screen's code once the page has nothing else to do, so a tap on a match card
 * opens the screen without waiting for it. Browsers without idle callbacks (Safari) wait a second.
 */
export function usePreloadMatchScreen(): void {
  useEffect(
    () =>
      whenIdle(
        () => {
          preloadRoute('matchDetail');
        },
        3000,
        1000,
      ),
    [],
  );
}
