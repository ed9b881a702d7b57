/*
 * Renders the team form and passes each change straight to the notifier, keeping no copy of the
 * values itself. Values come down from the watched form team into the controls, and taps go back
 * as notifier calls, which update that same form team. For an edit, the opener has to put the team
 * into the form before this screen shows. "Done" hands over the route, so that the save can close
 * the page with its result.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useNotifier, useWatch } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroPillButton } from '@/features/shared/presentation/widgets/kelvarro_pill_button';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { TeamJerseyFields } from '../widgets/team_jersey_fields';
import { KelvarroTeamGender } from '@/features/shared/domain/models/kelvarro_team_gender';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';
import { TeamCoverPhoto } from '../widgets/team_cover_photo';
import { TeamLocationSelectionWidget } from '../widgets/team_location_selection_widget';
import { TeamLogoNameContainer } from '../widgets/team_logo_name_container';
import '@/features/shared/presentation/styles/team_form.css';

/**
 * Tied by position to the "Kickabout", "Matchday", "Training" labels below, because the control
 * reports an index and not a value. Index 1 must be matchday in both lists; reordering one alone
 * would store the wrong type.
 */
const gameTypes: readonly KelvarroMatchType[] = [KelvarroMatchType.kickabout, KelvarroMatchType.matchday, KelvarroMatchType.training];
/**
 * Paired in the same way with "Male", "Female", "Mixed".
 */
const genders: readonly KelvarroTeamGender[] = [KelvarroTeamGender.male, KelvarroTeamGender.female, KelvarroTeamGender.mixed];

/** The position of `value` among `options`, the first one when it is none of them. */
function positionOf<T>(options: readonly T[], value: T | undefined): number {
  // `indexOf` gives -1 for a value that isn't listed, which is no valid segment, so it becomes 0.
  // For example training gives 2, while undefined gives 0 and Kickabout is shown. The fallback is
  // for display; nothing is written to the form here.
  const index = value === undefined ? -1 : options.indexOf(value);
  return index < 0 ? 0 : index;
}

export interface CreateUpdateTeamScreenProps {
  /** Edit the team the opener made the form team; otherwise the form starts empty. */
  readonly isEditMode: boolean;
  /** Opened from match creation; the form is the same. */
  readonly isFromMatchCreation: boolean;
}

/**
 * The one form for a new team and for an edit. Everything shown is the form team of
 * `teamCreateUpdateProvider`; "Done" leaves every check and message to the notifier.
 */
export function CreateUpdateTeamScreen({ isEditMode }: CreateUpdateTeamScreenProps) {
  const route = useRoute();
  const form = useWatch(teamCreateUpdateProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);

  // Effects run after the first render, so a new form is emptied just after it mounts. An edit
  // skips this, since a reset would throw away the team the opener has just set.
  useEffect(() => {
    if (!isEditMode) notifier.resetTeamToUpdate();
  }, [isEditMode, notifier]);

  return (
    <>
      <IonHeader className="team-form__header ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <div slot="end" className="team-form__cover-button">
            <KelvarroPillButton
              title="ADD A TEAM COVER PHOTO"
              onTap={() => notifier.updateCoverPhoto()}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="team-form" fullscreen>
        <div className="team-form__cover">
          <TeamCoverPhoto photoUrl={form.coverPhoto} />
          <TeamLogoNameContainer />
        </div>
        <div className="team-form__fields">
          <KelvarroSegmentedControl
            id="game-type"
            title="Preference of Game Type"
            segments={['Kickabout', 'Matchday', 'Training']}
            initialIndex={positionOf(gameTypes, form.teamPreferredMatchType)}
            height={45}
            onValueChanged={(index) => {
              // An index outside the list reads as undefined and is ignored, so the form keeps its
              // previous type.
              const type = gameTypes[index];
              if (type !== undefined) notifier.updateTeamGamePreference(type);
            }}
          />
          <KelvarroSegmentedControl
            id="gender"
            title="Gender of Team"
            segments={['Male', 'Female', 'Mixed']}
            initialIndex={positionOf(genders, form.teamPreferredComposition)}
            height={45}
            onValueChanged={(index) => {
              // The same guard as for the game type: an unknown index leaves the composition
              // alone.
              const gender = genders[index];
              if (gender !== undefined) notifier.updateTeamComposition(gender);
            }}
          />
          <TeamLocationSelectionWidget location={form.location} />
          <TeamJerseyFields homeTitle="Home Jersey" awayTitle="Away Jersey" />
        </div>
      </IonContent>
      <IonFooter className="team-form__footer ion-no-border">
        <KelvarroBottomButton
          title="Done"
          onPressed={() => {
            // The mode picks the call: a new team has to pass the name and place checks, an edit
            // is saved under its existing team code. The promise is dropped with `void`, so the
            // press handler returns while the save is still running.
            void (isEditMode ? notifier.updateTeam(route) : notifier.createNewTeam(route));
          }}
        />
      </IonFooter>
    </>
  );
}
