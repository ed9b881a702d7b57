/*
 * Checks how a user account is read from JSON, written back and copied. Most cases hand fromJson
 * only the field under test and rely on all others being optional, so a failure points at that
 * field. The writing tests also pin the exact coordinate text, which differs between the account
 * JSON and the edit form.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/enums/app_enums';
import { KelvarroLocation } from './kelvarro_location';
import { UserAccountModel } from './user_account_model';

/**
 * The coordinates come as JSON text inside the JSON. Both location writers are tested with this
 * one place, so their texts differ only in key order and spacing.
 */
const elland = KelvarroLocation.fromJson({ name: 'Elland Road', address: 'Leeds', city: 'Leeds', longlat: '{"Latitude":53.7,"Longitude":-1.5}' });

describe('reading an account', () => {
  it('gives missing id, types and names their empty values', () => {
    const account = UserAccountModel.fromJson({});
    expect([account.id, account.userType, account.firstName, account.lastName, account.profilePhoto]).toEqual([0, [], '', '', '']);
  });

  // The first row passes the key with the value undefined, which must read the same as null: both
  // end as an empty text.
  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['an address', 'https://p/me.jpg', 'https://p/me.jpg'],
  ])('reads a profile photo that is %s as %j', (_case, profilePhoto, expected) => {
    expect(UserAccountModel.fromJson({ profilePhoto }).profilePhoto).toBe(expected);
  });

  // Each row breaks a single field. The empty list given as location is neither missing nor null,
  // so it reaches the location reader, which has to reject it.
  it.each([
    ['a number as a name', { firstName: 3 }],
    ['a fractional id', { id: 1.5 }],
    ['a text as user types', { userType: 'player' }],
    ['a user type without its id', { userType: [{ name: 'player', userTypeId: 'x' }] }],
    ['a list as location', { location: [] }],
  ])('fails with %s', (_case, json) => {
    // Any error will do: the data source turns every reading failure into the parse failure.
    expect(() => UserAccountModel.fromJson(json)).toThrow();
  });

  // The lookup ignores case, so "Female" matches, and an unknown word gives undefined where a
  // wrong type would throw.
  it.each([
    ['Female', Gender.female],
    ['male', Gender.male],
    [undefined, undefined],
    ['other', undefined],
  ])('reads the gender %s as %s', (gender, expected) => {
    expect(UserAccountModel.fromJson({ gender }).userGender).toBe(expected);
  });

  // The name decides, not the numeric id.
  it('is a dummy when one of its types is named "dummy"', () => {
    expect(UserAccountModel.fromJson({ userType: [{ id: 2, name: 'dummy', userTypeId: 'd' }] }).isDummy).toBe(true);
    expect(UserAccountModel.fromJson({ userType: [{ id: 1, name: 'player', userTypeId: 'p' }] }).isDummy).toBe(false);
  });
});

describe('writing an account', () => {
  it('round-trips through its JSON', () => {
    const json = {
      id: 7,
      userId: 'u-7',
      email: 'a@b.test',
      userType: [{ id: 1, name: 'player', userTypeId: 'p' }],
      notificationId: 'token',
      firstName: 'Alex',
      lastName: 'Morgan',
      nickName: 'Lex',
      profilePhoto: 'https://p/me.jpg',
      coverPhoto: 'https://p/cover.jpg',
      gender: 'male',
      firebaseUid: 'uid-7',
    };
    // The input has no phoneNumber, dob or nationality, and the writer adds them as null. The
    // first check therefore allows extra keys, while the second reads the written form again and
    // demands full equality.
    const written = UserAccountModel.fromJson(json).toJson();
    expect(written).toMatchObject(json);
    expect(UserAccountModel.fromJson(written).toJson()).toEqual(written);
  });

  // The key must be absent altogether; a null under it would fail this test.
  it('writes no "location" without one', () => {
    expect(UserAccountModel.fromJson({}).toJson()).not.toHaveProperty('location');
  });

  it('writes the location with latitude first, and the edit form with longitude first', () => {
    const account = UserAccountModel.fromJson({}).copyWith({ location: elland });
    // Compared as exact text, since parsing it would hide the order of the keys. The
    // formattedAddress is "Leeds" because it is filled from the address.
    expect(account.toJson().location).toMatchObject({ longlat: '{"Latitude": 53.7, "Longitude": -1.5}', name: 'Elland Road', formattedAddress: 'Leeds' });
    expect(UserAccountModel.createUserLocationMap(elland)).toMatchObject({ longlat: '{"Longitude": -1.5,"Latitude": 53.7}' });
  });

  it('writes the location picture only when there is one', () => {
    expect(UserAccountModel.createUserLocationMap(elland)).not.toHaveProperty('locationImageUrl');
    const pictured = KelvarroLocation.fromJson({ locationImageUrl: 'https://p/pitch.jpg', longlat: '{"Latitude":1.0,"Longitude":2.0}' });
    expect(UserAccountModel.createUserLocationMap(pictured)).toMatchObject({ locationImageUrl: 'https://p/pitch.jpg' });
  });
});

describe('copyWith', () => {
  it('changes only the fields it is given, and null keeps the old value', () => {
    const account = UserAccountModel.fromJson({ firstName: 'Alex', profilePhoto: 'https://p/old.jpg', gender: 'male' });
    // The null gender leaves "male" in place, so copyWith cannot be used to clear a field.
    const copy = account.copyWith({ profilePhoto: 'https://p/new.jpg', gender: null });
    expect([copy.firstName, copy.profilePhoto, copy.gender]).toEqual(['Alex', 'https://p/new.jpg', 'male']);
  });
});
