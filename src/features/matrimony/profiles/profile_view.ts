import type { List } from '@/lib/decode';
import { recordFields } from '@/features/matrimony/records/profile_fields';
import type { ProfileSummary } from '@/features/matrimony/records/profile_summary';
import { choiceOptionKeys } from '@/features/matrimony/profile_form/profile_form_state';
import type { TranslationKey, Translate } from '@/lib/i18n/localization';
import { breakableEmail, formatDateOfBirth } from '@/lib/formats';

// What the profile pages read of a listed profile, in one place.

/** A profile as its card shows it; the texts are the service's, shown as it sent them. */
export interface CardView {
  readonly name: string;
  readonly age: string;
  readonly city: string;
  readonly dob: string;
  readonly photos: List<string>;
}

export function cardView(profile: ProfileSummary): CardView {
  return {
    name: profile.name ?? '',
    age: profile.age === undefined ? '' : String(profile.age),
    city: profile.city ?? '',
    dob: profile.dateOfBirth ?? '',
    photos: profile.moreImages ?? [],
  };
}

/** The profile's first photo, or `placeholderUrl` when it has none. */
export function firstPhoto(profile: ProfileSummary, placeholderUrl: string): string {
  return cardView(profile).photos[0] ?? placeholderUrl;
}

type Shown = Exclude<
  keyof ProfileSummary,
  'id' | 'profileFor' | 'gender' | 'profileImage' | 'moreImages'
>;

/** The labelled values, in reading order. */
export const detailFields: readonly (readonly [label: TranslationKey, member: Shown])[] = [
  ['detail_name', 'name'],
  ['detail_email', 'email'],
  ['detail_mobile', 'mobile'],
  ['detail_father', 'fatherName'],
  ['field_city', 'city'],
  ['field_birth', 'birthTime'],
  ['field_age', 'age'],
  ['field_dob', 'dateOfBirth'],
  ['field_religion', 'religion'],
  ['field_caste', 'caste'],
  ['field_height', 'height'],
  ['detail_complexion', 'complexion'],
  ['detail_appearance', 'appearance'],
  ['field_rashi', 'rashi'],
  ['detail_manglik', 'manglikStatus'],
  ['field_education', 'education'],
  ['field_career', 'career'],
  ['field_income', 'annualIncome'],
  ['field_address', 'address'],
  ['field_siblings', 'siblings'],
  ['detail_maritalStatus', 'maritalStatus'],
  ['detail_howToMarry', 'howToMarry'],
];

// The members whose values come from the form's choices, or are the usual words of one.
const chosen: ReadonlySet<Shown> = new Set([
  'complexion',
  'appearance',
  'manglikStatus',
  'maritalStatus',
  'howToMarry',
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

/** One labelled value of the detail page: `shown` for the eye, `value` for a screen reader. */
export interface DetailRow {
  readonly label: TranslationKey;
  readonly member: Shown;
  /** The member's key on the wire, which names the value's test id. */
  readonly key: string;
  readonly value: string;
  readonly shown: string;
}

const wireKeyOf: ReadonlyMap<string, string> = new Map(
  recordFields.listed.map(({ name, key }) => [name, key]),
);

export function detailRows(profile: ProfileSummary, t: Translate): DetailRow[] {
  return detailFields.map(([label, member]) => {
    const given = String(profile[member] ?? '');
    const value =
      member === 'dateOfBirth' ? formatDateOfBirth(given, t.month) : shownValue(t, member, given);
    return {
      label,
      member,
      key: wireKeyOf.get(member) ?? member,
      value,
      shown: member === 'email' ? breakableEmail(value) : value,
    };
  });
}
