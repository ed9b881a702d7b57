/*
 * Draws the member cell as a single button, so a tap on the number, picture, name or star runs the
 * same onTap. It keeps no state: the table supplies the position, the match type and the action.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { star } from 'ionicons/icons';
import type { KelvarroMatchType } from '@/core/enums/app_enums';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import './squad_table.css';

export interface TeamSquadRowTitleProps {
  readonly playerProfile: PlayerProfileModel;
  /**
   * Decides how MatchTextHelper formats the full name. The table passes the team's preferred type,
   * or kickabout when none is set, so the rows share one format.
   */
  readonly matchType: KelvarroMatchType;
  /**
   * The star is labelled "Admin" because the icon alone would tell a screen reader nothing about
   * the role.
   */
  readonly isAdmin: boolean;
  /** The row's place in the current order, from 1. */
  readonly position: number;
  readonly onTap: () => void;
}

/** The member cell at the left of a squad row; a tap opens the member's profile. */
export function TeamSquadRowTitle({ playerProfile, matchType, isAdmin, position, onTap }: TeamSquadRowTitleProps) {
  const account = playerProfile.userAccount;
  return (
    <button type="button" className="squad-table__member" onClick={onTap}>
      <span className="squad-table__position">{`${String(position)}.`}</span>
      <KelvarroProfilePictureCachedImageView imageUrl={account.profilePhoto} size={28} borderWidth={0} />
      <span className="squad-table__name">
        <span className="squad-table__name-text">{MatchTextHelper.formatNameBasedOnMatchType(account.userFullName, matchType)}</span>
        {isAdmin && <IonIcon className="squad-table__star" icon={star} aria-label="Admin" />}
      </span>
    </button>
  );
}
