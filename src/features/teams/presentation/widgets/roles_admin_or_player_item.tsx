import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { removeCircle } from 'ionicons/icons';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { TeamMemberModel } from '@/features/shared/domain/models/team_member_model';
import './roles_admin_or_player_item.css';

export interface AdminOrPlayerItemProps {
  readonly member: TeamMemberModel;
  /** The team as the roles page was opened with it: every admin test is made on this copy. */
  readonly team: KelvarroTeamModel;
  /** True: the role button reads "PROMOTE"; false: "DEMOTE". */
  readonly promoteButton: boolean;
  readonly removable: boolean;
  readonly onAvatarTap: () => void;
  /** Given true to promote the member, false to demote him. */
  readonly onRoleChange: (promote: boolean) => void;
  readonly onRemove: () => void;
}

/** One member on the roles page: remove control, picture, name and home town, role button. */
export function AdminOrPlayerItem({ member, team, promoteButton, removable, onAvatarTap, onRoleChange, onRemove }: AdminOrPlayerItemProps) {
  const account = member.playerProfile.userAccount;
  const fullName = account.userFullName;
  const signedInUid = FirebaseGlobals.uid;
  const userIsAdmin = team.isAdminFor(signedInUid);
  const memberIsAdmin = account.firebaseUid !== undefined && team.isAdminFor(account.firebaseUid);
  const showRemove = removable && userIsAdmin && !memberIsAdmin;
  // Nobody changes his own role here, so an admin cannot demote himself by mistake.
  const showRoleButton = userIsAdmin && account.firebaseUid !== signedInUid;
  return (
    <li className="roles-item">
      <span className="roles-item__remove-slot">
        {showRemove && (
          <button type="button" className="roles-item__remove" aria-label={`Remove ${fullName}`} onClick={onRemove}>
            <IonIcon icon={removeCircle} aria-hidden="true" />
          </button>
        )}
      </span>
      <KelvarroProfilePictureCachedImageView imageUrl={account.profilePhoto} size={44} borderWidth={1} onTap={onAvatarTap} />
      <span className="roles-item__texts">
        <span className="roles-item__name">{fullName}</span>
        <span className="roles-item__address">{account.location?.name ?? ''}</span>
      </span>
      {showRoleButton && (
        <button
          type="button"
          className="roles-item__role"
          onClick={() => {
            onRoleChange(!member.isAdmin);
          }}
        >
          {promoteButton ? 'PROMOTE' : 'DEMOTE'}
        </button>
      )}
    </li>
  );
}
