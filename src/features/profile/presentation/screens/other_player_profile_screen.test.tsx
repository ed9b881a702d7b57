/*
 * Covers two ways to another player's profile: rendering the screen with a player in hand, and
 * asking the notifier for a player by id. The second uses the real notifier and use case over a
 * repository with one fixed answer, and a fake navigator that records pushed pages, so each case
 * can be judged by pages opened and toasts shown. The service locator, the container and the
 * signed-in uid are set up before each test.
 */
import { render, screen, within } from '@testing-library/react';
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/app/navigation/app_navigator';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { ProfileRepo } from '../../data/repos/profile_repo';
import { GetPlayerProfileByIdUseCase } from '../../domain/usecases/get_player_profile_by_id_use_case';
import { otherPlayerProfileScreenProvider } from '../providers/other_player_profile_notifier';
import { OtherPlayerProfileScreen } from './other_player_profile_screen';
import { fakeIonNav } from '@/core/app/navigation/fake_ion_nav';

/**
 * Builds the player through fromJson, as the models are built from JSON data. The six statistics
 * all differ, so a cell showing the wrong figure cannot pass unnoticed. The user type list is
 * empty unless a test gives one.
 */
function player(firstName: string, firebaseUid: string, userType: readonly Record<string, unknown>[] = []): PlayerProfileModel {
  return PlayerProfileModel.fromJson({
    playerProfileId: `profile-${firstName}`,
    userAccount: { firstName, lastName: 'Player', firebaseUid, userType },
    stats: { id: 1, gamesPlayed: 9, goals: 4, wins: 5, losses: 2, assists: 1, cleanSheets: 3 },
  });
}

const sam = player('Sam', 'uid-sam');
/**
 * Differs from Sam in its user type entry and its empty uid; it stands for the player who gets a
 * toast in place of a page.
 */
const dummy = player('Dummy', '', [{ id: 2, name: 'dummy', userTypeId: 'type-dummy' }]);

/**
 * A repository that answers the by-id fetch with whatever the constructor was given. The other
 * methods reject, so a test that strayed into them would meet an error instead of a plausible
 * answer.
 */
class ByIdRepo extends ProfileRepo {
  constructor(private readonly answer: PlayerProfileModel | ServerFailure) {
    super();
  }
  getPlayerProfileById(): ResultFuture<PlayerProfileModel> {
    const answer = this.answer;
    // A failure travels as a left value inside a resolved promise, not as a rejection, so the
    // notifier's own handling of left is what the test exercises.
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  getPlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('unused'));
  }
  createPlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('unused'));
  }
  updatePlayerProfile(): ResultFuture<PlayerProfileModel> {
    return Promise.reject(new Error('unused'));
  }
}

let container: ProviderContainer;

beforeEach(() => {
  sl.reset();
  // Differs from Sam's uid, so the player shown below is not the signed-in person.
  FirebaseGlobals.uid = 'uid-kim';
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  sl.reset();
});

describe("another player's profile screen", () => {
  it('shows the player it was opened with, statistics as Goals | Matches, Wins | Losses, Assists | C. Sheets', async () => {
    render(
      <ProviderScope container={container}>
        <OtherPlayerProfileScreen playerProfile={sam} />
      </ProviderScope>,
    );
    // Has to wait: the screen puts its player into the shared state in an effect, so the name is
    // not there in the first render.
    expect(await screen.findByText('Sam Player')).toBeInTheDocument();
    // Collects the cells whose test id begins with "stat-". Their text is label and figure run
    // together, so 4 goals read as "Goals4", and the array also pins the order of the cells.
    const cells = within(screen.getByLabelText('Statistics'))
      .getAllByTestId(/^stat-/)
      .map((cell) => cell.textContent);
    expect(cells).toEqual(['Goals4', 'Matches9', 'Wins5', 'Losses2', 'Assists1', 'C. Sheets3']);
    // The screen passes nothing for the card's corner, which is where the own profile puts its
    // edit button.
    expect(screen.queryByRole('button', { name: 'Edit profile' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});

describe('opening a player known by id', () => {
  let nav: ReturnType<typeof fakeIonNav>;

  beforeEach(() => {
    nav = fakeIonNav();
    // The fake is attached before the fetch, since it can only record a page pushed after that.
    // The cast is needed because it does not have the full type of the real nav element.
    rootNavigator.attach(nav as unknown as HTMLIonNavElement, AppNavigator.rootView(() => <div />).handle);
  });

  it.each([
    ['a player opens the profile page', sam, 1, []],
    ['a dummy player only gets the toast', dummy, 0, ['This is a dummy user. Dummy users do not have profiles']],
    ['a failed fetch opens nothing and says nothing', new ServerFailure('Player profile not found', 404), 0, []],
  ])('%s', async (_case, answer, pages, toasts) => {
    const shown: string[] = [];
    vi.spyOn(ToastUtils, 'showPlainToast').mockImplementation((message) => {
      shown.push(message);
    });
    // Registered per case, after the outer beforeEach has reset the locator, so each case gets its
    // own answer.
    sl.registerFactory(GetPlayerProfileByIdUseCase, () => new GetPlayerProfileByIdUseCase(new ByIdRepo(answer)));
    // The repository ignores the id, so "profile-x" needs no matching player and the outcome
    // depends on the answer alone.
    await container.notifier(otherPlayerProfileScreenProvider).getPlayerProfileById(new RouteHandle('page'), 'profile-x');
    expect(nav.pushed).toHaveLength(pages);
    expect(shown).toEqual(toasts);
    // The state is set by the screen it opens, never by the fetch.
    expect(container.read(otherPlayerProfileScreenProvider).playerProfileId).toBe('initial_profile_id');
  });
});
