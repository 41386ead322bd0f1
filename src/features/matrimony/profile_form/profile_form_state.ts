import { z } from 'zod';

import { memberProfile, type MemberProfile } from '@/features/matrimony/records/matrimony_profile';
import type { MemberAccount } from '@/features/matrimony/records/member';
import type { PickedImage } from '@/lib/platform/image_picker';
import {
  fieldName,
  type FieldName,
  heightOptions,
  type KeptField,
  keptFields,
  type KeptName,
  keptName,
  type OwnFact,
  type ProfileField,
  profileFields,
  uploadKeys,
} from '@/features/matrimony/records/profile_fields';
import type { ProfileUploadField, ProfileUploadFields } from './profile_upload';
import type { TranslationKey } from '@/lib/i18n/localization';

type Fields = typeof profileFields;
type TextRow = {
  [K in KeptField]: Fields[K]['kind'] extends 'choice' | 'place' ? never : K;
}[KeptField];
type ChoiceRow = { [K in KeptField]: Fields[K]['kind'] extends 'choice' ? K : never }[KeptField];

/** The profile form's text fields, keyed as the kept profile names them. */
export type TextKey = KeptName<TextRow>;

export interface TextFieldSpec {
  readonly key: TextKey;
  readonly label: TranslationKey;
  /** Shown under the field when Submit finds it empty. */
  readonly missing: TranslationKey;
  /** The field's name in the upload. */
  readonly upload: ProfileUploadField;
  /**
   * The longest text the service keeps for it. The field takes no more (the limit counts
   * UTF-16 units, the service characters, so what fits here always fits there).
   */
  readonly maxLength: number;
}

const field = (id: KeptField): ProfileField => profileFields[id];

const textRows = keptFields.filter((id) => !['choice', 'place'].includes(field(id).kind));

/** Every text field, in the order the form shows them. */
export const profileTextFields = Object.fromEntries(
  textRows.map((id) => {
    const { kept, label, missing, limit } = field(id);
    const spec = { key: kept, label, missing: missing!, upload: id, maxLength: limit };
    return [kept, spec];
  }),
) as { readonly [K in TextKey]: TextFieldSpec };

export const textKeys = Object.keys(profileTextFields) as TextKey[];

export type ProfileTexts = { [K in TextKey]: string };

export const emptyTexts: ProfileTexts = Object.freeze(
  Object.fromEntries(textKeys.map((key) => [key, ''])) as ProfileTexts,
);

/**
 * A field's text as the form keeps it: a length limit that fell inside a character (a paste
 * cut after the first half of an emoji) loses that half rather than keep a broken character.
 */
export const wholeCharacters = (text: string): string => text.replace(/[\uD800-\uDBFF]$/, '');

/**
 * The text fields' checks, one a row of the profile table: a text passes when it holds anything
 * at all (a single blank counts); the error is the key of the text shown under the field.
 */
export const profileTextsSchema = z.object(
  Object.fromEntries(
    textKeys.map((key) => [key, z.string().min(1, { message: profileTextFields[key].missing })]),
  ) as Record<TextKey, z.ZodString>,
);

export { heightOptions };

/** The profile form's drop-downs, keyed as the kept profile names them. */
export type ChoiceKey = KeptName<ChoiceRow>;

export interface ChoiceSpec {
  readonly key: ChoiceKey;
  readonly label: TranslationKey;
  readonly options: readonly string[];
  /** What the drop-down reads until the member chooses: nothing is chosen for them. */
  readonly hint: TranslationKey;
  /** Shown under the drop-down when Submit finds nothing chosen. */
  readonly missing: TranslationKey;
  readonly upload: ProfileUploadField;
}

const choiceTexts: { readonly [K in ChoiceKey]: Pick<ChoiceSpec, 'hint' | 'missing'> } = {
  height: { hint: 'profile_chooseHeight', missing: 'profile_heightMissing' },
  complexion: { hint: 'profile_chooseComplexion', missing: 'profile_complexionMissing' },
  appearance: { hint: 'profile_chooseAppearance', missing: 'profile_appearanceMissing' },
  manglik: { hint: 'profile_chooseManglik', missing: 'profile_manglikMissing' },
  marry: { hint: 'profile_chooseMarry', missing: 'profile_marryMissing' },
};

export const profileChoices = Object.fromEntries(
  keptFields
    .filter((id) => field(id).kind === 'choice')
    .map((id) => {
      const { kept, label, options } = field(id);
      const key = kept as ChoiceKey;
      return [kept, { key, label, options, ...choiceTexts[key], upload: id }];
    }),
) as { readonly [K in ChoiceKey]: ChoiceSpec };

export const choiceKeys = Object.keys(profileChoices) as ChoiceKey[];

export type ProfileChoices = { [K in ChoiceKey]: string };

/**
 * How the drop-downs' own options read; the option itself is what is sent and kept. An option
 * not listed (a height) reads as it is.
 */
export const choiceOptionKeys: Readonly<Record<string, TranslationKey>> = Object.freeze({
  Fair: 'profile_optionFair',
  Medium: 'profile_optionMedium',
  Wheatish: 'profile_optionWheatish',
  Slim: 'profile_optionSlim',
  Athlete: 'profile_optionAthlete',
  Heavy: 'profile_optionHeavy',
  No: 'profile_optionNo',
  Yes: 'profile_optionYes',
  'High Class': 'profile_optionHighClass',
  Simple: 'profile_optionSimple',
});

/** A state and city the form may start with, each only if it is among the offered names. */
export interface StartPlace {
  readonly state?: string;
  readonly city?: string;
}

/** What the form hands over once Submit found everything filled in. */
export interface ProfileSubmission {
  readonly state: string;
  readonly city: string;
  readonly texts: ProfileTexts;
  readonly choices: ProfileChoices;
  /** The drop-downs the member changed, in the order first touched. */
  readonly touched: readonly ChoiceKey[];
  /** In the order chosen. */
  readonly photos: readonly PickedImage[];
}

/** A field of the form: a text, the state, the city or a drop-down. */
export type FormKey = KeptName;

/** Every field in the order the form shows them, which is the order their messages are met. */
export const formOrder: readonly FormKey[] = keptFields.map(keptName);

/** What the member picked: a state, a city and the drop-downs, each only once chosen. */
export interface Picks {
  readonly state?: string;
  readonly city?: string;
  readonly choices: Partial<ProfileChoices>;
}

/** The message under each field Submit finds without a pick; empty when all are made. */
export function missingPicks(picks: Picks): Partial<Record<FormKey, TranslationKey>> {
  const missing: Partial<Record<FormKey, TranslationKey>> = {};
  if (picks.state === undefined) missing.state = profileFields.state.missing;
  if (picks.city === undefined) missing.city = profileFields.city.missing;
  for (const key of choiceKeys) {
    if (picks.choices[key] === undefined) missing[key] = profileChoices[key].missing;
  }
  return missing;
}

/** Every drop-down chosen: the picks as a submission holds them, or undefined. */
export function allChosen(choices: Partial<ProfileChoices>): ProfileChoices | undefined {
  return choiceKeys.every((key) => choices[key] !== undefined)
    ? (choices as ProfileChoices)
    : undefined;
}

/** The member's own answer for a fact the form does not ask, else the default. */
function memberFact(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The facts of a profile the form does not ask. */
export type OwnFacts = { readonly [K in FieldName<OwnFact>]?: string };

/**
 * The upload's text fields after "user_id", in wire order. "profile_for" and "gender" come from
 * `profile` (the profile being edited) where it has them, else from the stored member.
 */
export function uploadFields(
  submission: ProfileSubmission,
  member: MemberAccount | undefined,
  profile?: OwnFacts,
): ProfileUploadFields {
  const own = (key: OwnFact) =>
    memberFact(
      profile?.[fieldName(key)],
      memberFact(member?.member[fieldName(key)], profileFields[key].fallback),
    );
  const value = (id: ProfileUploadField): string => {
    const { kept, kind } = profileFields[id] as ProfileField;
    if (kept === undefined) return own(id as OwnFact);
    if (kind === 'place') return submission[kept as 'state' | 'city'];
    if (kind === 'choice') return submission.choices[kept as ChoiceKey];
    return submission.texts[kept as TextKey];
  };
  return Object.fromEntries(uploadKeys.map((id) => [id, value(id)])) as ProfileUploadFields;
}

/**
 * The profile to keep on the device once the service accepted it: every text, the state and
 * the city, and only the drop-downs the member changed.
 */
export function keptProfile(submission: ProfileSubmission): MemberProfile {
  const touched = Object.fromEntries(
    submission.touched.map((key) => [key, submission.choices[key]]),
  );
  // The form keys its fields as the kept profile does.
  const byKey: Readonly<Record<string, string | undefined>> = {
    ...submission.texts,
    ...touched,
    state: submission.state,
    city: submission.city,
  };
  return memberProfile(
    Object.fromEntries(keptFields.map((id) => [fieldName(id), byKey[keptName(id)]])),
  );
}
