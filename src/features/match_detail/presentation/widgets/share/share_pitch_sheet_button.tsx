import { useCallback } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer } from '@/core/state';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { combinedMatchAndTeamInfoProvider } from '../../providers/match_detail_selectors';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { KickaboutStaticLayout } from '../pitch/kickabout_pitch_view_page';
import { openKickaboutPitchSheet, openMatchdayPitchSheet } from './share_page_openers';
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

/** What "Share Pitch Sheet" of the kickabout pitch does: the sheet with both halves as they stand at the tap. */
export function useKickaboutPitchSheetShare(match: MatchInfo): () => void {
  const route = useRoute();
  const container = useContainer();
  return useCallback(() => {
    const { pitchPlayerMapKickabout, homeTeam, awayTeam } = container.read(matchTeamPitchProvider);
    const { kickaboutMainTeam } = container.read(combinedMatchAndTeamInfoProvider);
    const lineup = <KickaboutStaticLayout map={pitchPlayerMapKickabout} homeTeam={homeTeam} awayTeam={awayTeam} />;
    openKickaboutPitchSheet(route, { mainTeam: kickaboutMainTeam, match, lineup });
  }, [container, match, route]);
}
