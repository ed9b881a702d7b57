/*
 * Takes the user through a tournament draw: first the groups, then the fixtures generated from
 * them. Both screens work on one shared notifier, so groups, fixtures and errors carry over from
 * the first to the second. Each starts its request when it mounts and then renders from the
 * watched state. When generation fails, the second screen leads to the settings form and tries
 * again after a successful save.
 */
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroBottomButton, KelvarroBottomButtonType } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { TournamentFixturesModel } from '@/features/tournament/domain/models/fixture/fixture_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { SelectionEmptyCaseWidget } from '../../widgets/tournament_display_widgets';
import { TournamentFixtureList, TournamentGroupRowTile } from '../../widgets/tournament_fixture_widgets';
import { TournamentFixtureSettingsUpdateScreen } from './tournament_fixture_settings_update_screen';
import '../tournament_zone_children/tournament_zone.css';

function TournamentDrawAppBar() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div slot="start">
          <BackArrowWidget />
        </div>
        <IonTitle>Tournament Fixture</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

export const reRunTitle = 'Re-run the groups?';
/**
 * Quotes the title of the footer's button, so a change to that title has to be made here too.
 */
export const reRunMessage = 'The fixtures of this draw will be removed. Continue to Fixture then generates new ones from the new groups.';

/** The groups of the draw, with a re-run and the way on to the fixtures. */
export function TournamentDrawGroupScreen() {
  const route = useRoute();
  // Watching is what re-renders the screen when the draw changes; the content itself is read from
  // draw.current below.
  const value = useWatch(tournamentDrawFixturesProvider);
  const draw = useNotifier(tournamentDrawFixturesProvider);
  useEffect(() => {
    // The fetch is put off to a microtask, so the notifier is not changed while React is still
    // running effects. The effect repeats if the notifier instance changes.
    queueMicrotask(() => void draw.fetchDrawGroups());
  }, [draw]);
  const state = draw.current;
  // A re-run drops the fixtures of the old draw on the back end: with fixtures out, it asks first.
  const reRun = () => {
    // Reads the state at the moment of the press, not the one captured by the last render, so
    // fixtures that arrived in between still lead to the question.
    if (draw.current.fixtures.length === 0) {
      void draw.reRunDraw();
      return;
    }
    DialogUtil.showConfirmationModal(route, reRunTitle, reRunMessage, () => void draw.reRunDraw(), { buttonText: 'Re-run' });
  };
  let body;
  // Groups come first: as long as the state holds some, they stay on screen even during a reload
  // or after an error. Without groups, the error text needs a settled value with a message;
  // loading and the other cases show the empty notice.
  if (state.groups.length > 0) body = <TournamentGroupRowTile groups={state.groups} />;
  else if (value.kind !== 'data' || state.errorMessage === undefined) body = <SelectionEmptyCaseWidget message="No groups created yet" />;
  else body = <p className="tournament-zone__message">{state.errorMessage}</p>;
  return (
    <>
      <TournamentDrawAppBar />
      <IonContent data-testid="tournament-draw-groups">{body}</IonContent>
      <IonFooter className="ion-no-border tournament-draw__footer">
        <KelvarroBottomButton title="Re-run groups" type={KelvarroBottomButtonType.border} onPressed={reRun} />
        <KelvarroBottomButton title="Continue to Fixture" onPressed={() => void NavigationHelper.toPage(route, () => <TournamentDrawProvisionalFixtureScreen />)} />
      </IonFooter>
    </>
  );
}

/**
 * Four blank rows that fill the list while there are no real fixtures. They are built once for the
 * module and shared by all renders.
 */
const emptyFixtures = [0, 1, 2, 3].map(() => TournamentFixturesModel.empty());

/** Generates the fixtures as it opens and lists them; a failed generation offers the settings. */
export function TournamentDrawProvisionalFixtureScreen() {
  const route = useRoute();
  const value = useWatch(tournamentDrawFixturesProvider);
  const draw = useNotifier(tournamentDrawFixturesProvider);
  useEffect(() => {
    // Opening the screen is itself the request to generate, so mounting it again generates again.
    queueMicrotask(() => void draw.generateFixture());
  }, [draw]);

  // A failed generation can arrive as data that carries a message, and that message is shown. For
  // the error kind there is no text here, just the placeholder rows and the settings button.
  const reason = value.kind === 'data' ? value.value.fixtureErrorMessage : undefined;
  const placeholder = (
    <>
      {reason !== undefined && (
        <p className="tournament-zone__message" role="alert">
          {reason}
        </p>
      )}
      <TournamentFixtureList fixtures={emptyFixtures} label="Fixtures to come" />
      <div className="tournament-draw__settings-button">
        <KelvarroBottomButton
          title="Update Fixture Settings"
          onPressed={() => {
            // Passes on the settings known so far; undefined makes the form start from its own
            // defaults.
            const settings = value.kind === 'data' ? value.value.fixtureSettings : undefined;
            // The promise settles when the settings page closes. Saving closes it with true;
            // leaving by the back arrow does not, and then no new generation is started.
            void NavigationHelper.toPage<boolean>(route, () => <TournamentFixtureSettingsUpdateScreen fixtureSettings={settings} />).then((saved) => {
              if (saved === true) void draw.generateFixture();
            });
          }}
        />
      </div>
    </>
  );
  let body;
  // Loading is tested first, which leaves error or data for the next branch. That order also lets
  // TypeScript narrow the value, so value.value is reachable once the error kind is ruled out.
  // Fixtures are listed just when the data has no error message.
  if (value.kind === 'loading') {
    body = (
      <div className="tournament-zone__loading">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  } else if (value.kind === 'error' || value.value.fixtureErrorMessage !== undefined) body = placeholder;
  else body = <TournamentFixtureList fixtures={value.value.fixtures} label="Fixtures" />;
  return (
    <>
      <TournamentDrawAppBar />
      <IonContent data-testid="tournament-provisional-fixtures">{body}</IonContent>
    </>
  );
}
