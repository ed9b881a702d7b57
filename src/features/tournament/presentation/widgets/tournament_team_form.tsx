/*
 * Lays out the page on which a team enters a tournament, built largely from the team feature's own
 * widgets. `teamCreateUpdateProvider` holds the shared state: the page reads the cover photo and
 * location from it and starts a photo change through its notifier, while the logo, name and kit
 * widgets are given no values from here. The footer button only calls `onEnter`, so checking and
 * sending the team is up to the caller.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useState } from 'react';
import { useNotifier, useWatch } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroPillButton } from '@/features/shared/presentation/widgets/kelvarro_pill_button';
import { KelvarroTextField } from '@/features/shared/presentation/widgets/kelvarro_text_field';
import { TeamJerseyFields, teamCreateUpdateProvider, TeamCoverPhoto, TeamLocationSelectionWidget, TeamLogoNameContainer } from '@/features/teams';
import '@/features/shared/presentation/styles/team_form.css';
import '../screens/tournament_zone_children/tournament_zone.css';

export const contactNoteText = 'We will only contact you regarding the tournament.';
export const termsNoteText = 'By clicking create, you agree to Kelvarro’s Terms and Conditions & Privacy Policy.';

/**
 * The team form a team enters a tournament with, new or completed from a temporary team: what it
 * shows is the shared team form state. The phone number stays on the device: nothing sends it.
 */
export function TournamentTeamForm({ onEnter }: { readonly onEnter: () => void }) {
  // Subscribes to the form state, so a new cover photo or location renders the page again. Nothing
  // here fills or resets that state; the form opens with whatever the provider holds at that
  // moment.
  const form = useWatch(teamCreateUpdateProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);
  // Local to this component, so the number is gone once the form unmounts. `onEnter` takes no
  // arguments, so the caller does not receive it either. The "+44" is passed to the field as a
  // hint, separate from this value.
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
          <TeamJerseyFields homeTitle="Home Kit" awayTitle="Away Kit" />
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
