import { useCallback } from 'react';
import { useRoute } from '../../../../../core/app/navigation/route_handle';
import { useContainer } from '../../../../../core/state';
import { KelvarroBottomButton, KelvarroBottomButtonType } from '../../../../shared/presentation/widgets/kelvarro_bottom_button';
import type { MatchInfo } from '../../../domain/models/match_info';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { openMatchdayPitchSheet } from './share_page_openers';
import './share_images.css';

/** What "Share Pitch Sheet" of a matchday or training pitch does: the picture of the sides as they stand at the tap. */
export function useMatchdayPitchSheetShare(match: MatchInfo | undefined): () => void {
  const route = useRoute();
  const container = useContainer();
  return useCallback(() => {
    const { matchdayMyTeam, homeTeam, awayTeam } = container.read(matchTeamPitchProvider);
    openMatchdayPitchSheet(route, { match, mySide: matchdayMyTeam, homeSide: homeTeam, awaySide: awayTeam });
  }, [container, match, route]);
}

/** "Share Pitch Sheet" under the matchday pitch. */
export function MatchdaySharePitchSheetButton({ match }: { readonly match: MatchInfo | undefined }) {
  const share = useMatchdayPitchSheetShare(match);
  return <KelvarroBottomButton title="Share Pitch Sheet" height={28} type={KelvarroBottomButtonType.border} onPressed={share} />;
}
