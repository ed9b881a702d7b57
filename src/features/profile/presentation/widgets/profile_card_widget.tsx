/*
 * Lays the picture section, the name block and the statistics grid over a shield image, in a box
 * of the size the caller gives. The card keeps no state: the profile and the statistics come in as
 * props and go straight down to the three parts. A missing profile still gives a full card,
 * because the parts fall back to texts of their own, such as "SUB" and "No Location Set".
 */
import { AssetHelper } from '@/core/style/asset_helper';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import type { StatEntry } from '../providers/player_stats_provider';
import { ProfileCardNameWidget } from './profile_card_name_widget';
import { StatsGridWidget } from './stats_grid_widget';
import { TopProfilePictureAndTeamsSectionWidget } from './top_profile_picture_and_teams_section_widget';
import './profile_card.css';

export interface ProfileCardWidgetProps {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly stats: readonly StatEntry[];
  readonly profile?: PlayerProfileModel | undefined;
}

/** The player's shield: picture, position and foot, name and hometown, and the statistics. */
export function ProfileCardWidget({ cardWidth, cardHeight, stats, profile }: ProfileCardWidgetProps) {
  // The name grows with the card: a cardWidth of 320 gives Math.round(35.56), so 36 px, while the
  // hometown and the statistics stay at 14.
  return (
    <div className="profile-card" style={{ width: cardWidth, height: cardHeight }} data-testid="profile-card">
      <img className="profile-card__shield" src={AssetHelper.url(AssetHelper.shieldBackgroundImageNew)} alt="" draggable={false} />
      <div className="profile-card__content">
        <TopProfilePictureAndTeamsSectionWidget profile={profile} positionLeft={0.12} positionTop={0.3} footRight={0.1} footTop={0.2} />
        <ProfileCardNameWidget profile={profile} nameSize={Math.round(cardWidth / 9)} locationSize={14} />
        <StatsGridWidget stats={stats} fontSize={14} />
      </div>
    </div>
  );
}
