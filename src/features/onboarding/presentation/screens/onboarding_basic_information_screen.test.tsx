/*
 * Renders the first step with its real notifier and a real dialog host, over fake repositories,
 * and follows it from prefill to the move to step 2. Account creation waits behind a gate, which
 * lets a test look at the screen while the request is still pending. Navigation is a spy, so
 * success is read from its call and the second screen is never mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { AuthenticationProvider } from '@/core/enums/app_enums';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { deferred, type Deferred } from '@/core/state/test_fixtures';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { type UserAccountBody, FakeProfileRepo, FakeUserRepo, MemoryUserDocuments, registerAccountFakes } from '@/features/user/testing';
import type { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import { OnboardingBasicInformationScreen } from './onboarding_basic_information_screen';

/** Holds each account creation until the test lets it answer. */
class GatedUserRepo extends FakeUserRepo {
  /**
   * Starts closed. A test has to resolve it before a creation can answer, with success or with
   * failure.
   */
  gate: Deferred<void> = deferred();

  override async createUserAccount(body: UserAccountBody): ResultFuture<UserAccountModel> {
    await this.gate.promise;
    return super.createUserAccount(body);
  }
}

let users: GatedUserRepo;
let container: ProviderContainer;
let toPage: MockInstance<typeof NavigationHelper.toPage>;
let toast: MockInstance<(message: string) => void>;

beforeEach(() => {
  // A new repository per test also brings a new, closed gate.
  users = new GatedUserRepo();
  registerAccountFakes(users, new FakeProfileRepo());
  configurePlatform({ userDocuments: new MemoryUserDocuments() });
  FirebaseGlobals.uid = 'uid-new';
  container = new ProviderContainer();
  toPage = vi.spyOn(NavigationHelper, 'toPage').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  // The dialog host sits beside the screen because failure dialogs are opened through the
  // navigator and would not appear inside the screen itself.
  render(
    <ProviderScope container={container}>
      <OnboardingBasicInformationScreen email="me@kelvarro.test" firstName="Jo" lastName="Doe" authenticationProvider={AuthenticationProvider.email} />
      <DialogHost navigator={rootNavigator} />
    </ProviderScope>,
  );
});

afterEach(() => {
  // The root navigator is shared by all the tests, so a dialog left open would show up in the next
  // one. Closing it updates the mounted host, hence the act.
  act(() => {
    for (const entry of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(entry.handle);
  });
  container.dispose();
  resetPlatformForTests();
  vi.restoreAllMocks();
});

const next = () => screen.getByRole('button', { name: 'Next' });

describe('step 1', () => {
  it('fills the fields from the sign-in', async () => {
    // The find query waits, since the prefill arrives 150 ms after opening. The other tests wait
    // for "Jo" too, as a late prefill would overwrite what they type.
    expect(await screen.findByDisplayValue('Jo')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Doe');
    expect(screen.getByText('STEP 1 OF 2')).toBeInTheDocument();
  });

  it('refuses names of blanks only with "Name is required!"', async () => {
    await screen.findByDisplayValue('Jo');
    // The screen trims before it submits, so three blanks reach the notifier as an empty string.
    fireEvent.change(screen.getByRole('textbox', { name: 'First Name' }), { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(next());
      // Gives the click handler's finally block a turn inside act, so the button's state update is
      // covered.
      await Promise.resolve();
    });
    expect(toast).toHaveBeenCalledWith('Name is required!');
  });

  it('keeps "Next" disabled while the account is created, and on a failure shows why and stays', async () => {
    await screen.findByDisplayValue('Jo');
    users.createFails = true;
    fireEvent.click(next());
    // The gate is still closed here, so the creation cannot finish and the disabled state holds
    // long enough to be seen.
    await vi.waitFor(() => {
      expect(next()).toBeDisabled();
    });
    await act(async () => {
      users.gate.resolve();
      await users.gate.promise;
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText('The back end said no')).toBeInTheDocument();
    // The button works again after the failure, so the person can retry.
    expect(next()).toBeEnabled();
    expect(toPage).not.toHaveBeenCalled();
  });

  it('opens step 2 once the account exists', async () => {
    await screen.findByDisplayValue('Jo');
    // Opened before the click, so the creation goes through without a pause.
    users.gate.resolve();
    fireEvent.click(next());
    await vi.waitFor(() => {
      expect(toPage).toHaveBeenCalledTimes(1);
    });
    // The email has no field on this screen; it travels from the prop through the prefill into the
    // notifier's state and from there into the account body.
    expect(users.created[0]).toMatchObject({ firstName: 'Jo', lastName: 'Doe', email: 'me@kelvarro.test' });
  });
});
