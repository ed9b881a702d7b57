/*
 * Checks the profile model from reading to writing: defaults for null keys, TypeErrors for wrong
 * types, the two edit bodies, copying, the placeholder and the enclosing answer. Most cases build
 * their input with one JSON builder and change a single key, so a failure points at that key.
 * Expected values are written as literals and not taken from the model, so a changed default or
 * key order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FootPreference } from '@/core/enums/app_enums';
import { UserAccountModel } from './user_account_model';
import { PlayerProfileModel, PlayerProfileModelResponse } from './player_profile_model';

const account = { id: 9, firstName: 'Alex', lastName: 'Morgan', profilePhoto: 'https://p/a.jpg', userType: [{ id: 1, name: 'player', userTypeId: 'pt' }] };

/**
 * The changes are spread last, so they win over the defaults above them. Passing undefined for a
 * key stands in for a missing one: `{ stats: undefined }` makes the reader see no statistics.
 */
function profileJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 3, playerProfileId: 'pp-3', preferredFoot: 'Right', preferredPosition: 'ST', gamePreference: 'Matchday', supportedTeam: 'Leeds', userAccount: account, stats: { id: 5, goals: 7 }, ...changes };
}

describe('reading a profile', () => {
  it('round-trips the keys in their order', () => {
    const written = PlayerProfileModel.fromJson(profileJson()).toJson();
    expect(Object.keys(written)).toEqual(['id', 'playerProfileId', 'preferredFoot', 'preferredPosition', 'gamePreference', 'supportedTeam', 'userAccount', 'stats', 'matchAvailabilityStatuses']);
    expect(written).toMatchObject({ id: 3, playerProfileId: 'pp-3', preferredFoot: 'Right', supportedTeam: 'Leeds', userAccount: { id: 9, firstName: 'Alex' }, stats: { id: 5, goals: 7 } });
    // Reading the written form again must give the same result, which also covers the null written
    // for "matchAvailabilityStatuses": it is read as undefined and written as null once more.
    expect(PlayerProfileModel.fromJson(written).toJson()).toEqual(written);
  });

  // These are the defaults for JSON that came from the back end; they differ from the
  // placeholder's texts, which are checked further down.
  it.each([
    ['id', 0],
    ['preferredFoot', 'Left'],
    ['preferredPosition', 'CB'],
    ['gamePreference', 'Kickabout'],
    ['supportedTeam', ''],
  ])('gives "%s" its default when it is null', (key, expected) => {
    const profile = PlayerProfileModel.fromJson(profileJson({ [key]: null }));
    expect(profile.toJson()[key]).toBe(expected);
  });

  it('gives a profile without statistics the zero statistics', () => {
    const { stats } = PlayerProfileModel.fromJson(profileJson({ stats: undefined }));
    expect([stats.id, stats.playerStatId, stats.goals, stats.distanceCoveredKm]).toEqual([0, 'initial_stat_id', 0, 0]);
  });

  // Only absent or null values get defaults. A value of the wrong type is an error even where the
  // key is optional, so the text "3" is not converted to the id 3.
  it.each([
    ['without "userAccount"', { userAccount: undefined }],
    ['with a list as "userAccount"', { userAccount: [] }],
    ['with a text as "stats"', { stats: 'none' }],
    ['with a text "id"', { id: '3' }],
    ['with a number as "preferredFoot"', { preferredFoot: 1 }],
  ])('fails %s', (_case, changes) => {
    expect(() => PlayerProfileModel.fromJson(profileJson(changes))).toThrow(TypeError);
  });

  it('never reads or writes the sign-in method', () => {
    const profile = PlayerProfileModel.fromJson(profileJson({ authenticationProvider: 'Google' }));
    expect(profile.authenticationProvider).toBeUndefined();
    // The value is set through copyWith first, so the check proves that toJson leaves it out and
    // not merely that it was undefined.
    expect(profile.copyWith({ authenticationProvider: 'Google' }).toJson()).not.toHaveProperty('authenticationProvider');
  });
});

describe('the preferred foot', () => {
  // The text is lower-cased before the lookup, so "LEFT" becomes "left" and matches, while
  // "Either" becomes "either", matches no member and gives undefined instead of throwing.
  it.each([
    ['Left', FootPreference.left],
    ['LEFT', FootPreference.left],
    ['Both', FootPreference.both],
    ['right', FootPreference.right],
    ['Either', undefined],
  ])('%s gives %s', (text, foot) => {
    expect(PlayerProfileModel.fromJson(profileJson({ preferredFoot: text })).userPreferredFoot).toBe(foot);
  });
});

describe('edits', () => {
  // One profile serves all the edit cases; copyWith returns a new object, so no case changes what
  // the next one sees.
  const profile = PlayerProfileModel.fromJson(profileJson());

  it('the REST body and the user-document fields name the foot differently', () => {
    expect(profile.toJsonUpdateProfileFromEdit()).toEqual({ playerProfileId: 'pp-3', preferredFoot: 'Right', preferredPosition: 'ST' });
    expect(profile.toJsonUpdateProfileFromEditForFirebase()).toEqual({ preferredPosition: 'ST', footPreference: 'Right' });
  });

  it('copyWith replaces what it is given and keeps the rest, null included', () => {
    const signedIn = profile.copyWith({ authenticationProvider: 'Google' });
    const newAccount = UserAccountModel.fromJson({ ...account, firstName: 'Sam' });
    // The null must not clear the foot: it stays "Right". The sign-in method set on the earlier
    // copy must survive this second copy as well.
    const copy = signedIn.copyWith({ userAccount: newAccount, preferredFoot: null });
    expect([copy.userAccount.firstName, copy.authenticationProvider, copy.preferredFoot, copy.playerProfileId]).toEqual(['Sam', 'Google', 'Right', 'pp-3']);
  });
});

describe('the placeholder profile', () => {
  it('holds the lower-case placeholder texts and the empty account', () => {
    const placeholder = PlayerProfileModel.initialData();
    expect([placeholder.playerProfileId, placeholder.preferredFoot, placeholder.preferredPosition, placeholder.gamePreference]).toEqual(['initial_profile_id', 'left', 'cm', 'matchday']);
    // Compared by identity: the placeholder holds the one shared empty account, not a copy of it.
    expect(placeholder.userAccount).toBe(UserAccountModel.initialData);
    expect([placeholder.supportedTeam, placeholder.matchAvailabilityStatuses]).toEqual([undefined, undefined]);
  });
});

describe('the profile answer', () => {
  it('reads "data" as a profile and writes the three keys', () => {
    const answer = PlayerProfileModelResponse.fromJson({ status: 'success', message: 'ok', data: profileJson() });
    expect(answer.data.playerProfileId).toBe('pp-3');
    expect(Object.keys(answer.toJson())).toEqual(['status', 'message', 'data']);
  });

  // The first case has a valid profile and the second a valid status and message, so each isolates
  // one fault.
  it.each([
    ['a number as status', { status: 1, message: 'ok', data: profileJson() }],
    ['a list as data', { status: 'success', message: 'ok', data: [] }],
  ])('fails with %s', (_case, json) => {
    expect(() => PlayerProfileModelResponse.fromJson(json)).toThrow(TypeError);
  });
});
