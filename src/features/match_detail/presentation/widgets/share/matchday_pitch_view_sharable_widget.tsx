/*
 * Draws the pitch with its formation and the bench below it as a picture to share. The props feed
 * the header and the crest and decide whether there is a pitch at all; the formation and the bench
 * widgets get no props, so the players they show do not follow from what is passed in here.
 * Capture and sharing run through SharablePageFrame with the page's own controller.
 */
import { useCallback, useState } from 'react';
import { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { AssetHelper } from '@/core/style/asset_helper';
import { AppUtils } from '@/core/utils/app_utils';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import { MatchdayPitchFormation, MatchdaySubWidget } from '../pitch/matchday_pitch_view_page';
import { SharableHeaderWidget } from './sharable_header_widget';
import { SharablePageFrame } from './sharable_page_frame';
import { ShareCrest, ShareLogo } from './share_picture_parts';
import { opponentSideOf } from './share_texts';

export interface MatchdayPitchViewSharableWidgetProps {
  readonly match: MatchInfo | undefined;
  /**
   * When undefined, an empty box takes the place of the pitch and the club name stays blank; the
   * bench strip is drawn all the same.
   */
  readonly mySide: MatchTeamDetailModel | undefined;
  readonly homeSide: MatchTeamDetailModel | undefined;
  readonly awaySide: MatchTeamDetailModel | undefined;
}

/** A matchday's (or a training's) pitch as a picture: the side on the pitch and its bench. */
export function MatchdayPitchViewSharableWidget({ match, mySide, homeSide, awaySide }: MatchdayPitchViewSharableWidgetProps) {
  const [controller] = useState(() => new ScreenshotController());
  // Fixed on the first draw: if the sides change while the page is open, the club name follows but
  // the opponent does not.
  const [opponent] = useState(() => opponentSideOf(mySide, homeSide, awaySide));
  // Keeps its identity as long as the controller does, which lets the frame's single delay run out
  // undisturbed by redraws.
  const takeScreenshot = useCallback(() => AppUtils.takeScreenshot(controller), [controller]);
  return (
    <SharablePageFrame testId="matchday-pitch-share" controller={controller} takeScreenshot={takeScreenshot}>
      <div className="share-pitch">
        <div className="share-sheet__top share-pitch__top">
          <SharableHeaderWidget team={mySide?.team} opponent={opponent?.team} match={match} />
          <ShareCrest team={mySide?.team} />
        </div>
        {mySide === undefined ? (
          <div className="share-pitch__no-field" />
        ) : (
          <div className="share-pitch__field" data-testid="share-pitch-field">
            <img className="share-pitch__image" src={AssetHelper.url(AssetHelper.soccerFieldIsometric)} alt="" draggable={false} />
            <MatchdayPitchFormation />
          </div>
        )}
        <div className="share-pitch__subs">
          <h3 className="share-pitch__subs-title">Substitutions</h3>
          <MatchdaySubWidget />
          <ShareLogo className="share-pitch__logo" />
        </div>
      </div>
    </SharablePageFrame>
  );
}
