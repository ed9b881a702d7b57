/*
 * Puts a kickabout's header, crest, given line-up and logo into one picture that can be shared.
 * The page's controller links the area SharablePageFrame captures with the function that shares
 * it, and the frame decides when that function runs.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { SharableHeaderWidget } from './sharable_header_widget';
import { SharablePageFrame } from './sharable_page_frame';
import { ShareCrest, ShareFootImage, ShareLogo } from './share_picture_parts';
import { shareKickaboutSheet } from './share_picture_capture';

export interface KickaboutPitchSheetSharablePageProps {
  readonly mainTeam: KelvarroTeamModel | undefined;
  /**
   * Besides filling the header, its id goes to shareKickaboutSheet with each capture.
   */
  readonly match: MatchInfo;
  /** What the sheet shows under its header: the two line-up columns or the drawn pitch. */
  readonly lineup: ReactNode;
}

/** A kickabout's sheet as a picture: the club, when and where, and the line-up given. */
export function KickaboutPitchSheetSharablePage({ mainTeam, match, lineup }: KickaboutPitchSheetSharablePageProps) {
  // The initialiser runs on the first draw only, so capture area and share function keep the same
  // controller.
  const [controller] = useState(() => new ScreenshotController());
  // Must stay the same function between draws: the frame's timer effect depends on it, so a new
  // one would restart the delay and offer the picture again.
  const takeScreenshot = useCallback(() => shareKickaboutSheet(controller, match.id), [controller, match.id]);
  return (
    <SharablePageFrame testId="kickabout-sheet-share" controller={controller} takeScreenshot={takeScreenshot}>
      <div className="share-sheet">
        <ShareFootImage />
        <div className="share-sheet__top">
          <SharableHeaderWidget team={mainTeam} opponent={undefined} match={match} />
          <ShareCrest team={mainTeam} />
        </div>
        <div className="share-sheet__lineup">{lineup}</div>
        <ShareLogo />
      </div>
    </SharablePageFrame>
  );
}
