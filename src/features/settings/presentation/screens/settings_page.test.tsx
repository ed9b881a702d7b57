/*
 * Renders the settings page in a real provider container and drives it by clicks. Use cases are
 * registered in the service locator over fake repos, so the code between page and repo runs for
 * real, while sign-out is replaced whole. A case registers its answers before showPage, since
 * rendering already asks for tournament access. Toast texts are gathered in a shared list that the
 * cases compare.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { left, right } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { setEnvironmentForTests } from '@/core/configs/environment';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { profileScreenProvider } from '@/features/profile';
import { fixtureProfile, registerOwnProfile } from '@/features/profile/testing';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { FetchTournamentUseCase, CheckTournamentAccessUseCase } from '@/features/tournament';
import { FakeTournamentRepo } from '@/features/tournament/testing';
import { AccountDeletionRepo } from '../../data/repos/account_deletion_repo';
import { RequestAccountDeletionUseCase } from '../../domain/usecases/request_account_deletion_use_case';
import { deletionRequestedMessage } from '../providers/request_account_deletion';
import { SettingsPage } from './settings_page';

/**
 * Hoisted so that the mock factory below, which runs while the imports load, can already refer to
 * it.
 */
const signOut = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../providers/sign_out_provider', async () => {
  const { provider } = await import('@/core/state');
  return { signOutProvider: provider(() => signOut) };
});

/** The switch answers as given; the tournament list, asked only when it is on, is empty. */
function switchRepo(answer: boolean | ServerFailure): FakeTournamentRepo {
  const repo = new FakeTournamentRepo();
  repo.answers = { tournaments: [] };
  if (!(answer instanceof ServerFailure)) repo.answers.access = answer;
  return repo;
}

/**
 * Gives the same prepared answer to each request and counts them, so a case can show that nothing
 * is sent before the confirmation.
 */
class DeletionRepo extends AccountDeletionRepo {
  requests = 0;
  constructor(private readonly answer: GenericResponseModel | ServerFailure) {
    super();
  }
  requestAccountDeletion(): ResultFuture<GenericResponseModel> {
    this.requests += 1;
    const answer = this.answer;
    // A ServerFailure resolves as a Left instead of rejecting, which is the form
    // requestAccountDeletion turns into a toast.
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
}

let container: ProviderContainer;
let toasts: string[];

/**
 * Both use cases share one fake repo, so access and the tournament list come from the same
 * answers. Cases about other rows need it too, because the page watches the tournaments provider
 * whenever it renders.
 */
function registerSwitch(answer: boolean | ServerFailure): void {
  const repo = switchRepo(answer);
  sl.registerFactory(CheckTournamentAccessUseCase, () => new CheckTournamentAccessUseCase(repo));
  sl.registerFactory(FetchTournamentUseCase, () => new FetchTournamentUseCase(repo));
}

/**
 * Returns the repo so that a case can read its request count after the clicks.
 */
function registerDeletion(answer: GenericResponseModel | ServerFailure): DeletionRepo {
  const repo = new DeletionRepo(answer);
  sl.registerFactory(RequestAccountDeletionUseCase, () => new RequestAccountDeletionUseCase(repo));
  return repo;
}

/**
 * The dialog host is rendered beside the page because dialogs are drawn by the host from the root
 * navigator, not by the page itself.
 */
function showPage() {
  render(
    <ProviderScope container={container}>
      <SettingsPage />
      <DialogHost navigator={rootNavigator} />
    </ProviderScope>,
  );
  return userEvent.setup();
}

beforeEach(() => {
  // The locator outlives a case, so registrations left from an earlier one are dropped first.
  sl.reset();
  container = new ProviderContainer();
  toasts = [];
  // The app's toast and its red one for failures alike: each case names the text it expects.
  for (const look of ['showToast', 'showErrorToast'] as const) {
    // Nothing is drawn: the message is only appended, so a case can compare the full list and
    // notice an extra toast.
    vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
      toasts.push(message);
    });
  }
  // The hoisted mock is shared by the whole file, so its call count is cleared before each case.
  signOut.mockClear();
});

afterEach(() => {
  setEnvironmentForTests({});
  // The root navigator outlives a case, so a dialog left open, such as the one confirming a
  // deletion request, would otherwise show up in the next.
  for (const dialog of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(dialog.handle);
  container.dispose();
  vi.restoreAllMocks();
  sl.reset();
});

/**
 * Reads the values in row order: foot, position, gender, email, authentication. The search stays
 * within the named region because the app information rows use the same subtitle class, and the
 * pattern also matches empty text, so unfilled rows still count.
 */
function informationValues(): string[] {
  return within(screen.getByRole('region', { name: 'Profile Information' }))
    .getAllByText(/.*/, { selector: '.settings-cell__subtitle' })
    .map((value) => value.textContent);
}

describe('the profile information', () => {
  it('reads "N/A" for the football fields and nothing else before the profile has loaded', () => {
    registerSwitch(false);
    showPage();
    expect(informationValues()).toEqual(['N/A', 'N/A', '', '', '']);
  });

  it('shows the loaded profile, foot and position in capitals', async () => {
    registerSwitch(false);
    registerOwnProfile(fixtureProfile({ preferredFoot: 'left' }), 'google');
    // The profile is loaded into the container before rendering, so the first render already has
    // it and the case need not wait.
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    showPage();
    // 'left' is put in capitals by the rows provider, while the sign-in method is passed through
    // there unchanged and so arrives already written as 'Google'.
    expect(informationValues()).toEqual(['LEFT', 'CDM', 'female', 'kim@kelvarro.test', 'Google']);
  });
});

describe('the "Create Tournament" button', () => {
  it.each([
    ['the switch is on', true, 1],
    ['the switch is off', false, 0],
    ['the switch cannot be read', new ServerFailure('Unauthorised', 401), 0],
  ])('when %s', async (_case, answer, count) => {
    registerSwitch(answer);
    showPage();
    // Access is read asynchronously and the button is absent until it arrives, so a count of 1 is
    // reached only after a wait.
    await waitFor(() => {
      expect(screen.queryAllByRole('button', { name: 'Create Tournament' })).toHaveLength(count);
    });
    // The close button shares the toolbar and must stay whatever the switch says.
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});

describe('deleting the account', () => {
  it('tells the person only once the request has been recorded', async () => {
    registerSwitch(false);
    const repo = registerDeletion(new GenericResponseModel('success', 'Account deletion requested'));
    const user = showPage();
    await user.click(screen.getByRole('button', { name: /Delete Account/ }));
    // Pressing the row only opens the question; the request goes out after CONFIRM.
    expect(repo.requests).toBe(0);
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText(deletionRequestedMessage)).toBeInTheDocument();
    expect(repo.requests).toBe(1);
  });

  // Covers both ways of failing: a Left with a ServerFailure, and a Right whose status is not
  // 'success'. Each must put its own message into the toast.
  it.each([
    ['refused', new ServerFailure('Network Error', 500), 'Your request could not be sent: Network Error'],
    ['answered without success', new GenericResponseModel('error', 'Try later'), 'Your request could not be sent: Try later'],
  ])('says so when the request is %s', async (_case, answer, toast) => {
    registerSwitch(false);
    registerDeletion(answer);
    const user = showPage();
    await user.click(screen.getByRole('button', { name: /Delete Account/ }));
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => {
      expect(toasts).toEqual([toast]);
    });
    // Looked for after the toast has come: the flow returns right after showing it, so no dialog
    // can follow.
    expect(screen.queryByText(deletionRequestedMessage)).not.toBeInTheDocument();
  });
});

describe('logging out', () => {
  it.each([
    ['confirmed', 'CONFIRM', 1],
    ['dismissed', 'DISMISS', 0],
  ])('runs the sign-out only when %s', async (_case, button, count) => {
    registerSwitch(false);
    const user = showPage();
    await user.click(screen.getByRole('button', { name: /Log Out/ }));
    expect(screen.getByText('This will log you out.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    expect(signOut).toHaveBeenCalledTimes(count);
  });
});

describe('sending feedback', () => {
  it('opens a mail to the feedback inbox naming the build', async () => {
    // Set before rendering, because the page reads the address while it renders. The plus sign
    // exercises the encoding: it travels as %2B and must come back as a plus.
    setEnvironmentForTests({ FEEDBACK_EMAIL: 'team+feedback@kelvarro.test' });
    registerSwitch(false);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = showPage();
    await user.click(screen.getByRole('button', { name: /Send Feedback/ }));
    await waitFor(() => {
      expect(open).toHaveBeenCalledTimes(1);
    });
    // Parsing the link as a URL lets searchParams decode the subject and body; the path keeps its
    // encoding, hence the decodeURIComponent below.
    const mail = new URL(String(open.mock.calls[0]?.[0]));
    expect(mail.protocol).toBe('mailto:');
    expect(decodeURIComponent(mail.pathname)).toBe('team+feedback@kelvarro.test');
    expect(mail.searchParams.get('subject')).toBe('Kelvarro feedback');
    // The pattern accepts a loaded version as well as the fallback '0.0.0 (0)', and its end anchor
    // requires the version to close the body.
    expect(mail.searchParams.get('body')).toMatch(/App version: \d+\.\d+\.\d+ \(\d+\)$/);
    // The replaced window.open returned null, and that must not lead to a toast.
    expect(toasts).toEqual([]);
  });

  it('leads nowhere in a deployment without a feedback inbox', () => {
    registerSwitch(false);
    showPage();
    // The title is still on the page, but in a plain div: AppInformationCell renders a button only
    // when it is given onTap.
    expect(screen.queryByRole('button', { name: /Send Feedback/ })).not.toBeInTheDocument();
    expect(screen.getByText('Send Feedback')).toBeInTheDocument();
  });
});
