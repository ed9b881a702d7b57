import { AssetHelper } from '@/core/style/asset_helper';
import '@/features/shared/presentation/styles/team_form.css';

export interface TeamCoverPhotoProps {
  readonly photoUrl?: string | undefined;
}

/** The form's cover: the team's photo fading out towards its lower edge, or the empty-case picture. */
export function TeamCoverPhoto({ photoUrl }: TeamCoverPhotoProps) {
  if (photoUrl === undefined || photoUrl === '') {
    return <img className="team-cover-photo team-cover-photo--empty" src={AssetHelper.url(AssetHelper.emptyCaseCreateTeam)} alt="" />;
  }
  return <img className="team-cover-photo team-cover-photo--faded" src={photoUrl} alt="Team cover photo" />;
}
