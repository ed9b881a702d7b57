/*
 * Tests the fixture settings in two places: read-only in the FIXTURES tab and editable on the
 * update screen. Fake use cases answer from `repo.answers`, a fresh provider container carries the
 * state, and the real screens are rendered on top with a dialog host for sheets and wheels. Each
 * test first sets the signed-in user and fetches the tournament, then renders, and judges by what
 * the pickers show or by the bodies recorded in `saved`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import type { JsonMap } from '@/core/base/network/response_model';
import { TournamentFixtureSettingsModel } from '../../domain/models/fixture/fixture_settings_models';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import type { FakeTournamentRepo } from '../../testing/fake_tournament_repo';
import { registerFakeTournamentUseCases } from '../../testing/register_fake_tournament_use_cases';
import { tournamentDrawFixturesProvider } from '../providers/tournament_draw_fixtures_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider, userRoleNotifierProvider } from '../providers/tournament_zone_providers';
import { TournamentFixtureSettingsUpdateScreen } from '../screens/tournament_draw_children/tournament_fixture_settings_update_screen';
import { TournamentFixturesLandingScreen } from '../screens/tournament_zone_children/tournament_fixtures_landing_screen';

let container: ProviderContainer;
let repo: FakeTournamentRepo;
/**
 * The body of each save as JSON, in the order the saves were made.
 */
let saved: JsonMap[];
let stops: (() => void)[];

/**
 * The stages differ in both settings they share, 2 against 3 pitches and 5 against 12 minutes, so
 * a picker that reads the wrong stage shows a wrong number.
 */
const settings = TournamentFixtureSettingsModel.fromJson({
  tournamentId: 't1',
  stageSettings: [
    { stageType: 'GROUP_STAGE', stageSpecificSettings: { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 4, numberOfPitches: 2, changeoverTime: 5 } },
    { stageType: 'KNOCKOUT_STAGE', stageSpecificSettings: { numberOfPitches: 3, changeoverTime: 12 } },
  ],
});

beforeEach(() => {
  // The locator is shared by the whole module, so it is emptied before the fakes are registered
  // and again after each test.
  sl.reset();
  repo = registerFakeTournamentUseCases();
  // The admin's uid is what the tests sign in with to act as the organiser; with another uid the
  // person is an ordinary viewer.
  repo.answers.tournament = () => TournamentsModel.fromJson({ tournamentId: 't1', numberOfTeams: 8, admin: { firebaseUid: 'organiser' } });
  // No fixtures is the condition for the landing screen to show the settings view.
  repo.answers.fixtures = () => [];
  repo.answers.settings = () => settings;
  saved = [];
  // Records the body before answering with success, so a test can inspect what was sent.
  repo.answers.settingsSave = (body) => {
    saved.push(body.toJson());
    return new GenericResponseModel('success', 'Fixture settings updated');
  };
  container = new ProviderContainer();
  // Each `listen` returns its own stop function. The callbacks do nothing, because the tests look
  // at the screen and not at the notifications.
  stops = [
    container.listen(tournamentDrawFixturesProvider, () => undefined),
    container.listen(tournamentInfoNotifierProvider, () => undefined),
    container.listen(userRoleNotifierProvider, () => undefined),
    container.listen(selectedTournamentIdProvider, () => undefined),
  ];
  // The tournament is selected before any screen is rendered or any fixtures are fetched.
  container.notifier(selectedTournamentIdProvider).changeSelectedTournamentId('t1');
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  // The wheel opens at its value; the test document does not scroll.
  Element.prototype.scrollIntoView = vi.fn();
});

afterEach(() => {
  // Dialogs are closed while the container still exists, since their content may read providers
  // from it.
  act(() => {
    for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
  });
  // Listeners are stopped before the container they belong to is disposed.
  for (const stop of stops) stop();
  container.dispose();
  vi.restoreAllMocks();
  sl.reset();
});

async function showTab(uid: string) {
  // The uid is a global, so it is set before the tournament is fetched and the screen rendered.
  // 'organiser' matches the admin of the fake tournament, and 'someone' does not.
  FirebaseGlobals.uid = uid;
  await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
  render(
    <ProviderScope container={container}>
      <TournamentFixturesLandingScreen />
      <DialogHost navigator={rootNavigator} />
    </ProviderScope>,
  );
  // The settings are fetched after the render, so `act` is needed to apply the resulting updates
  // before the test goes on.
  await act(async () => {
    await container.notifier(tournamentDrawFixturesProvider).fetchFixturesAndSettings();
  });
  return userEvent.setup();
}

/**
 * Finds a picker's button through its title: the class selector skips other elements with the same
 * text, and the parent narrows the search to that one picker. `getByRole` throws if the block
 * holds no button or more than one.
 */
const picker = (title: string) => {
  const block = screen.getByText(title, { selector: '.kelvarro-action-sheet-selector__title' }).parentElement;
  if (block === null) throw new Error(`No picker ${title}`);
  return within(block).getByRole('button');
};

describe('the FIXTURES tab before fixtures exist', () => {
  it('shows the settings view: title, subtitle, sections, the stored values behind their pickers and the pitch-names link', async () => {
    const user = await showTab('someone');
    const tab = screen.getByTestId('tournament-fixtures');
    expect(within(tab).getByRole('heading', { name: 'Fixture Customisation' })).toBeInTheDocument();
    expect(tab).toHaveTextContent('You’ll be able to change all this information later.');
    for (const title of ['General', 'Tournament Type', 'League + Knockout', 'Stage Customization']) expect(within(tab).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(tab).getByRole('button', { name: 'Set custom pitch names' })).toBeInTheDocument();
    // The tab opens on the group stage, so these are its 2 pitches and 5 minutes.
    expect(picker('Number of Pitches')).toHaveTextContent('2 pitches');
    expect(picker('Changeover Time')).toHaveTextContent('5 mins');
    expect(picker('Number of Groups')).toHaveTextContent('2 groups');
    expect(picker('Advancement Criteria')).toHaveTextContent('2 top');
    expect(picker('Advancing Knockout Teams')).toHaveTextContent('4 top');

    // Switching the stage changes the same two pickers to the knockout values, 3 pitches and 12
    // minutes.
    await user.click(within(tab).getByRole('radio', { name: 'Knockout' }));
    expect(picker('Number of Pitches')).toHaveTextContent('3 pitches');
    expect(picker('Changeover Time')).toHaveTextContent('12 mins');
  });

  it.each([
    ['a player', 'someone', 0],
    ['the admin', 'organiser', 1],
  ])('offers %s no picker that would change nothing, and the admin the update screen', async (_case, uid, updates) => {
    await showTab(uid);
    // Disabled for the admin too: in this tab the values can only be read, and editing goes
    // through the update screen.
    for (const title of ['Number of Pitches', 'Changeover Time', 'Number of Groups', 'Advancement Criteria', 'Advancing Knockout Teams']) expect(picker(title)).toBeDisabled();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so one assertion
    // covers both 0 and 1 buttons.
    expect(screen.queryAllByRole('button', { name: 'Update Fixture Settings' })).toHaveLength(updates);
  });
});

describe('the settings update screen', () => {
  async function showUpdate() {
    FirebaseGlobals.uid = 'organiser';
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    // This screen gets its settings as a prop, so unlike `showTab` there is no fetch of fixtures
    // and settings after the render.
    render(
      <ProviderScope container={container}>
        <TournamentFixtureSettingsUpdateScreen fixtureSettings={settings} />
        <DialogHost navigator={rootNavigator} />
      </ProviderScope>,
    );
    return userEvent.setup();
  }

  it('picks the changeover on a wheel of 1 to 100 minutes, each value taken at once, and Done closes it', async () => {
    const user = await showUpdate();
    await user.click(picker('Changeover Time'));
    const wheel = screen.getByRole('radiogroup', { name: 'Changeover Time' });
    const values = within(wheel).getAllByRole('radio');
    expect(values).toHaveLength(100);
    // The list starts at 1 and not 0, so index 0 is "1 mins" and index 99 is "100 mins".
    expect([values[0]?.textContent, values[99]?.textContent]).toEqual(['1 mins', '100 mins']);
    expect(within(wheel).getByRole('radio', { name: '5 mins' })).toBeChecked();

    // The picker behind the wheel must read 15 before Done is pressed, which shows that choosing a
    // value is enough to take it.
    await user.click(within(wheel).getByRole('radio', { name: '15 mins' }));
    expect(picker('Changeover Time')).toHaveTextContent('15 mins');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Waits until the wheel has left the document; the check after it shows that closing did not
    // bring back the earlier 5 minutes.
    await waitFor(() => {
      expect(screen.queryByRole('radiogroup', { name: 'Changeover Time' })).not.toBeInTheDocument();
    });
    expect(picker('Changeover Time')).toHaveTextContent('15 mins');
  });

  it("saves the knockout stage's pitches and changeover edited there, beside the group stage", async () => {
    const user = await showUpdate();
    // The stage is switched first, so the edits that follow land on the knockout settings.
    await user.click(screen.getByRole('radio', { name: 'Knockout' }));
    await user.click(picker('Number of Pitches'));
    await user.click(screen.getByRole('menuitem', { name: '6 pitches' }));
    await user.click(picker('Changeover Time'));
    await user.click(screen.getByRole('radio', { name: '30 mins' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));

    await user.click(screen.getByRole('button', { name: 'Update Fixture Settings' }));

    // One press makes two saves, one for each stage, and they may still be running when the click
    // resolves.
    await waitFor(() => {
      expect(saved).toHaveLength(2);
    });
    // The group stage must go out with its stored 2 and 5, while knockout moves from 3 to 6
    // pitches and from 12 to 30 minutes. `objectContaining` leaves the other settings unchecked,
    // but the order of the two saves is fixed.
    expect(saved.map((body) => [body.stageType, body.stageSpecificSettings])).toEqual([
      ['GROUP_STAGE', expect.objectContaining({ numberOfPitches: 2, changeoverTime: 5 })],
      ['KNOCKOUT_STAGE', expect.objectContaining({ numberOfPitches: 6, changeoverTime: 30 })],
    ]);
  });
});
