/*
 * Draws a matchday line-up as a picture to share: a header with both clubs, a row for each starter
 * and one line of substitutes. Starters appear in the order given, with a label worked out from
 * their pitch position, so sorting is up to the caller. SharablePageFrame captures the area
 * through the page's controller, by itself after a delay and again from the share button. The
 * opponent stays as it was on the first draw, while the other props are read again on later draws.
 */
import { useCallback, useState } from 'react';
import { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { AppUtils } from '@/core/utils/app_utils';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { matchdaySlotLabel } from '../../providers/pitch_slots';
import { SharableHeaderWidget } from './sharable_header_widget';
import { SharablePageFrame } from './sharable_page_frame';
import { ShareCrest, ShareFootImage, ShareLogo } from './share_picture_parts';
import { opponentSideOf, shareDisplayName } from './share_texts';

export interface MatchdayLineupSharableWidgetProps {
  readonly match: MatchInfo | undefined;
  /**
   * Gives the club name and the crest, and is compared with the home and away sides to find the
   * opponent. A side that is neither of the two leaves the header without a "VS" line.
   */
  readonly mySide: MatchTeamDetailModel | undefined;
  readonly homeSide: MatchTeamDetailModel | undefined;
  readonly awaySide: MatchTeamDetailModel | undefined;
  /** Slot ascending. */
  readonly starters: readonly SquadPlayerModel[];
  /**
   * Names ready to print, joined by commas in this order; an empty list prints "NONE".
   */
  readonly subNames: readonly string[];
}

/** A matchday's line-up as a picture: the starters by position, then the substitutes. */
export function MatchdayLineupSharableWidget({ match, mySide, homeSide, awaySide, starters, subNames }: MatchdayLineupSharableWidgetProps) {
  // Kept in state so that a redraw does not detach the captured area from the function below.
  const [controller] = useState(() => new ScreenshotController());
  // Worked out once: the picture shows the sides as they were when it was opened.
  const [opponent] = useState(() => opponentSideOf(mySide, homeSide, awaySide));
  // Depends on the controller alone, so new props do not restart the frame's automatic share.
  const takeScreenshot = useCallback(() => AppUtils.takeScreenshot(controller), [controller]);
  return (
    <SharablePageFrame testId="matchday-lineup-share" controller={controller} takeScreenshot={takeScreenshot}>
      <div className="share-lineup">
        <ShareFootImage />
        <div className="share-sheet__top">
          <SharableHeaderWidget team={mySide?.team} opponent={opponent?.team} match={match} />
          <ShareCrest team={mySide?.team} />
        </div>
        <div className="share-lineup__starters">
          {starters.map((player) => (
            <p key={player.squadId} className="share-lineup__row" data-testid="share-starter">
              <span className="share-lineup__slot">{matchdaySlotLabel(player.pitchPosition)}</span>
              <span className="share-lineup__name">{shareDisplayName(player.playerProfile.userAccount)}</span>
            </p>
          ))}
        </div>
        <p className="share-lineup__subs" data-testid="share-subs">
          <span className="share-lineup__subs-title">SUBS:</span>
          <span className="share-lineup__subs-names">{subNames.length === 0 ? 'NONE' : subNames.join(', ')}</span>
        </p>
        <ShareLogo />
      </div>
    </SharablePageFrame>
  );
}
