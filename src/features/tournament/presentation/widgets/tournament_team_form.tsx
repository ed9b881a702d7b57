import { IonContent } from '../../../../core/widgets/ionic/ion_content';
import { IonFooter } from '../../../../core/widgets/ionic/ion_footer';
import { IonHeader } from '../../../../core/widgets/ionic/ion_header';
import { IonToolbar } from '../../../../core/widgets/ionic/ion_toolbar';
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/state';
import { BackArrowWidget } from '../../../shared/presentation/widgets/back_arrow_widget';
import { KelvarroJerseySelector } from '../../../shared/presentation/widgets/jersey_tile';
import { KelvarroBottomButton } from '../../../shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroPillButton } from '../../../shared/presentation/widgets/kelvarro_pill_button';
import { KelvarroTextField } from '../../../shared/presentation/widgets/kelvarro_text_field';
import { Jersey, JerseyExtension } from '../../../shared/domain/models/jersey';
import { teamCreateUpdateProvider } from '../../../teams/presentation/providers/team_create_update_notifier';
import { TeamCoverPhoto } from '../../../teams/presentation/widgets/team_cover_photo';
import { TeamLocationSelectionWidget } from '../../../teams/presentation/widgets/team_location_selection_widget';
import { TeamLogoNameContainer } from '../../../teams/presentation/widgets/team_logo_name_container';
import '../../../teams/presentation/widgets/team_form.css';
import '../screens/tournament_zone_children/tournament_zone.css';

export const contactNoteText = 'We will only contact you regarding the tournament.';
export const termsNoteText = 'By clicking create, you agree to Kelvarro’s Terms and Conditions & Privacy Policy.';

/**
 * The team form a team enters a tournament with, new or completed from a temporary team: what it
 * shows is the shared team form state. The phone number stays on the device: nothing sends it.
 */
export function TournamentTeamForm({ onEnter }: { readonly onEnter: () => void }) {
  const form = useWatch(teamCreateUpdateProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);
  const [phone, setPhone] = useState('');
  return (
    <>
      <IonHeader className="team-form__header ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <div slot="end" className="team-form__cover-button">
            <KelvarroPillButton title="ADD A TEAM COVER PHOTO" onTap={() => notifier.updateCoverPhoto()} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="team-form" fullscreen>
        <div className="team-form__cover">
          <TeamCoverPhoto photoUrl={form.coverPhoto} />
          <TeamLogoNameContainer />
        </div>
        <div className="team-form__fields">
          <TeamLocationSelectionWidget location={form.location} />
          <div className="team-form__jerseys">
            <KelvarroJerseySelector
              title="Home Kit"
              id="home-jersey"
              crossAxisAlignment="start"
              initialJersey={JerseyExtension.fromString(form.homeJersey) ?? Jersey.jersey18}
              highlighted={false}
              editable
              onSelected={(jersey) => {
                notifier.updateTeamHomeJersey(jersey);
              }}
            />
            <KelvarroJerseySelector
              title="Away Kit"
              id="away-jersey"
              crossAxisAlignment="end"
              initialJersey={JerseyExtension.fromString(form.awayJersey) ?? Jersey.jersey16}
              highlighted={false}
              editable
              onSelected={(jersey) => {
                notifier.updateTeamAwayJersey(jersey);
              }}
            />
          </div>
          <div>
            <KelvarroTextField title="Phone number" hint="+44" value={phone} onChanged={setPhone} highlighted={false} filled />
            <p className="tournament-team-form__note">{contactNoteText}</p>
          </div>
        </div>
      </IonContent>
      <IonFooter className="team-form__footer ion-no-border">
        <KelvarroBottomButton title="Enter my Team" onPressed={onEnter} />
        <p className="tournament-team-form__note tournament-team-form__note--centred">{termsNoteText}</p>
      </IonFooter>
    </>
  );
}
