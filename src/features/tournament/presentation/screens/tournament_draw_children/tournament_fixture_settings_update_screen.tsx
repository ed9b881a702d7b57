/*
 * Edits the fixture settings of a tournament's group and knockout stages and saves both together.
 * Stored settings are flattened into one set of values, which the form changes locally; nothing
 * reaches the notifier until the button is pressed. On saving, the flat values are split again
 * into one body per stage. The opener learns of a successful save through the value the page
 * closes with.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier } from '@/core/state';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { FixtureUpdateModelStageSettings, type TournamentFixtureSettingsModel } from '@/features/tournament/domain/models/fixture/fixture_settings_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider } from '../../providers/tournament_zone_providers';
import { pitchNamesFor, pitchNamesToSend } from '../../widgets/custom_pitch_list';
import { TournamentFixtureWidget } from '../../widgets/tournament_fixture_settings_body';
import '../tournament_zone_children/tournament_zone.css';

/**
 * The values being edited, starting from the stored ones; a stage without settings starts on one
 * pitch (the group stage) or on four pitches and ten minutes (the knockout stage).
 */
export function startingValues(settings: TournamentFixtureSettingsModel | undefined) {
  const group = settings?.groupStageSettings;
  const knockout = settings?.knockoutStageSettings;
  // A stored count below 1 is treated like a missing one, so 0 pitches starts the form on 1. The
  // changeover is handled differently: just a missing value gets the default, and a stored 0 stays
  // 0.
  const pitches = group === undefined || group.numberOfPitches < 1 ? 1 : group.numberOfPitches;
  return {
    pitches,
    changeover: group?.changeoverTime ?? 5,
    groups: group?.numberOfGroups ?? 1,
    advancing: group?.teamsAdvancingFromGroup ?? 2,
    knockout: group?.totalNumberOfTeamsToKnockout ?? 2,
    knockoutPitches: knockout === undefined || knockout.numberOfPitches < 1 ? 4 : knockout.numberOfPitches,
    knockoutChangeover: knockout?.changeoverTime ?? 10,
    pitchNames: group?.pitchNames ?? [],
  };
}

/**
 * Derived from the function's result, so a field added there becomes part of the form values and
 * of both body builders' input.
 */
export type FixtureSettingsValues = ReturnType<typeof startingValues>;

/** The group stage's settings as saved. */
export function groupStageBody(tournamentId: string, values: FixtureSettingsValues): FixtureUpdateModelStageSettings {
  // First fits the names to the pitch count, then prepares them for sending: "Astro", "Main",
  // "Old" on 2 pitches become "Astro", "Main". If all are blank the result is undefined, and the
  // spread below then leaves the key out of the body.
  const pitchNames = pitchNamesToSend(pitchNamesFor(values.pitchNames, values.pitches));
  // Extra time and penalty shootout are fixed to true here and in the knockout body; they are not
  // among the edited values.
  return new FixtureUpdateModelStageSettings(tournamentId, 'GROUP_STAGE', true, {
    numberOfGroups: values.groups,
    teamsAdvancingFromGroup: values.advancing,
    totalNumberOfTeamsToKnockout: values.knockout,
    hasExtraTime: true,
    hasPenaltyShootout: true,
    numberOfPitches: values.pitches,
    changeoverTime: values.changeover,
    ...(pitchNames === undefined ? {} : { pitchNames }),
  });
}

/** The knockout stage's settings as saved: its own pitches and changeover, shown on the same screen. */
export function knockoutStageBody(tournamentId: string, values: FixtureSettingsValues): FixtureUpdateModelStageSettings {
  // The number of teams reaching the knockout is the same value the group body sends, so both
  // stages agree on it. Pitch names are not included, as they belong to the group stage.
  return new FixtureUpdateModelStageSettings(tournamentId, 'KNOCKOUT_STAGE', true, {
    totalNumberOfTeamsToKnockout: values.knockout,
    hasExtraTime: true,
    hasPenaltyShootout: true,
    numberOfPitches: values.knockoutPitches,
    changeoverTime: values.knockoutChangeover,
  });
}

/** Edits the fixture settings and saves them; closes with true once the back end saved them. */
export function TournamentFixtureSettingsUpdateScreen({ fixtureSettings }: { readonly fixtureSettings: TournamentFixtureSettingsModel | undefined }) {
  const route = useRoute();
  const container = useContainer();
  const draw = useNotifier(tournamentDrawFixturesProvider);
  // The stored settings seed the state on the first render; a later change of the prop does not
  // overwrite what the user has edited.
  const [values, setValues] = useState(() => startingValues(fixtureSettings));
  // Falls back to 0 when no tournament is loaded. The value is read without subscribing, so a
  // tournament that loads later does not by itself re-render the form.
  const teams = container.notifier(tournamentInfoNotifierProvider).tournament?.numberOfTeams ?? 0;

  const save = () => {
    // The id is read when the button is pressed, so the bodies are addressed to the tournament
    // selected at that moment.
    const tournamentId = container.read(selectedTournamentIdProvider);
    // Both stages go in one call, even if just one was edited. The callback pops this page with
    // true, which is the exact value the provisional fixture screen tests before it generates
    // again.
    void draw.updateFixtureSettings([groupStageBody(tournamentId, values), knockoutStageBody(tournamentId, values)], () => void rootNavigator.popRoute(route, true));
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrowWidget />
          </div>
          <IonTitle>Fixture Customisation</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <TournamentFixtureWidget
          values={values}
          numberOfTeams={teams}
          onChanged={(key, value) => {
            // The updater form builds on the latest values, so two changes in quick succession do
            // not undo each other.
            setValues((current) => ({ ...current, [key]: value }));
          }}
          onPitchNames={(pitchNames) => {
            // Copies the list, so the state keeps its own array and does not share the one the
            // widget passed in.
            setValues((current) => ({ ...current, pitchNames: [...pitchNames] }));
          }}
        />
      </IonContent>
      <IonFooter className="ion-no-border tournament-zone__draw-button">
        <KelvarroBottomButton title="Update Fixture Settings" onPressed={save} />
      </IonFooter>
    </>
  );
}
