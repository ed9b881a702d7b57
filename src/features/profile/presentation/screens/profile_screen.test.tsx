/*
 * Renders the Profile tab against prepared answers for the own profile and checks the loaded card,
 * the edit button, the placeholders while loading, and the way from a failed load through a retry
 * to the card. The answers are registered in the service locator before rendering, because the
 * screen starts its fetch as soon as it is mounted. Container and locator are renewed around each
 * test, so no loaded profile carries over.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { fixtureProfile, fixtureUid, registerOwnProfile, type OwnProfileAnswer } from '../../testing/own_profile_fixture';
import { ProfileScreen } from './profile_screen';

const uid = fixtureUid;
const kim = fixtureProfile();

let container: ProviderContainer;

/**
 * Takes one answer or a list of them; the retry test uses a list to make the first load fail and
 * the second succeed. The uid given to the screen can differ from the one in the profile, which is
 * how a card that is not the person's own is staged.
 */
function showProfile(answer: OwnProfileAnswer | readonly OwnProfileAnswer[], screenUid = uid) {
  registerOwnProfile(answer);
  render(
    <ProviderScope container={container}>
      <ProfileScreen uid={screenUid} />
    </ProviderScope>,
  );
}

beforeEach(() => {
  sl.reset();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  sl.reset();
});

/**
 * Uses queryAll for the cells, so a card without statistics gives an empty array instead of
 * throwing. The element labelled "Statistics" itself must still be there.
 */
function statCells(): string[] {
  return within(screen.getByLabelText('Statistics'))
    .queryAllByTestId(/^stat-/)
    .map((cell) => cell.textContent);
}

describe('the own profile', () => {
  it('shows the card with the six career statistics in two columns, and the badges', async () => {
    showProfile(kim);
    expect(await screen.findByText('Kim Lee')).toBeInTheDocument();
    // Row by row: Matches | Goals, Wins | Assists, Losses | C. Sheets.
    expect(statCells()).toEqual(['Matches12', 'Goals5', 'Wins7', 'Assists3', 'Losses4', 'C. Sheets0']);
    expect(screen.getByTestId('profile-position')).toHaveTextContent('CDM');
    expect(screen.getByTestId('profile-foot')).toHaveTextContent('Left');
    expect(screen.getByTestId('badge-POTM')).toHaveTextContent('POTM2');
    // A badge that was never won still appears, with a count of 0.
    expect(screen.getByTestId('badge-DOTM')).toHaveTextContent('DOTM0');
  });

  it.each([
    ['is shown on the own card', uid, 1],
    ['is not shown when the card belongs to someone else', 'uid-sam', 0],
  ])('edit button %s', async (_case, screenUid, count) => {
    // The same profile is loaded in both cases and only the screen's uid changes, so the count
    // depends on the comparison of the two uids alone.
    showProfile(kim, screenUid);
    // Without this wait the second case would prove nothing, because the button is also absent
    // while the profile is loading.
    await screen.findByText('Kim Lee');
    expect(screen.queryAllByRole('button', { name: 'Edit profile' })).toHaveLength(count);
  });

  it('shows the placeholders while the profile has not loaded', async () => {
    showProfile('pending');
    // Lets one timer turn pass, so that promises already settled have been handled. The
    // placeholders are then checked with the load still under way, not just in the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('profile-position')).toHaveTextContent('SUB');
    expect(screen.getByTestId('profile-foot')).toHaveTextContent('RIGHT FOOT');
    expect(screen.getByTestId('profile-location')).toHaveTextContent('No Location Set');
    expect(statCells()).toEqual([]);
    expect(screen.getByTestId('badge-POTM')).toHaveTextContent('POTM0');
    expect(screen.queryByRole('button', { name: 'Edit profile' })).not.toBeInTheDocument();
  });

  it('says why a failed load failed in place of the card, and a retry shows the card', async () => {
    // The first load gets the 503 failure and the load started by "Try again" gets Kim.
    showProfile([new ServerFailure('Service unavailable', 503), kim]);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Your profile could not be loaded.');
    expect(failure).toHaveTextContent('Service unavailable');
    await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Kim Lee')).toBeInTheDocument();
    // The failure takes the place of the card, so it has to be gone once the card is back.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The bar above the card worked all along.
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
  });
});
