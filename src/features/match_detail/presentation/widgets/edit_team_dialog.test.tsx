/*
 * Renders the Edit Team dialog in a fresh container and checks which updates a press on Update
 * sends, and in what order. The use cases run over fake repos registered in the service locator,
 * while the two notifier methods that store a name and a kit are replaced by spies. The spies
 * append to `renames` and `kits`, which the tests compare after `open` has drawn the dialog and
 * the button was pressed. The last test swaps in spies of its own, because it needs one log across
 * both methods.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { registerMatchLists } from '@/features/matches/testing';
import { Jersey } from '@/features/shared/domain/models/jersey';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { CancelMatchUseCase } from '../../domain/usecases/cancel_match_use_case';
import { EditMatchUseCase } from '../../domain/usecases/edit_match_use_case';
import { UpdateAwayTeamJerseyUseCase } from '../../domain/usecases/update_away_team_jersey_use_case';
import { UpdateHomeTeamJerseyUseCase } from '../../domain/usecases/update_home_team_jersey_use_case';
import { UpdatePaymentUseCase } from '../../domain/usecases/update_payment_use_case';
import { sideJson } from '@/features/match_detail/testing/match_test_fixtures';
import { FakeMatchDetailRepo, FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { editMatchProvider } from '../providers/edit_match_notifier';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import { TeamSide } from '../providers/team_side';
import { EditTeamDialog } from './edit_team_dialog';


/**
 * `open` hands this same container to the scope, so the dialog reaches the notifiers that were
 * spied on here.
 */
let container: ProviderContainer;
/**
 * The spies look these variables up when called, so assigning new arrays before each test is
 * enough to start from empty records.
 */
let renames: [TeamSide, string][];
let kits: [TeamSide, string][];

/**
 * The name 'Skins' and the kit jersey9 match what `open` passes, so an untouched dialog finds no
 * difference to send.
 */
const side = MatchTeamDetailModel.fromJson(sideJson({ home: false, match: { matchType: 'kickabout' }, team: { name: 'Skins', teamCode: 'SKINS' }, jerseyNumber: 'jersey9' }));

beforeEach(() => {
  sl.reset();
  const details = new FakeMatchDetailRepo();
  sl.registerSingleton(MatchReportRepo, new FakeMatchReportRepo());
  sl.registerFactory(EditMatchUseCase, () => new EditMatchUseCase(details));
  sl.registerFactory(CancelMatchUseCase, () => new CancelMatchUseCase(details));
  sl.registerFactory(UpdateHomeTeamJerseyUseCase, () => new UpdateHomeTeamJerseyUseCase(details));
  sl.registerFactory(UpdateAwayTeamJerseyUseCase, () => new UpdateAwayTeamJerseyUseCase(details));
  sl.registerFactory(UpdatePaymentUseCase, () => new UpdatePaymentUseCase(details));
  // Every Update ends by reloading the upcoming and previous match lists, so these need their
  // registrations too, although no test here asserts on them.
  registerMatchLists();
  container = new ProviderContainer();
  renames = [];
  kits = [];
  vi.spyOn(container.notifier(matchDetailCentralProvider), 'updateTeamName').mockImplementation((teamSide, name) => {
    renames.push([teamSide, name]);
    return Promise.resolve();
  });
  // The spy below sits on one notifier instance; the subscription is in place first, and the
  // dialog must read that same instance for its calls to be recorded.
  container.listen(editMatchProvider, () => undefined);
  vi.spyOn(container.notifier(editMatchProvider), 'updateTeamJerseyFromPitch').mockImplementation((teamSide, _team, jersey) => {
    kits.push([teamSide, jersey]);
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Without a pick the dialog starts from the team and the jersey9 prop. With one it gets a draft,
 * as after a return from the kit page; the draft keeps the name 'Skins', so only the kit can
 * differ.
 */
function open(picked?: Jersey) {
  render(
    <ProviderScope container={container}>
      <EditTeamDialog jersey={Jersey.jersey9} matchTeam={side} teamSide={TeamSide.away} draft={picked === undefined ? undefined : { name: 'Skins', selectedJersey: picked }} />
    </ProviderScope>,
  );
}

describe('the Edit Team dialog', () => {
  it('starts with the side’s name and kit, and sends nothing when nothing changed', async () => {
    open();
    expect(screen.getByPlaceholderText('Team Name')).toHaveValue('Skins');
    expect(screen.getByTestId('edit-team-dialog-jersey').querySelector('img')).toHaveAttribute('alt', 'jersey9');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // With no kit to store, both comparisons run before the first await in the update, so once the
    // button shows disabled an unwanted call would already be recorded.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    });
    expect(renames).toEqual([]);
    expect(kits).toEqual([]);
  });

  // An empty string differs from 'Skins', so clearing the field counts as a rename and sends ''.
  it.each([
    ['a new name', 'Reds', [[TeamSide.away, 'Reds']]],
    ['an emptied name, as typed', '', [[TeamSide.away, '']]],
  ])('renames the side to %s', async (_case, typed, expected) => {
    open();
    fireEvent.change(screen.getByPlaceholderText('Team Name'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => {
      expect(renames).toEqual(expected);
    });
    // The kit step precedes the rename, so a kit call would be on record by now.
    expect(kits).toEqual([]);
  });

  it.each([
    ['another kit', Jersey.jersey12, [[TeamSide.away, 'jersey12']]],
    ['the kit the side already wears', Jersey.jersey9, []],
  ])('sends %s only when it differs, and no rename', async (_case, picked, expected) => {
    open(picked);
    expect(screen.getByTestId('edit-team-dialog-jersey').querySelector('img')).toHaveAttribute('alt', picked);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    });
    expect(kits).toEqual(expected);
    expect(renames).toEqual([]);
  });

  it('stores a new kit before renaming the side in the same Update, so the reload after the rename holds the kit', async () => {
    const order: string[] = [];
    // Filled in once the kit spy is called; until the test runs it, the kit promise stays pending.
    let storeKit: () => void = () => undefined;
    vi.spyOn(container.notifier(editMatchProvider), 'updateTeamJerseyFromPitch').mockImplementation((_side, _team, jersey) => {
      order.push(`kit ${jersey} sent`);
      return new Promise<void>((resolve) => {
        storeKit = () => {
          order.push(`kit ${jersey} stored`);
          resolve();
        };
      });
    });
    vi.spyOn(container.notifier(matchDetailCentralProvider), 'updateTeamName').mockImplementation((_side, name) => {
      order.push(`rename ${name}`);
      return Promise.resolve();
    });
    open(Jersey.jersey12);
    fireEvent.change(screen.getByPlaceholderText('Team Name'), { target: { value: 'Reds' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // A dialog that renamed without waiting would already have a second entry here, and this exact
    // list would not match.
    await waitFor(() => {
      expect(order).toEqual(['kit jersey12 sent']);
    });
    storeKit();
    await waitFor(() => {
      expect(order).toEqual(['kit jersey12 sent', 'kit jersey12 stored', 'rename Reds']);
    });
  });
});
