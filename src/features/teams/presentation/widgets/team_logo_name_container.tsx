import { TeamCrestPhoto } from './team_crest_photo';
import { TeamNameInput } from './team_name_input';
import '@/features/shared/presentation/styles/team_form.css';

/** The card over the form's cover: the crest, its hint and the team name. */
export function TeamLogoNameContainer() {
  return (
    <div className="team-logo-name-container">
      <TeamCrestPhoto />
      <span className="team-logo-name-container__hint">Tap to add team logo/crest</span>
      <TeamNameInput />
    </div>
  );
}
