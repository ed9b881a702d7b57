/*
 * Checks the two immutable models behind the onboarding steps: what they write as JSON, what
 * copyWith replaces or keeps, and when the football step counts as valid. Each case starts from
 * the model's shared empty value, which copyWith leaves unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FootPreference, Gender, PitchPreferredPosition } from '@/core/enums/app_enums';
import { BasicInfoModel } from './basic_info_model';
import { SoccerInfoModel } from './soccer_info_model';

describe('the basic information', () => {
  it('writes the names with their lower-case and full forms, never the nickname or the picture', () => {
    // The nickname and the picture are set on purpose: if toJson wrote either one, the exact
    // comparison below would fail.
    const info = BasicInfoModel.empty.copyWith({ email: 'me@k.test', firstName: 'Mary', lastName: 'McCall', gender: Gender.female, nickName: 'Mo', profilePicture: 'https://p' });
    expect(info.toJson()).toEqual({ email: 'me@k.test', firstName: 'Mary', lastName: 'McCall', firstNameLowercase: 'mary', lastNameLowercase: 'mccall', fullName: 'Mary McCall', lowercaseName: 'mary mccall', gender: 'female' });
    expect(info.toString()).toBe(JSON.stringify(info.toJson()));
  });

  it('copyWith takes an empty text as a value', () => {
    // copyWith uses ??, which falls back only on null or undefined, so '' replaces "Mary". With ||
    // the old name would come back.
    const info = BasicInfoModel.empty.copyWith({ firstName: 'Mary' }).copyWith({ firstName: '' });
    expect(info.firstName).toBe('');
    expect([BasicInfoModel.empty.gender, BasicInfoModel.empty.nickName, BasicInfoModel.empty.profilePicture]).toEqual([Gender.male, undefined, undefined]);
  });
});

describe('the football information', () => {
  // A missing position is written as '' and is invalid, while "sub" is a real choice and valid.
  // The foot is "right" throughout, from the empty value.
  it.each([
    [undefined, false, { preferredPosition: '', footPreference: 'right' }],
    [PitchPreferredPosition.sub, true, { preferredPosition: 'sub', footPreference: 'right' }],
    [PitchPreferredPosition.gk, true, { preferredPosition: 'gk', footPreference: 'right' }],
  ])('with position %s is valid: %s', (position, valid, json) => {
    const info = SoccerInfoModel.empty.copyWith({ preferredPosition: position });
    expect(info.validateFields()).toBe(valid);
    expect(info.toJson()).toEqual(json);
  });

  it('copyWith keeps what it is not given', () => {
    // The second copy names only the foot, so "cb" must survive from the first.
    const info = SoccerInfoModel.empty.copyWith({ preferredPosition: PitchPreferredPosition.cb }).copyWith({ footPreference: FootPreference.both });
    expect(info.toJson()).toEqual({ preferredPosition: 'cb', footPreference: 'both' });
  });
});
