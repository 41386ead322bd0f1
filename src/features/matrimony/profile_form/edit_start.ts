import type { Member } from '@/features/matrimony/records/member';
import {
  type ChoiceKey,
  profileChoices,
  type ProfileChoices,
  type ProfileTexts,
  type StartPlace,
  type TextKey,
} from './profile_form_state';

/** What the edit form starts from: the member's current profile, laid out as the form holds it. */
export interface EditStart {
  readonly texts: ProfileTexts;
  /** Only the drop-downs whose stored value is one of their options. */
  readonly choices: Partial<ProfileChoices>;
  readonly place: StartPlace;
}

const text = (value: string | number | undefined): string =>
  value === undefined ? '' : String(value);

/** The profile's value for each drop-down. The member's record holds no appearance. */
function storedChoices(profile: Member): { [K in ChoiceKey]: string | undefined } {
  return {
    height: profile.height,
    complexion: profile.complexion,
    appearance: undefined,
    manglik: profile.manglikStatus,
    marry: profile.howToMarry,
  };
}

export function editStart(profile: Member): EditStart {
  const texts: { [K in TextKey]: string } = {
    father: text(profile.fatherName),
    birth: text(profile.birthTime),
    age: text(profile.age),
    dob: text(profile.dateOfBirth),
    religion: text(profile.religion),
    cast: text(profile.caste),
    rashi: text(profile.rashi),
    education: text(profile.education),
    career: text(profile.career),
    income: text(profile.annualIncome),
    address: text(profile.address),
    siblings: text(profile.siblings),
    marrital: text(profile.maritalStatus),
  };
  const stored = storedChoices(profile);
  const choices: { -readonly [K in ChoiceKey]?: string } = {};
  for (const key of Object.keys(stored) as ChoiceKey[]) {
    const value = stored[key];
    const options: readonly string[] = profileChoices[key].options;
    if (value !== undefined && options.includes(value)) choices[key] = value;
  }
  return { texts, choices, place: { state: profile.state, city: profile.city } };
}
