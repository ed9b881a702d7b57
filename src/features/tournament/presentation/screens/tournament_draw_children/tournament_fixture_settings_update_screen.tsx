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
import { KelvarroBottomButton } from '../../../../shared/presentation/widgets/kelvarro_bottom_button';
import { FixtureUpdateModelStageSettings, type TournamentFixtureSettingsModel } from '../../../domain/models/fixture/fixture_settings_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider } from '../../providers/tournament_zone_providers';
import { TournamentSectionTitleWidget, TournamentsActionSheetSelectorWidget } from '../../widgets/tournament_display_widgets';
import '../tournament_zone_children/tournament_zone.css';

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
const changeoverOptions = [1, 2, 3, 5, 10, 15, 20, 30, 45, 60];

/** The group-stage values being edited, starting from the stored ones; a stage without settings starts on one pitch. */
function startingValues(settings: TournamentFixtureSettingsModel | undefined) {
  const group = settings?.groupStageSettings;
  return {
    pitches: group === undefined || group.numberOfPitches < 1 ? 1 : group.numberOfPitches,
    changeover: group?.changeoverTime ?? 5,
    groups: group?.numberOfGroups ?? 1,
    advancing: group?.teamsAdvancingFromGroup ?? 2,
    knockout: group?.totalNumberOfTeamsToKnockout ?? 2,
  };
}

/** Edits the group stage's settings and saves them; closes with true once the back end saved them. */
export function TournamentFixtureSettingsUpdateScreen({ fixtureSettings }: { readonly fixtureSettings: TournamentFixtureSettingsModel | undefined }) {
  const route = useRoute();
  const container = useContainer();
  const draw = useNotifier(tournamentDrawFixturesProvider);
  const [values, setValues] = useState(() => startingValues(fixtureSettings));
  const teams = container.notifier(tournamentInfoNotifierProvider).tournament?.numberOfTeams ?? 0;
  const set = (key: keyof typeof values) => (text: string) => {
    const number = Number.parseInt(text, 10);
    if (!Number.isNaN(number)) setValues((current) => ({ ...current, [key]: number }));
  };

  const save = () => {
    const body = new FixtureUpdateModelStageSettings(container.read(selectedTournamentIdProvider), 'GROUP_STAGE', true, {
      numberOfGroups: values.groups,
      teamsAdvancingFromGroup: values.advancing,
      totalNumberOfTeamsToKnockout: values.knockout,
      hasExtraTime: true,
      hasPenaltyShootout: true,
      numberOfPitches: values.pitches,
      changeoverTime: values.changeover,
    });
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
          <TournamentSectionTitleWidget title="Stage Customization" showDivider />
          <TournamentsActionSheetSelectorWidget title="Number of Pitches" icon={footballOutline} options={range(1, 6)} suffix=" pitches" currentValue={values.pitches} onSelected={set('pitches')} />
          <TournamentsActionSheetSelectorWidget title="Changeover Time" icon={timerOutline} options={changeoverOptions} suffix=" mins" currentValue={values.changeover} onSelected={set('changeover')} />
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
