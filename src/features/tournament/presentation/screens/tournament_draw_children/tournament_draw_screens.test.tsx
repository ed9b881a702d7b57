/*
 * Checks how the group screen of a draw re-runs its groups, with and without existing fixtures.
 * The real screen, providers and dialog host run against a fake repository, whose recorded calls
 * show whether a re-run was sent. Setup registers the fakes before the container is built; the
 * helper then loads the data and renders, and the tests click through.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { TournamentFixturesModel, TournamentGroupModel } from '@/features/tournament/domain/models/fixture/fixture_models';
import { TournamentFixtureSettingsModel } from '@/features/tournament/domain/models/fixture/fixture_settings_models';
import type { FakeTournamentRepo } from '@/features/tournament/testing/fake_tournament_repo';
import { registerFakeTournamentUseCases } from '@/features/tournament/testing/register_fake_tournament_use_cases';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { selectedTournamentIdProvider } from '../../providers/tournament_zone_providers';
import { reRunMessage, TournamentDrawGroupScreen } from './tournament_draw_screens';

let container: ProviderContainer;
let repo: FakeTournamentRepo;

beforeEach(() => {
  // The service locator is shared by the whole module, so it is emptied before the fakes are
  // registered and again after the test.
  sl.reset();
  repo = registerFakeTournamentUseCases();
  repo.answers.command = () => new GenericResponseModel('success', 'ok');
  repo.answers.groups = () => [TournamentGroupModel.fromJson({ name: 'Group A', teams: [] })];
  repo.answers.settings = () => TournamentFixtureSettingsModel.fromJson({ tournamentId: 't1', stageSettings: [] });
  container = new ProviderContainer();
  // The tournament must be selected before the helper fetches, as the fixtures are loaded for the
  // selected one.
  container.notifier(selectedTournamentIdProvider).changeSelectedTournamentId('t1');
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // The navigator outlives a test, so a dialog left open would appear in the next one. Closing it
  // updates the mounted host, hence the act wrapper.
  act(() => {
    for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
  });
  container.dispose();
  vi.restoreAllMocks();
  sl.reset();
});

/**
 * Renders the screen with one fixture or none and waits until Group A is visible, so a click meets
 * a loaded draw.
 */
async function showGroups(withFixtures: boolean) {
  repo.answers.fixtures = () => (withFixtures ? [TournamentFixturesModel.fromJson({ fixtureId: 'f1' })] : []);
  render(
    <ProviderScope container={container}>
      <TournamentDrawGroupScreen />
      <DialogHost navigator={rootNavigator} />
    </ProviderScope>,
  );
  await act(async () => {
    await container.notifier(tournamentDrawFixturesProvider).fetchFixturesAndSettings();
  });
  await screen.findByRole('region', { name: 'Group A' });
  // Drops the calls made while loading; counts in the tests start from the user's first click.
  repo.calls.length = 0;
  return userEvent.setup();
}

const reRuns = () => repo.calls.filter((call) => call.operation === 'reRunDrawTournament');

describe('re-running the groups', () => {
  it('runs at once while no fixtures exist', async () => {
    const user = await showGroups(false);
    await user.click(screen.getByRole('button', { name: 'Re-run groups' }));
    await waitFor(() => {
      expect(reRuns()).toHaveLength(1);
    });
    expect(screen.queryByText(reRunMessage)).not.toBeInTheDocument();
  });

  // Columns are the case name, the button to press, the expected number of re-runs and the fixture
  // ids left afterwards.
  it.each([
    ['dismissed: nothing is re-run and the fixtures stay', 'DISMISS', 0, ['f1']],
    ['confirmed: the groups are drawn again and the fixtures go', 'RE-RUN', 1, []],
  ])('says the fixtures will be removed and asks first; %s', async (_case, answer, count, fixtures) => {
    const user = await showGroups(true);
    await user.click(screen.getByRole('button', { name: 'Re-run groups' }));
    expect(await screen.findByText(reRunMessage)).toBeInTheDocument();
    // Asking alone must send nothing; the re-run may start after the answer, not before.
    expect(reRuns()).toHaveLength(0);

    // A string name is matched in full and with its case, so RE-RUN finds the dialog's button and
    // not the page's "Re-run groups".
    await user.click(screen.getByRole('button', { name: answer }));

    await waitFor(() => {
      expect(screen.queryByText(reRunMessage)).not.toBeInTheDocument();
    });
    await waitFor(() => {
      expect(reRuns()).toHaveLength(count);
    });
    // Reads the notifier's own state, which shows that a confirmed re-run also clears the fixtures
    // held on the client.
    expect(container.notifier(tournamentDrawFixturesProvider).current.fixtures.map((entry) => entry.fixtureId)).toEqual(fixtures);
  });
});
