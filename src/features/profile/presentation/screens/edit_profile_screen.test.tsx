/*
 * Drives the edit page as a user would and checks the values its fields start with, with and
 * without a loaded profile, and the refusal to save while a name is empty. Each test gets a fresh
 * container and a reset service locator, and toasts land in an array instead of on the screen. A
 * test that wants a loaded profile has to register and load it before rendering, because the page
 * fills its name fields on the first render and not again.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { UserCreateNotifier } from '@/features/user';
import { profileScreenProvider } from '../providers/profile_notifier';
import { fixtureProfile, registerOwnProfile } from '../../testing/own_profile_fixture';
import { EditProfileScreen } from './edit_profile_screen';

let container: ProviderContainer;
let toasts: string[];

function showEdit() {
  render(
    <ProviderScope container={container}>
      <EditProfileScreen />
    </ProviderScope>,
  );
  return userEvent.setup();
}

/**
 * Finds the checked segment by its aria-checked attribute inside the named radio group. With
 * nothing checked the result is undefined, so the comparison fails with a readable message; a
 * missing group throws at once.
 */
function selected(group: string): string | null | undefined {
  return within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .find((segment) => segment.getAttribute('aria-checked') === 'true')?.textContent;
}

beforeEach(() => {
  sl.reset();
  container = new ProviderContainer();
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  sl.reset();
});

describe('the edit page', () => {
  it('opened before the profile has loaded starts empty, at LW, Male and Right', () => {
    showEdit();
    expect(screen.getByLabelText('First Name')).toHaveValue('');
    expect(screen.getByLabelText('Last Name')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'LW' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Select a hometown/ })).toBeInTheDocument();
    expect(selected('Gender')).toBe('Male');
    expect(selected('Foot Preference')).toBe('Right');
  });

  it('starts from the loaded profile, a capitalised foot included', async () => {
    registerOwnProfile(fixtureProfile({ preferredFoot: 'Left' }));
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    showEdit();
    expect(screen.getByLabelText('First Name')).toHaveValue('Kim');
    expect(screen.getByRole('button', { name: 'CDM' })).toBeInTheDocument();
    expect(selected('Gender')).toBe('Female');
    expect(selected('Foot Preference')).toBe('Left');
  });

  it.each([
    ['first', 'First Name'],
    ['last', 'Last Name'],
  ])('refuses to save without a %s name and sends nothing', async (_case, emptied) => {
    registerOwnProfile(fixtureProfile());
    await container.notifier(profileScreenProvider).getPlayerProfile(false);
    // The spy sits on the prototype, so it catches the call whichever notifier instance the
    // container hands to the page.
    const save = vi.spyOn(UserCreateNotifier.prototype, 'updateUserAccountFromEdit');
    const user = showEdit();
    // One name is emptied while the other keeps its loaded value, so each half of the page's
    // "first or last is empty" check is proved on its own.
    await user.clear(screen.getByLabelText(emptied));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(toasts).toEqual(['Name is required']);
    expect(save).not.toHaveBeenCalled();
  });
});
