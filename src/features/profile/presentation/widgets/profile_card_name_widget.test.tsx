/*
 * Checks the hometown line on the profile card: which text it shows and when it takes the accent
 * class. That class depends on the signed-in uid, a global that each test sets before rendering
 * and that is cleared afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { PlayerProfileModel } from '@/features/shared/domain/models/player_profile_model';
import { ProfileCardNameWidget } from './profile_card_name_widget';

const signedIn = 'uid-kim';

/**
 * Leaves the location key out altogether when none is given, so the model is built from data
 * without that field.
 */
function profile(playerProfileId: string, firebaseUid: string, location?: Record<string, unknown>): PlayerProfileModel {
  return PlayerProfileModel.fromJson({
    playerProfileId,
    userAccount: { firstName: 'Kim', lastName: 'Lee', firebaseUid, ...(location === undefined ? {} : { location }) },
  });
}

afterEach(() => {
  // The uid is module-wide state, so a value left behind would reach the next test.
  FirebaseGlobals.uid = '';
});

describe('the hometown line', () => {
  it.each([
    ["the signed-in person's own account", profile('profile-kim', signedIn, { name: 'Leeds' }), true],
    // A profile id that happens to read like the uid does not make the card the person's own.
    ["another person's account whose profile id reads like the signed-in uid", profile(signedIn, 'uid-sam', { name: 'Leeds' }), false],
    ["another person's account", profile('profile-sam', 'uid-sam', { name: 'Leeds' }), false],
  ])('is in the accent colour only on %s', (_case, shown, own) => {
    FirebaseGlobals.uid = signedIn;
    render(<ProfileCardNameWidget profile={shown} />);
    const line = screen.getByTestId('profile-location');
    expect(line).toHaveTextContent('Leeds');
    // Comparing with the expected boolean checks both directions: the class is present on the own
    // card and absent on the others.
    expect(line.classList.contains('profile-name__location--own')).toBe(own);
  });

  it('says "No Location Set" without a hometown, and without a profile', () => {
    FirebaseGlobals.uid = signedIn;
    const { rerender } = render(<ProfileCardNameWidget profile={profile('profile-kim', signedIn)} />);
    expect(screen.getByTestId('profile-location')).toHaveTextContent('No Location Set');
    // Renders the same mounted widget again without a profile, so the change from a profile to
    // none is covered as well.
    rerender(<ProfileCardNameWidget />);
    expect(screen.getByTestId('profile-location')).toHaveTextContent('No Location Set');
    expect(screen.getByTestId('profile-location').classList.contains('profile-name__location--own')).toBe(false);
  });
});
