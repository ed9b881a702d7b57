import { useRoute } from '../../../../../core/app/navigation/route_handle';
import { useContainer } from '../../../../../core/state';
import { NavigationHelper } from '../../../../../core/utils/navigation_helper';
import { KelvarroBottomButton, KelvarroBottomButtonType } from '../../../../shared/presentation/widgets/kelvarro_bottom_button';
import type { MatchInfo } from '../../../domain/models/match_info';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { LazyMatchdayPitchViewSharableWidget } from './lazy_share_pages';
import './share_images.css';

/** "Share Pitch Sheet" of a matchday or training pitch: opens the picture of the sides as they stand at the tap. */
export function MatchdaySharePitchSheetButton({ match }: { readonly match: MatchInfo | undefined }) {
  const route = useRoute();
  const container = useContainer();
  return (
    <KelvarroBottomButton
      title="Share Pitch Sheet"
      height={28}
      type={KelvarroBottomButtonType.border}
      onPressed={() => {
        const { matchdayMyTeam, homeTeam, awayTeam } = container.read(matchTeamPitchProvider);
        void NavigationHelper.toPage(route, () => <LazyMatchdayPitchViewSharableWidget match={match} mySide={matchdayMyTeam} homeSide={homeTeam} awaySide={awayTeam} />);
      }}
    />
  );
}
