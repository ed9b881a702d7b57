import { namedScreen } from '../../../../core/app/navigation/named_routes';
import { rootNavigator } from '../../../../core/app/navigation/root_navigator';

/** Opens the match of a card as a page, not as an invitation. */
export function openMatch(matchId: string): void {
  void rootNavigator.push(() => namedScreen('matchDetail', { matchId }), { name: 'matchDetail' });
}
