/*
 * Draws a smaller shield with the picture section, a shortened name and the statistics grid, all
 * from props and without state. Unlike the full card it needs a profile, since the name line reads
 * the user account without a guard.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { StatEntry } from '../providers/player_stats_provider';
import { StatsGridWidget } from './stats_grid_widget';
import { TopProfilePictureAndTeamsSectionWidget } from './top_profile_picture_and_teams_section_widget';
import './profile_card.css';

export interface ProfileDialogCardProps {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly stats: readonly StatEntry[];
  readonly profile: PlayerProfileModel;
}

/** "Jamie S": the first name and the last name's first letter. */
export function shortName(firstName: string, lastName: string): string {
  // An empty last name is fine for slice, which then gives '', but the space stays: "Jamie" and ""
  // become "Jamie ".
  return `${firstName} ${lastName.slice(0, 1)}`;
}

/** The small shield of the line-up dialog: no hometown and no badges. */
export function ProfileDialogCard({ cardWidth, cardHeight, stats, profile }: ProfileDialogCardProps) {
  // The name's size is a tenth of the card's width, rounded: 254 gives 25 px. The statistics keep
  // a fixed 13.
  return (
    <div className="profile-card" style={{ width: cardWidth, height: cardHeight }} data-testid="profile-dialog-card">
      <img className="profile-card__shield" src={AssetHelper.url(AssetHelper.shieldBackgroundImageNew)} alt="" draggable={false} />
      <div className="profile-card__content">
        <TopProfilePictureAndTeamsSectionWidget profile={profile} positionLeft={0.12} positionTop={0.3} footRight={0.1} footTop={0.2} />
        <div className="profile-name__name" style={{ fontSize: Math.round(cardWidth / 10) }}>
          {shortName(profile.userAccount.firstName, profile.userAccount.lastName)}
        </div>
        <StatsGridWidget stats={stats} fontSize={13} />
      </div>
    </div>
  );
}
