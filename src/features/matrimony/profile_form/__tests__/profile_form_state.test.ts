import { PROFILE_TEXT_LIMITS } from '../../../../../demo-service/src/upload';
import { User } from '@/features/matrimony/records/member';
import { memberAnswer } from '@/test_support/device_store';
import { matrimonyObjectChecker } from '../checks';
import {
  emptyTexts,
  heightOptions,
  initialChoices,
  keptProfile,
  placeMessage,
  type ProfileSubmission,
  profileTextFields,
  textKeys,
  uploadFields,
  wholeCharacters,
} from '../profile_form_state';

const submission = (changes: Partial<ProfileSubmission> = {}): ProfileSubmission => ({
  state: 'Gujarat',
  city: 'Surat',
  texts: { ...emptyTexts, father: 'Ramesh', age: '27' },
  choices: initialChoices,
  touched: [],
  photos: [],
  ...changes,
});

describe('height options', () => {
  it('are the 31 tenths from 4.0 to 7.0, each with one decimal', () => {
    expect(heightOptions).toHaveLength(31);
    expect(heightOptions.slice(0, 4)).toEqual(['4.0', '4.1', '4.2', '4.3']);
    expect(heightOptions.slice(-3)).toEqual(['6.8', '6.9', '7.0']);
    expect(heightOptions.every((h) => /^\d\.\d$/.test(h))).toBe(true);
    expect(new Set(heightOptions).size).toBe(31);
  });
});

describe('placeMessage', () => {
  it.each([
    [undefined, undefined, 'profile_stateMissing'],
    [undefined, 'Surat', 'profile_stateMissing'],
    ['Gujarat', undefined, 'profile_cityMissing'],
    ['Gujarat', 'Surat', undefined],
    // A blank name is still a choice.
    ['', '', undefined],
  ])('state %j, city %j: %j', (state, city, message) => {
    expect(placeMessage(state, city)).toBe(message);
  });
});

describe('uploadFields', () => {
  const member = (userData: Record<string, unknown>) =>
    User.fromJson(memberAnswer({ user_data: userData }));

  it.each([
    ['the member says', { profile_for: 'Son', gender: 'Male' }, ['Son', 'Male']],
    ['the member says', { profile_for: 'Sister', gender: 'Female' }, ['Sister', 'Female']],
    ['only one is known', { gender: 'Female' }, ['Self', 'Female']],
    ['nothing is known', {}, ['Self', 'Male']],
  ])('profile_for and gender when %s: %j', (_, userData, expected) => {
    const fields = uploadFields(submission(), member(userData));
    expect([fields.profile_for, fields.gender]).toEqual(expected);
  });

  it('falls back to "Self" and "Male" without a stored member', () => {
    const fields = uploadFields(submission(), undefined);
    expect([fields.profile_for, fields.gender]).toEqual(['Self', 'Male']);
  });
});

describe('keptProfile', () => {
  it('holds the texts, state and city, and only the touched drop-downs', () => {
    const kept = keptProfile(
      submission({ choices: { ...initialChoices, height: '5.5' }, touched: ['height', 'marry'] }),
    );

    expect(kept).toMatchObject({ father: 'Ramesh', age: '27', state: 'Gujarat', city: 'Surat' });
    expect(kept.height).toBe('5.5');
    // Touched, then set back to its first value: still the member's choice.
    expect(kept.marry).toBe('High Class');
    expect([kept.complexion, kept.appearance, kept.manglik]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(matrimonyObjectChecker(kept)).toBe(false);
  });
});

describe('text lengths', () => {
  it('limit each field to what the service keeps of it, no more and no less', () => {
    for (const key of textKeys) {
      const { upload, maxLength } = profileTextFields[key];
      expect([upload, maxLength]).toEqual([upload, PROFILE_TEXT_LIMITS[upload]]);
    }
  });

  it.each([
    ['a text that fits', 'Surat', 'Surat'],
    ['a cut that fell inside an emoji', `Gir ${'🐄'.slice(0, 1)}`, 'Gir '],
    ['whole emoji', 'Gir 🐄', 'Gir 🐄'],
  ])('keep %s in whole characters', (_, typed, kept) => {
    expect(wholeCharacters(typed)).toBe(kept);
  });
});
