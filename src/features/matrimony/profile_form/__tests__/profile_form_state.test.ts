/*
 * Checks the helpers behind the profile form: the height list, the messages for open drop-downs,
 * the fields sent, the profile kept on the device and the text limits. Cases start from one
 * complete submission and override only what they test, so a failure points at the changed value.
 * The limits are compared with the service's own table, so a change on one side alone fails here.
 */
import { PROFILE_TEXT_LIMITS } from '../../../../../demo-service/src/upload';
import { decodeMemberAccount } from '@/features/matrimony/records/member';
import { memberAnswer } from '@/test_support/device_store';
import { matrimonyObjectChecker } from '../checks';
import {
  emptyTexts,
  heightOptions,
  allChosen,
  keptProfile,
  missingPicks,
  type ProfileChoices,
  type ProfileSubmission,
  profileTextFields,
  textKeys,
  uploadFields,
  wholeCharacters,
} from '../profile_form_state';

const chosen: ProfileChoices = {
  height: '5.2',
  complexion: 'Fair',
  appearance: 'Slim',
  manglik: 'No',
  marry: 'High Class',
};

/**
 * `changes` is spread last and replaces whole top-level values, so a test that alters one choice
 * has to spread `chosen` itself.
 */
const submission = (changes: Partial<ProfileSubmission> = {}): ProfileSubmission => ({
  state: 'Gujarat',
  city: 'Surat',
  texts: { ...emptyTexts, father: 'Ramesh', age: '27' },
  choices: chosen,
  touched: [],
  photos: [],
  ...changes,
});

describe('height options', () => {
  it('are the 31 tenths from 4.0 to 7.0, each with one decimal', () => {
    // Both ends count: (7.0 - 4.0) × 10 + 1 = 31.
    expect(heightOptions).toHaveLength(31);
    expect(heightOptions.slice(0, 4)).toEqual(['4.0', '4.1', '4.2', '4.3']);
    expect(heightOptions.slice(-3)).toEqual(['6.8', '6.9', '7.0']);
    // A plain number turned into text would give "4" for 4.0, which this pattern refuses.
    expect(heightOptions.every((h) => /^\d\.\d$/.test(h))).toBe(true);
    expect(new Set(heightOptions).size).toBe(31);
  });
});

describe('missingPicks', () => {
  // The key is present but undefined, unlike the row with nothing picked, where it is absent; both
  // must count as missing.
  const allButHeight = { ...chosen, height: undefined };

  it.each([
    [
      'nothing picked',
      {},
      {
        state: 'profile_stateMissing',
        city: 'profile_cityMissing',
        height: 'profile_heightMissing',
        complexion: 'profile_complexionMissing',
        appearance: 'profile_appearanceMissing',
        manglik: 'profile_manglikMissing',
        marry: 'profile_marryMissing',
      },
    ],
    [
      'only the city missing',
      { state: 'Gujarat', choices: chosen },
      { city: 'profile_cityMissing' },
    ],
    [
      'the height missing',
      { state: 'Gujarat', city: 'Surat', choices: allButHeight },
      { height: 'profile_heightMissing' },
    ],
    ['everything picked', { state: 'Gujarat', city: 'Surat', choices: chosen }, {}],
    // A blank name is still a choice.
    ['blank names', { state: '', city: '', choices: chosen }, {}],
  ])('%s', (_, picks, missing) => {
    // Rows without `choices` get the empty object; rows that have them replace it.
    expect(missingPicks({ choices: {}, ...picks })).toEqual(missing);
  });

  it('lets a submission through only with every drop-down chosen', () => {
    expect(allChosen(chosen)).toEqual(chosen);
    expect(allChosen(allButHeight)).toBeUndefined();
  });
});

describe('uploadFields', () => {
  const member = (userData: Record<string, unknown>) =>
    decodeMemberAccount(memberAnswer({ user_data: userData }));

  // The two fields fall back separately: with only "Female" known, `profile_for` becomes "Self"
  // and the gender stays.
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
      submission({ choices: { ...chosen, height: '5.5' }, touched: ['height', 'marry'] }),
    );

    expect(kept).toMatchObject({
      fatherName: 'Ramesh',
      age: '27',
      state: 'Gujarat',
      city: 'Surat',
    });
    expect(kept.height).toBe('5.5');
    // Touched, then set back to its first value: still the member's choice.
    expect(kept.howToMarry).toBe('High Class');
    // The submission holds 'Fair', 'Slim' and 'No' for these, so undefined shows that untouched
    // values are dropped.
    expect([kept.complexion, kept.appearance, kept.manglikStatus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // One filled field is enough for false, so the undefined drop-downs do not make this profile
    // blank.
    expect(matrimonyObjectChecker(kept)).toBe(false);
  });
});

describe('text lengths', () => {
  it('limit each field to what the service keeps of it, no more and no less', () => {
    for (const key of textKeys) {
      const { upload, maxLength } = profileTextFields[key];
      // `upload` stands on both sides only so that a failure names the field; the limits are what
      // is compared.
      expect([upload, maxLength]).toEqual([upload, PROFILE_TEXT_LIMITS[upload]]);
    }
  });

  it.each([
    ['a text that fits', 'Surat', 'Surat'],
    ['a cut that fell inside an emoji', `Gir ${'🐄'.slice(0, 1)}`, 'Gir '],
    ['whole emoji', 'Gir 🐄', 'Gir 🐄'],
  ])('keep %s in whole characters', (_, typed, kept) => {
    // The cow is two UTF-16 units, so the cut text has length 5 and ends in half a pair. Dropping
    // that half leaves 'Gir ', whose trailing blank must survive.
    expect(wholeCharacters(typed)).toBe(kept);
  });
});
