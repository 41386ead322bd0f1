import type { List } from '@/lib/decode';
import type { ProfileList } from '@/features/matrimony/records/profile_summary';
import { choiceOptionKeys } from '@/features/matrimony/profile_form/profile_form_state';
import type { TranslationKey, Translate } from '@/lib/i18n/localization';

// What the profile pages read of a listed profile, in one place.

/** A profile as its card shows it; the texts are the service's, shown as it sent them. */
export interface CardView {
  readonly name: string;
  readonly age: string;
  readonly city: string;
  readonly dob: string;
  readonly photos: List<string>;
}

export function cardView(profile: ProfileList): CardView {
  return {
    name: profile.name ?? '',
    age: profile.age === undefined ? '' : String(profile.age),
    city: profile.city ?? '',
    dob: profile.date_of_birth ?? '',
    photos: profile.more_image ?? [],
  };
}

/** The profile's first photo, or `placeholderUrl` when it has none. */
export function firstPhoto(profile: ProfileList, placeholderUrl: string): string {
  return cardView(profile).photos[0] ?? placeholderUrl;
}

type Shown = Exclude<
  keyof ProfileList,
  'id' | 'profile_for' | 'gender' | 'profile_image' | 'more_image'
>;

/** The labelled values, in reading order. */
export const detailFields: readonly (readonly [label: TranslationKey, member: Shown])[] = [
  ['detail_name', 'name'],
  ['detail_email', 'email'],
  ['detail_mobile', 'mobile'],
  ['detail_father', 'father_name'],
  ['field_city', 'city'],
  ['field_birth', 'birth_time'],
  ['field_age', 'age'],
  ['field_dob', 'date_of_birth'],
  ['field_religion', 'religion'],
  ['field_caste', 'cast'],
  ['field_height', 'height'],
  ['detail_complexion', 'complexion'],
  ['detail_appearance', 'appearance'],
  ['field_rashi', 'rashi'],
  ['detail_manglik', 'manglik_status'],
  ['field_education', 'education'],
  ['field_career', 'career'],
  ['field_income', 'annual_income'],
  ['field_address', 'address'],
  ['field_siblings', 'siblings'],
  ['detail_maritalStatus', 'marital_status'],
  ['detail_howToMarry', 'how_to_marry'],
];

// The members whose values come from the form's choices, or are the usual words of one.
const chosen: ReadonlySet<Shown> = new Set([
  'complexion',
  'appearance',
  'manglik_status',
  'marital_status',
  'how_to_marry',
]);

/** Marital status is typed, not chosen: its usual answers read in the reader's language. */
const maritalKeys: Readonly<Record<string, TranslationKey>> = {
  'never married': 'profile_valueNeverMarried',
  unmarried: 'profile_valueNeverMarried',
  divorced: 'profile_valueDivorced',
  widowed: 'profile_valueWidowed',
};

/**
 * A chosen value as the reader's language says it, with the form's own words; any other value,
 * and every value of the other members, as the service sent it.
 */
export function shownValue(t: Translate, member: Shown, value: string): string {
  if (!chosen.has(member)) return value;
  const key = choiceOptionKeys[value] ?? maritalKeys[value.trim().toLowerCase()];
  return key === undefined ? value : t(key);
}

// Where an e-mail address may wrap: before its "@" first of all, else after a dot of the name
// before it; the domain stays whole where it fits.
const BREAK = '\u200B';
function breakable(value: string): string {
  const at = value.lastIndexOf('@');
  if (at <= 0) return value;
  const name = value.slice(0, at).replace(/([._])(?=\S)/g, `$1${BREAK}`);
  return `${name}${BREAK}${value.slice(at)}`;
}

/** One labelled value of the detail page: `shown` for the eye, `value` for a screen reader. */
export interface DetailRow {
  readonly label: TranslationKey;
  readonly member: Shown;
  readonly value: string;
  readonly shown: string;
}

export function detailRows(profile: ProfileList, t: Translate): DetailRow[] {
  return detailFields.map(([label, member]) => {
    const value = shownValue(t, member, String(profile[member] ?? ''));
    return { label, member, value, shown: member === 'email' ? breakable(value) : value };
  });
}
