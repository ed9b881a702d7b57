import { profileLoadFailedText } from '../providers/profile_notifier';
import './profile_load_failure.css';

export interface ProfileLoadFailureProps {
  readonly reason: string;
  readonly onRetry: () => void;
}

/** In place of the own card when it could not be loaded: why, and a way to load it again. */
export function ProfileLoadFailure({ reason, onRetry }: ProfileLoadFailureProps) {
  return (
    <div className="profile-load-failure" role="alert">
      <h2 className="profile-load-failure__title">{profileLoadFailedText}</h2>
      <p className="profile-load-failure__reason">{reason}</p>
      <button type="button" className="profile-load-failure__retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
