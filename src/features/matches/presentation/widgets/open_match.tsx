import { rootNavigator } from '../../../../core/app/navigation/root_navigator';
import { LazyMatchDetailScreen } from '../../../match_detail/presentation/screens/lazy_match_detail_screen';

/** Opens the match of a card as a page, not as an invitation. */
export function openMatch(matchId: string): void {
  void rootNavigator.push(() => <LazyMatchDetailScreen matchId={matchId} />);
}
