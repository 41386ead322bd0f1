import type { TranslationKey } from '@/lib/i18n/localization';
import type { List } from '@/lib/decode';

// The one description of a profile's fields, read by the decoders, the upload, the kept profile,
// the profile form and the demo service (which imports this file, so it holds no React Native).

/** What a field holds; it also says how the records decode it. */
export type FieldKind =
  | 'text'
  | 'number'
  | 'choice'
  /** A state or city picked from the service's lists. */
  | 'place'
  | 'date'
  | 'time'
  /** Photo addresses; the upload sends the files as parts. */
  | 'photos'
  /** One picture's address. */
  | 'picture'
  /** The text "true" or "false". */
  | 'flag';

export interface ProfileField {
  readonly kind: FieldKind;
  /** Its member name in the decoded records, where that is not its key in camelCase. */
  readonly name?: string;
  /** Sent as a text field of the upload under the row's key. The rows' order is the upload's. */
  readonly upload?: true;
  /** What the upload sends when neither the profile nor the member's record says. */
  readonly fallback?: string;
  /** Its key in the profile kept on the device (`MemberProfile`), in the rows' order. */
  readonly kept?: string;
  /** Its place in the member's own record (`Member`, "user_data"), from 0. */
  readonly member?: number;
  /** Its key there, where that record names it otherwise. */
  readonly memberKey?: string;
  /** Its place in a listed profile (`ProfileSummary`, "profile_list"), from 0. */
  readonly listed?: number;
  readonly listedKey?: string;
  /** The multipart field its files go in. */
  readonly part?: string;
  /** Its label on the profile form. */
  readonly label?: TranslationKey;
  /** The form's message when Submit finds it empty. */
  readonly missing?: TranslationKey;
  /** The longest text the service keeps, in characters; for photos, how many. */
  readonly limit?: number;
  readonly options?: readonly string[];
}

/** "4.0" to "7.0" in tenths, counted in whole tenths so no "4.3000000000000003" creeps in. */
export const heightOptions: readonly string[] = Object.freeze(
  Array.from({ length: 31 }, (_, i) => `${Math.floor((40 + i) / 10)}.${(40 + i) % 10}`),
);

/** Every field, keyed as the service names it, in the order of the upload. */
export const profileFields = {
  id: { kind: 'number', listed: 0 },
  profile_for: { kind: 'text', upload: true, fallback: 'Self', limit: 20, member: 0, listed: 1 },
  name: { kind: 'text', member: 1, listed: 2 },
  email: { kind: 'text', member: 2, listed: 3 },
  gender: { kind: 'text', upload: true, fallback: 'Male', limit: 20, member: 3, listed: 4 },
  mobile: { kind: 'text', member: 4, listed: 5 },
  father_name: {
    kind: 'text',
    upload: true,
    kept: 'father',
    label: 'field_father',
    missing: 'profile_fatherMissing',
    limit: 100,
    member: 5,
    listed: 6,
  },
  state: {
    kind: 'place',
    upload: true,
    kept: 'state',
    label: 'field_selectState',
    missing: 'profile_stateMissing',
    limit: 100,
    member: 6,
  },
  city: {
    kind: 'place',
    upload: true,
    kept: 'city',
    label: 'field_selectCity',
    missing: 'profile_cityMissing',
    limit: 100,
    member: 7,
    listed: 7,
  },
  birth_time: {
    kind: 'time',
    upload: true,
    kept: 'birth',
    label: 'field_birth',
    missing: 'profile_birthMissing',
    limit: 20,
    member: 8,
    listed: 8,
  },
  age: {
    kind: 'number',
    upload: true,
    kept: 'age',
    label: 'field_age',
    missing: 'profile_ageMissing',
    limit: 3,
    member: 9,
    listed: 9,
  },
  date_of_birth: {
    kind: 'date',
    upload: true,
    kept: 'dob',
    label: 'field_dob',
    missing: 'profile_dobMissing',
    limit: 20,
    member: 10,
    listed: 10,
  },
  religion: {
    kind: 'text',
    upload: true,
    kept: 'religion',
    label: 'field_religion',
    missing: 'profile_religionMissing',
    limit: 50,
    member: 11,
    listed: 11,
  },
  height: {
    kind: 'choice',
    upload: true,
    kept: 'height',
    label: 'field_height',
    options: heightOptions,
    limit: 10,
    member: 14,
    listed: 13,
  },
  complexion: {
    kind: 'choice',
    upload: true,
    kept: 'complexion',
    label: 'profile_selectComplexion',
    options: ['Fair', 'Medium', 'Wheatish'],
    limit: 20,
    member: 15,
    listed: 14,
  },
  appearance: {
    kind: 'choice',
    upload: true,
    kept: 'appearance',
    label: 'profile_selectAppearance',
    options: ['Slim', 'Athlete', 'Heavy'],
    limit: 20,
    listed: 15,
  },
  cast: {
    kind: 'text',
    // The wire's "cast" and "caste" both mean the caste.
    name: 'caste',
    upload: true,
    kept: 'cast',
    label: 'field_casteGotra',
    missing: 'profile_castMissing',
    limit: 100,
    member: 12,
    memberKey: 'caste',
    listed: 12,
  },
  rashi: {
    kind: 'text',
    upload: true,
    kept: 'rashi',
    label: 'field_rashi',
    missing: 'profile_rashiMissing',
    limit: 50,
    member: 13,
    listed: 16,
  },
  manglik_status: {
    kind: 'choice',
    upload: true,
    kept: 'manglik',
    label: 'profile_selectManglik',
    options: ['No', 'Yes'],
    limit: 10,
    member: 16,
    listed: 17,
  },
  education: {
    kind: 'text',
    upload: true,
    kept: 'education',
    label: 'field_education',
    missing: 'profile_educationMissing',
    limit: 150,
    member: 17,
    listed: 18,
  },
  career: {
    kind: 'text',
    upload: true,
    kept: 'career',
    label: 'field_career',
    missing: 'profile_careerMissing',
    limit: 150,
    member: 18,
    listed: 19,
  },
  annual_income: {
    kind: 'text',
    upload: true,
    kept: 'income',
    label: 'field_annualIncome',
    missing: 'profile_incomeMissing',
    limit: 50,
    member: 19,
    listed: 20,
  },
  address: {
    kind: 'text',
    upload: true,
    kept: 'address',
    label: 'field_address',
    missing: 'profile_addressMissing',
    limit: 250,
    member: 20,
    listed: 21,
  },
  siblings: {
    kind: 'text',
    upload: true,
    kept: 'siblings',
    label: 'field_siblings',
    missing: 'profile_siblingsMissing',
    limit: 100,
    member: 21,
    listed: 22,
  },
  marital_status: {
    kind: 'text',
    upload: true,
    // Spelt so in the kept profile.
    kept: 'marrital',
    label: 'field_maritalStatus',
    missing: 'profile_marritalMissing',
    limit: 100,
    member: 22,
    listed: 23,
  },
  how_to_marry: {
    kind: 'choice',
    upload: true,
    kept: 'marry',
    label: 'profile_howToMarry',
    options: ['High Class', 'Medium', 'Simple'],
    limit: 20,
    member: 23,
    listed: 24,
  },
  profile_image: { kind: 'picture', listed: 25 },
  more_images: {
    kind: 'photos',
    part: 'upload_more_image[]',
    limit: 4,
    member: 24,
    listed: 26,
    listedKey: 'more_image',
  },
  register_complete: { kind: 'flag', member: 25 },
} as const satisfies Readonly<Record<string, ProfileField>>;

type Rows = typeof profileFields;
export type FieldId = keyof Rows;

export const fieldIds = Object.keys(profileFields) as FieldId[];

const row = (id: FieldId): ProfileField => profileFields[id];

type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

/** A field's member name in the decoded records: its key in camelCase, or its own `name`. */
export type FieldName<K extends FieldId = FieldId> = K extends FieldId
  ? Rows[K] extends { name: infer N extends string }
    ? N
    : Camel<K>
  : never;

export const fieldName = <K extends FieldId>(id: K): FieldName<K> =>
  (row(id).name ?? id.replace(/_(.)/g, (_, c: string) => c.toUpperCase())) as FieldName<K>;

/** The fields the upload sends after "user_id". */
export type UploadKey = { [K in FieldId]: Rows[K] extends { upload: true } ? K : never }[FieldId];

/** The upload's text fields after "user_id", in wire order. */
export const uploadKeys = fieldIds.filter((id) => row(id).upload) as UploadKey[];

/** The fields the member fills in, which the kept profile holds: keyed as the service says. */
export type KeptField = { [K in FieldId]: Rows[K] extends { kept: string } ? K : never }[FieldId];
export const keptFields = fieldIds.filter((id) => row(id).kept !== undefined) as KeptField[];

/** The kept profile's name of a field. */
export type KeptName<K extends KeptField = KeptField> = Rows[K]['kept'];
export const keptName = <K extends KeptField>(id: K): KeptName<K> => profileFields[id].kept;

/** The upload's fields the form does not ask: the profile's, else the member's, else a default. */
export type OwnFact = Exclude<UploadKey, KeptField>;

/** The values a kind decodes to. */
export type KindValue<K extends FieldKind> = K extends 'number'
  ? number
  : K extends 'photos'
    ? List<string>
    : string;

/** A field as one record holds it: under `key` on the wire, as `name` once decoded. */
export interface RecordField {
  readonly id: FieldId;
  readonly key: string;
  readonly name: string;
  readonly kind: FieldKind;
}

export type ProfileRecord = 'member' | 'listed';

function inRecord(record: ProfileRecord): readonly RecordField[] {
  const at = (id: FieldId) => row(id)[record];
  return fieldIds
    .filter((id) => at(id) !== undefined)
    .sort((a, b) => at(a)! - at(b)!)
    .map((id) => {
      const { kind, memberKey, listedKey } = row(id);
      const key = (record === 'member' ? memberKey : listedKey) ?? id;
      return { id, key, name: fieldName(id), kind };
    });
}

/** Each record's fields in the order of its members on the wire and in its map form. */
export const recordFields: Readonly<Record<ProfileRecord, readonly RecordField[]>> = {
  member: inRecord('member'),
  listed: inRecord('listed'),
};

/** The member's own record as decoded: every field absent or of its kind. */
export type MemberFacts = {
  readonly [K in FieldId as Rows[K] extends { member: number } ? FieldName<K> : never]:
    KindValue<Rows[K]['kind']> | undefined;
};

/** A listed profile as decoded. */
export type ListedFacts = {
  readonly [K in FieldId as Rows[K] extends { listed: number } ? FieldName<K> : never]:
    KindValue<Rows[K]['kind']> | undefined;
};

/** A profile's facts under their upload keys, as the service keeps them (numbers as numbers). */
export type WireProfile = { [K in KeptField]: KindValue<Rows[K]['kind']> };

/** The longest text the service keeps for each uploaded field, in characters, in wire order. */
export const uploadLimits = Object.fromEntries(
  uploadKeys.map((id) => [id, row(id).limit!]),
) as Readonly<Record<UploadKey, number>>;

export const photoField = profileFields.more_images;
