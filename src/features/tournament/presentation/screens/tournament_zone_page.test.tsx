/*
 * Runs the whole zone page against a fake tournament repository and checks what a person sees: the
 * facts on INFO, the controls offered per role, and recovery from a failed load. Each test sets
 * the signed-in uid, may replace an answer of the repository, and then calls showZone. The
 * container and the repository are rebuilt before each test, so loaded state does not carry over.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { FetchTeamModel } from '../../domain/models/tournament_team/fetch_team_model';
import { TournamentTeamModel } from '../../domain/models/tournament_team/tournament_team_model';
import type { FakeTournamentRepo } from '../../testing/fake_tournament_repo';
import { registerFakeTournamentUseCases } from '../../testing/register_fake_tournament_use_cases';
import { TournamentZonePage } from './tournament_zone_page';

let container: ProviderContainer;
let repo: FakeTournamentRepo;

/**
 * The numbers matter below: three places with one registered team leave two open, and the admin's
 * uid "organiser" is what the role cases are set against.
 */
const tournamentJson = {
  id: 1,
  tournamentId: 't1',
  name: 'Summer Cup',
  startDateTime: '2025-03-01T14:30:00.000Z',
  endDateTime: '2025-03-01T18:00:00.000Z',
  numberOfTeams: 3,
  playersPerTeam: 7,
  substitutions: 3,
  entryFee: 10,
  currency: 'pound',
  prizeMoney: 'Medals',
  admin: { firebaseUid: 'organiser' },
  location: { name: 'Wembley', longlat: '{"Latitude":51.5,"Longitude":-0.2}' },
};

/**
 * DialogHost is rendered beside the page so that dialogs opened through the root navigator have
 * somewhere to appear.
 */
function showZone() {
  render(
    <ProviderScope container={container}>
      <TournamentZonePage tournamentId="t1" showInvitationUI={false} />
      <DialogHost navigator={rootNavigator} />
    </ProviderScope>,
  );
  return userEvent.setup();
}

beforeEach(() => {
  sl.reset();
  repo = registerFakeTournamentUseCases();
  repo.answers.tournament = () => TournamentsModel.fromJson(tournamentJson);
  repo.answers.teams = () => new FetchTeamModel([TournamentTeamModel.fromJson({ id: 5, status: 'IN', team: { id: 9, name: 'Alpha', teamCode: 'A1' } })]);
  // Created after the fakes are registered, so whatever the providers look up in the service
  // locator finds them.
  container = new ProviderContainer();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // The root navigator outlives a single test, so dialogs left open would show up in the next one.
  // The loop walks a snapshot because it closes dialogs as it goes.
  for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
  container.dispose();
  vi.restoreAllMocks();
  sl.reset();
});

describe('the tournament zone', () => {
  it("shows INFO with the tournament's own facts, fee and currency", async () => {
    // The teardown does not reset the uid, so every test has to set its own before rendering.
    FirebaseGlobals.uid = 'someone';
    showZone();
    const info = await screen.findByTestId('tournament-info');
    expect(within(info).getByRole('region', { name: 'General Information' })).toHaveTextContent('Mar 1, 2025');
    expect(info).toHaveTextContent('2:30 PM - 6:00 PM');
    expect(info).toHaveTextContent('£10.0');
    expect(info).toHaveTextContent('Medals');
    expect(screen.getByRole('heading', { name: 'Summer Cup' })).toBeInTheDocument();
  });

  // The three numbers are the edit buttons, the add tiles and the status buttons expected. For the
  // admin that is 1, then 3 places less Alpha = 2, then 1 for Alpha itself.
  it.each([
    ['the admin', 'organiser', 1, 2, 1],
    ['anyone else', 'someone', 0, 0, 0],
  ])('offers %s the edit and registration controls it should', async (_case, uid, edits, addTiles, statusButtons) => {
    FirebaseGlobals.uid = uid;
    const user = showZone();
    await screen.findByTestId('tournament-info');
    // Counted before switching tabs: role queries skip hidden elements, and INFO is hidden once
    // TEAMS is selected. The header's edit button stays visible, so it can be counted later.
    expect(screen.queryAllByRole('button', { name: 'Set rules' })).toHaveLength(edits);
    await user.click(screen.getByRole('tab', { name: 'TEAMS' }));
    const teams = await screen.findByTestId('tournament-teams');
    expect(within(teams).getByRole('list', { name: 'Participating Teams' })).toHaveTextContent('Alpha');
    expect(screen.queryAllByRole('button', { name: 'Edit tournament' })).toHaveLength(edits);
    expect(within(teams).queryAllByRole('button', { name: '+ ADD A TEAM' })).toHaveLength(addTiles);
    expect(within(teams).queryAllByRole('button', { name: /status IN/ })).toHaveLength(statusButtons);
  });

  it('says a failed load, with close and a retry that loads again', async () => {
    FirebaseGlobals.uid = 'someone';
    // The fake returns the failure as a value instead of throwing it.
    repo.answers.tournament = () => new ServerFailure('Tournament not found', 404);
    const user = showZone();
    expect(await screen.findByRole('alert')).toHaveTextContent('The tournament could not be loaded: Tournament not found');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    // Swapped before the click, because the retry asks the repository again.
    repo.answers.tournament = () => TournamentsModel.fromJson(tournamentJson);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(screen.getByTestId('tournament-info')).toBeInTheDocument();
    });
  });
});
