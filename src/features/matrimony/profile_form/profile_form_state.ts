import { z } from 'zod';

import { MatrimonyModel } from '@/features/matrimony/records/matrimony_profile';
import type { User } from '@/features/matrimony/records/member';
import type { PickedImage } from '@/lib/platform/image_picker';
import {
  heightOptions,
  type KeptField,
  keptFields,
  type KeptName,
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
  readonly initial: string;
  readonly upload: ProfileUploadField;
}

export const profileChoices = Object.fromEntries(
  keptFields
    .filter((id) => field(id).kind === 'choice')
    .map((id) => {
      const { kept, label, options, initial } = field(id);
      return [kept, { key: kept, label, options, initial, upload: id }];
    }),
) as { readonly [K in ChoiceKey]: ChoiceSpec };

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

export const initialChoices: ProfileChoices = Object.freeze(
  Object.fromEntries(
    Object.values<ChoiceSpec>(profileChoices).map(({ key, initial }) => [key, initial]),
  ) as ProfileChoices,
);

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

/** The first thing Submit has to say before it looks at the text fields, if anything. */
export function placeMessage(
  state: string | undefined,
  city: string | undefined,
): TranslationKey | undefined {
  if (state === undefined) return profileFields.state.missing;
  if (city === undefined) return profileFields.city.missing;
  return undefined;
}

/** The member's own answer for a fact the form does not ask, else the default. */
function memberFact(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The facts of a profile the form does not ask. */
export type OwnFacts = { readonly [K in OwnFact]?: string };

/**
 * The upload's text fields after "user_id", in wire order. "profile_for" and "gender" come from
 * `profile` (the profile being edited) where it has them, else from the stored member.
 */
export function uploadFields(
  submission: ProfileSubmission,
  member: User | undefined,
  profile?: OwnFacts,
): ProfileUploadFields {
  const own = (key: OwnFact) =>
    memberFact(profile?.[key], memberFact(member?.user_data[key], profileFields[key].fallback));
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
export function keptProfile(submission: ProfileSubmission): MatrimonyModel {
  const touched = Object.fromEntries(
    submission.touched.map((key) => [key, submission.choices[key]]),
  );
  return new MatrimonyModel({
    ...submission.texts,
    ...touched,
    state: submission.state,
    city: submission.city,
  });
}
