import { unlessRequestFails } from '../bloc/request_failure';
import { MatrimonyModel } from '../model/matrimony';
import type { User } from '../model/user_response';
import type { PickedImage } from '../platform/image_picker';
import type { ProfileUploadField, ProfileUploadFields } from '../resources/profile_upload';
import { englishText, type TranslationKey } from '../Utilities/application_localization';
import { messages } from '../Utilities/messages';

/** The profile form's text fields, keyed as the kept profile names them. */
export type TextKey =
  | 'father'
  | 'birth'
  | 'age'
  | 'dob'
  | 'religion'
  | 'cast'
  | 'rashi'
  | 'education'
  | 'career'
  | 'income'
  | 'address'
  | 'siblings'
  | 'marrital';

export interface TextFieldSpec {
  readonly key: TextKey;
  readonly label: TranslationKey;
  /** Shown under the field when Submit finds it empty; in English, as the checks speak. */
  readonly message: string;
  /** The field's name in the upload. */
  readonly upload: ProfileUploadField;
  /**
   * The longest text the service keeps for it. The field takes no more (the limit counts
   * UTF-16 units, the service characters, so what fits here always fits there).
   */
  readonly maxLength: number;
}

const textField = (
  key: TextKey,
  label: TranslationKey,
  message: TranslationKey,
  upload: ProfileUploadField,
  maxLength: number,
): TextFieldSpec => ({ key, label, message: englishText(message), upload, maxLength });

/** Every text field, in the order the form shows them. */
export const profileTextFields = {
  father: textField('father', 'field_father', 'profile_fatherMissing', 'father_name', 100),
  birth: textField('birth', 'field_birth', 'profile_birthMissing', 'birth_time', 20),
  age: textField('age', 'field_age', 'profile_ageMissing', 'age', 3),
  dob: textField('dob', 'field_dob', 'profile_dobMissing', 'date_of_birth', 20),
  religion: textField('religion', 'field_religion', 'profile_religionMissing', 'religion', 50),
  cast: textField('cast', 'field_casteGotra', 'profile_castMissing', 'cast', 100),
  rashi: textField('rashi', 'field_rashi', 'profile_rashiMissing', 'rashi', 50),
  education: textField(
    'education',
    'field_education',
    'profile_educationMissing',
    'education',
    150,
  ),
  career: textField('career', 'field_career', 'profile_careerMissing', 'career', 150),
  income: textField('income', 'field_annualIncome', 'profile_incomeMissing', 'annual_income', 50),
  address: textField('address', 'field_address', 'profile_addressMissing', 'address', 250),
  siblings: textField('siblings', 'field_siblings', 'profile_siblingsMissing', 'siblings', 100),
  marrital: textField(
    'marrital',
    'field_maritalStatus',
    'profile_marritalMissing',
    'marital_status',
    100,
  ),
} as const satisfies { readonly [K in TextKey]: TextFieldSpec };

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

/** A text passes when it holds anything at all; a single blank counts. */
export const textMessage = (key: TextKey, text: string): string | undefined =>
  text.length > 0 ? undefined : profileTextFields[key].message;

/** "4.0" to "7.0" in tenths, counted in whole tenths so no "4.3000000000000003" creeps in. */
export const heightOptions: readonly string[] = Object.freeze(
  Array.from({ length: 31 }, (_, i) => `${Math.floor((40 + i) / 10)}.${(40 + i) % 10}`),
);

/** The profile form's drop-downs, keyed as the kept profile names them. */
export type ChoiceKey = 'height' | 'complexion' | 'appearance' | 'manglik' | 'marry';

export interface ChoiceSpec {
  readonly key: ChoiceKey;
  readonly label: TranslationKey;
  readonly options: readonly string[];
  readonly initial: string;
  readonly upload: ProfileUploadField;
}

export const profileChoices = {
  height: {
    key: 'height',
    label: 'field_height',
    options: heightOptions,
    initial: '4.0',
    upload: 'height',
  },
  complexion: {
    key: 'complexion',
    label: 'profile_selectComplexion',
    options: ['Fair', 'Medium', 'Wheatish'],
    initial: 'Fair',
    upload: 'complexion',
  },
  appearance: {
    key: 'appearance',
    label: 'profile_selectAppearance',
    options: ['Slim', 'Athlete', 'Heavy'],
    initial: 'Slim',
    upload: 'appearance',
  },
  manglik: {
    key: 'manglik',
    label: 'profile_selectManglik',
    options: ['No', 'Yes'],
    initial: 'No',
    upload: 'manglik_status',
  },
  marry: {
    key: 'marry',
    label: 'profile_howToMarry',
    options: ['High Class', 'Medium', 'Simple'],
    initial: 'High Class',
    upload: 'how_to_marry',
  },
} as const satisfies { readonly [K in ChoiceKey]: ChoiceSpec };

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

export const initialChoices: ProfileChoices = Object.freeze({
  height: profileChoices.height.initial,
  complexion: profileChoices.complexion.initial,
  appearance: profileChoices.appearance.initial,
  manglik: profileChoices.manglik.initial,
  marry: profileChoices.marry.initial,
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

/** The first thing Submit has to say before it looks at the text fields, if anything. */
export function placeMessage(state: string | undefined, city: string | undefined) {
  if (state === undefined) return englishText('profile_stateMissing');
  if (city === undefined) return englishText('profile_cityMissing');
  return undefined;
}

/** The member's own answer for a fact the form does not ask, else the default. */
function memberFact(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The facts of a profile the form does not ask. */
export interface OwnFacts {
  readonly profile_for?: string;
  readonly gender?: string;
}

/**
 * The upload's text fields after "user_id", in wire order. "profile_for" and "gender" come from
 * `profile` (the profile being edited) where it has them, else from the stored member.
 */
export function uploadFields(
  submission: ProfileSubmission,
  member: User | undefined,
  profile?: OwnFacts,
): ProfileUploadFields {
  const { texts, choices } = submission;
  const text = (key: TextKey) => texts[key];
  const own = (key: keyof OwnFacts, fallback: string) =>
    memberFact(profile?.[key], memberFact(member?.user_data[key], fallback));
  return {
    profile_for: own('profile_for', 'Self'),
    gender: own('gender', 'Male'),
    father_name: text('father'),
    state: submission.state,
    city: submission.city,
    birth_time: text('birth'),
    age: text('age'),
    date_of_birth: text('dob'),
    religion: text('religion'),
    height: choices.height,
    complexion: choices.complexion,
    appearance: choices.appearance,
    cast: text('cast'),
    rashi: text('rashi'),
    manglik_status: choices.manglik,
    education: text('education'),
    career: text('career'),
    annual_income: text('income'),
    address: text('address'),
    siblings: text('siblings'),
    marital_status: text('marrital'),
    how_to_marry: choices.marry,
  };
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

/**
 * A kept date of birth ("7/10/1996", month first) as "10 Jul 1996" with the given month names;
 * undefined for a text in any other form (the service's own), which is shown as it came.
 */
export function birthDateShown(kept: string, month: (month: number) => string): string | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(kept.trim());
  if (!match) return undefined;
  const [m, d, y] = match.slice(1).map(Number);
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return `${d} ${month(m)} ${y}`;
}

/** What a states or cities answer gives the form: the names, or the message to show. */
export type PlaceList = { readonly names: readonly string[] } | { readonly message: string };

export function placeList(
  answer: { readonly status_code: number | undefined },
  entries: readonly { readonly name: string | undefined }[] | undefined,
): PlaceList {
  if (answer.status_code !== 200) return { message: messages.connectionError };
  const names = (entries ?? []).flatMap((entry) => (entry.name === undefined ? [] : [entry.name]));
  return names.length > 0 ? { names } : { message: messages.tryAgainLater };
}

/**
 * A states or cities request as the form takes it; one that brings no answer is a "Connection
 * Error", a refusal by HTTP status shows its own message.
 */
export function askForPlaces<A extends { readonly status_code: number | undefined }>(
  request: () => Promise<A>,
  entries: (answer: A) => readonly { readonly name: string | undefined }[] | undefined,
): Promise<PlaceList> {
  return unlessRequestFails(
    async () => {
      const answer = await request();
      return placeList(answer, entries(answer));
    },
    (message) => ({ message }),
  );
}
