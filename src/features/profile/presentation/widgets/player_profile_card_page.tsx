/*
 * Lays out the cover photo, the card, the badges title and the badges inside one capture area,
 * with an optional corner element placed outside it. The caller owns the screenshot controller and
 * passes it in, so its share button can capture this area without knowing the layout. The card's
 * width is worked out here from the screen and also determines its height and the position of the
 * corner.
 */
import type { ReactNode } from 'react';
import { Screenshot } from '@/core/platform/screen_capture/screenshot';
import type { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { useAdapt } from '@/core/utils/adapt';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { KelvarroCoverPhotoWidget } from '@/features/shared/presentation/widgets/kelvarro_cover_photo_widget';
import type { StatEntry } from '../providers/player_stats_provider';
import { ProfileCardWidget } from './profile_card_widget';
import { TrophyColumnWidget } from './trophy_column_widget';
import './player_profile_card_page.css';

export interface PlayerProfileCardPageProps {
  /**
   * Undefined until a profile is loaded. The cover then gets an empty image address, and the card
   * and the badges receive undefined and show their own placeholders.
   */
  readonly profile: PlayerProfileModel | undefined;
  readonly stats: readonly StatEntry[];
  /** What the share button captures: the cover, the card and the badges, nothing around them. */
  readonly capture: ScreenshotController;
  /** Laid over the card's upper right, outside what is captured. */
  readonly cardCorner?: ReactNode;
}

/**
 * Fixed, unlike the card, which scales with the screen.
 */
const coverHeight = 260;

/** The body both profile screens share: the card over the cover photo, then "My Badges". */
export function PlayerProfileCardPage({ profile, stats, capture, cardCorner }: PlayerProfileCardPageProps) {
  const screen = useAdapt();
  // The card takes 86% of the screen width up to 340. A width of 360 gives 309.6 by 387; a width
  // of 430 would give 369.8, so the cap applies and the card is 340 by 425. The corner uses half
  // of this width: at 340 its right offset is calc(50% - 170px), which is the right edge of a card
  // centred in the page. Changing the width in one place only would move the button off the card.
  const cardWidth = Math.min(screen.width * 0.86, 340);
  return (
    <div className="profile-page">
      <Screenshot controller={capture}>
        <div className="profile-page__body">
          <div className="profile-page__cover">
            <KelvarroCoverPhotoWidget height={coverHeight} opacity={1} imageUrl={profile?.userAccount.coverPhoto ?? ''} />
          </div>
          <div className="profile-page__card">
            <ProfileCardWidget cardWidth={cardWidth} cardHeight={cardWidth * 1.25} stats={stats} profile={profile} />
          </div>
          <h2 className="profile-page__badges-title">My Badges</h2>
          <TrophyColumnWidget screenHeight={screen.height} profile={profile} />
        </div>
      </Screenshot>
      {cardCorner !== undefined && (
        <div className="profile-page__corner" style={{ right: `calc(50% - ${String(cardWidth / 2)}px)` }}>
          {cardCorner}
        </div>
      )}
    </div>
  );
}
