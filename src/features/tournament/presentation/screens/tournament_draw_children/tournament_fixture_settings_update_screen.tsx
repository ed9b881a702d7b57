import { IonContent } from '../../../../../core/widgets/ionic/ion_content';
import { IonFooter } from '../../../../../core/widgets/ionic/ion_footer';
import { IonHeader } from '../../../../../core/widgets/ionic/ion_header';
import { IonTitle } from '../../../../../core/widgets/ionic/ion_title';
import { IonToolbar } from '../../../../../core/widgets/ionic/ion_toolbar';
import { footballOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { rootNavigator } from '../../../../../core/app/navigation/root_navigator';
import { useRoute } from '../../../../../core/app/navigation/route_handle';
import { useContainer, useNotifier } from '../../../../../core/state';
import { BackArrowWidget } from '../../../../shared/presentation/widgets/back_arrow_widget';
import { KelvarroSegmentedControl } from '../../../../shared/presentation/widgets/kelvarro_segmented_control';
import { KelvarroBottomButton } from '../../../../shared/presentation/widgets/kelvarro_bottom_button';
import { FixtureUpdateModelStageSettings, type TournamentFixtureSettingsModel } from '../../../domain/models/fixture/fixture_settings_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider } from '../../providers/tournament_zone_providers';
import { pitchNamesFor, pitchNamesToSend, showCustomPitchList } from '../../widgets/custom_pitch_list';
import { TournamentSectionTitleWidget, TournamentsActionSheetSelectorWidget } from '../../widgets/tournament_display_widgets';
import '../tournament_zone_children/tournament_zone.css';

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
const changeoverOptions = [1, 2, 3, 5, 10, 15, 20, 30, 45, 60];

/** Which stage's pitches and changeover the settings show. */
export type FixtureSettingsType = 'group' | 'knockout';

/**
 * The values being edited, starting from the stored group-stage ones; a stage without settings
 * starts on one pitch. The knockout pitches and changeover start at their own values.
 */
export function startingValues(settings: TournamentFixtureSettingsModel | undefined) {
  const group = settings?.groupStageSettings;
  const pitches = group === undefined || group.numberOfPitches < 1 ? 1 : group.numberOfPitches;
  return {
    pitches,
    changeover: group?.changeoverTime ?? 5,
    groups: group?.numberOfGroups ?? 1,
    advancing: group?.teamsAdvancingFromGroup ?? 2,
    knockout: group?.totalNumberOfTeamsToKnockout ?? 2,
    knockoutPitches: 4,
    knockoutChangeover: 10,
    pitchNames: group?.pitchNames ?? [],
  };
}

export type FixtureSettingsValues = ReturnType<typeof startingValues>;

/** The group stage's settings as saved: the knockout pitches and changeover are not among them. */
export function groupStageBody(tournamentId: string, values: FixtureSettingsValues): FixtureUpdateModelStageSettings {
  const pitchNames = pitchNamesToSend(pitchNamesFor(values.pitchNames, values.pitches));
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

/** The Group / Knockout switch; it always starts on "Group". */
export function TournamentSegmentedControlWidget({ onChanged }: { readonly onChanged: (type: FixtureSettingsType) => void }) {
  return (
    <KelvarroSegmentedControl
      id="fixture-stage"
      title=""
      segments={['Group', 'Knockout']}
      initialIndex={0}
      height={40}
      onValueChanged={(index) => {
        onChanged(index === 1 ? 'knockout' : 'group');
      }}
    />
  );
}

/** Edits the group stage's settings and saves them; closes with true once the back end saved them. */
export function TournamentFixtureSettingsUpdateScreen({ fixtureSettings }: { readonly fixtureSettings: TournamentFixtureSettingsModel | undefined }) {
  const route = useRoute();
  const container = useContainer();
  const draw = useNotifier(tournamentDrawFixturesProvider);
  const [values, setValues] = useState(() => startingValues(fixtureSettings));
  const [stage, setStage] = useState<FixtureSettingsType>('group');
  const teams = container.notifier(tournamentInfoNotifierProvider).tournament?.numberOfTeams ?? 0;
  const set = (key: Exclude<keyof FixtureSettingsValues, 'pitchNames'>) => (text: string) => {
    const number = Number.parseInt(text, 10);
    if (!Number.isNaN(number)) setValues((current) => ({ ...current, [key]: number }));
  };
  const knockout = stage === 'knockout';

  const save = () => {
    const body = groupStageBody(container.read(selectedTournamentIdProvider), values);
    void draw.updateGroupStageFixtureSettings(body, () => void rootNavigator.popRoute(route, true));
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
        <div className="tournament-fixture-settings">
          <TournamentSectionTitleWidget title="General" showDivider />
          <TournamentSectionTitleWidget title="Tournament Type" showDivider={false} />
          <p className="tournament-fixture-settings__type">League + Knockout</p>
          <TournamentSegmentedControlWidget onChanged={setStage} />
          <TournamentSectionTitleWidget title="Stage Customization" showDivider />
          <TournamentsActionSheetSelectorWidget
            key={`pitches-${stage}`}
            title="Number of Pitches"
            icon={footballOutline}
            options={range(1, 6)}
            suffix=" pitches"
            currentValue={knockout ? values.knockoutPitches : values.pitches}
            onSelected={set(knockout ? 'knockoutPitches' : 'pitches')}
          />
          {!knockout && (
            <button
              type="button"
              className="tournament-fixture-settings__link"
              onClick={() => {
                showCustomPitchList({
                  names: pitchNamesFor(values.pitchNames, values.pitches),
                  onChanged: (pitchNames) => {
                    setValues((current) => ({ ...current, pitchNames: [...pitchNames] }));
                  },
                });
              }}
            >
              Set custom pitch names
            </button>
          )}
          <TournamentsActionSheetSelectorWidget
            key={`changeover-${stage}`}
            title="Changeover Time"
            icon={timerOutline}
            options={changeoverOptions}
            suffix=" mins"
            currentValue={knockout ? values.knockoutChangeover : values.changeover}
            onSelected={set(knockout ? 'knockoutChangeover' : 'changeover')}
          />
          <TournamentsActionSheetSelectorWidget title="Number of Groups" icon={footballOutline} options={range(1, Math.floor(teams / 2))} suffix=" groups" currentValue={values.groups} onSelected={set('groups')} />
          <TournamentsActionSheetSelectorWidget title="Advancement Criteria" icon={footballOutline} options={[2, 4]} suffix=" top" currentValue={values.advancing} onSelected={set('advancing')} />
          <TournamentsActionSheetSelectorWidget title="Advancing Knockout Teams" icon={footballOutline} options={[2, 4, 8, 16]} suffix=" top" currentValue={values.knockout} onSelected={set('knockout')} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border tournament-zone__draw-button">
        <KelvarroBottomButton title="Update Fixture Settings" onPressed={save} />
      </IonFooter>
    </>
  );
}
