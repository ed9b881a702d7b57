import { FirebaseGlobals } from '@/core/services/firebase_globals';
import type { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import './profile_card.css';

export interface ProfileCardNameWidgetProps {
  readonly profile?: PlayerProfileModel | undefined;
  readonly nameSize?: number;
  readonly locationSize?: number;
}

/**
 * The full name and, below it, the hometown. The hometown is the accent colour on the person's
 * own card: that is decided by the account's sign-in uid, which is what the signed-in uid is.
 */
export function ProfileCardNameWidget({ profile, nameSize = 36, locationSize = 16 }: ProfileCardNameWidgetProps) {
  const account = profile?.userAccount;
  const hometown = account?.location?.name;
  const own = account?.firebaseUid !== undefined && account.firebaseUid !== '' && account.firebaseUid === FirebaseGlobals.uid;
  return (
    <div className="profile-name">
      <div className="profile-name__name" style={{ fontSize: nameSize }}>
        {`${account?.firstName ?? ''} ${account?.lastName ?? ''}`}
      </div>
      <div
        className={`profile-name__location${own ? ' profile-name__location--own' : ''}`}
        style={{ fontSize: locationSize }}
        data-testid="profile-location"
      >
        {hometown === undefined || hometown === '' ? 'No Location Set' : hometown}
      </div>
    </div>
  );
}
