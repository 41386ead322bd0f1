import { type JsonObject, optInt, optString, optStringList } from '@/lib/decode';
import {
  type FieldKind,
  type ListedFacts,
  type MemberFacts,
  type ProfileRecord,
  type RecordField,
  recordFields,
} from './profile_fields';

const memberKeys = new Set(recordFields.member.map((field) => field.key));

/** The facts a listed profile and the member's own profile both carry, under the same keys. */
const sharedFields = recordFields.listed.filter((field) => memberKeys.has(field.key));
const shared = new Set(sharedFields.map((field) => field.key));

/** The fields only one record carries ("cast"/"caste", "more_image"/"more_images", ...). */
export const ownFields: Readonly<Record<ProfileRecord, readonly RecordField[]>> = {
  member: recordFields.member.filter((field) => !shared.has(field.key)),
  listed: recordFields.listed.filter((field) => !shared.has(field.key)),
};

const decoders: Record<FieldKind, (o: JsonObject, key: string) => unknown> = {
  text: optString,
  number: optInt,
  choice: optString,
  place: optString,
  date: optString,
  time: optString,
  photos: optStringList,
  picture: optString,
  flag: optString,
};

/** Sets each of `fields` on `record` as decoded from `o`, in order. */
export function decodeFields(record: object, o: JsonObject, fields: readonly RecordField[]): void {
  const target = record as Record<string, unknown>;
  for (const { key, kind } of fields) target[key] = decoders[kind](o, key);
}

type SharedKey = keyof MemberFacts & keyof ListedFacts;

// The members are declared by the table (src/features/matrimony/records/profile_fields.ts) and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileDetails extends Pick<MemberFacts, SharedKey> {}

/** The facts that a listed profile and the member's own profile both carry. */
export abstract class ProfileDetails {
  protected constructor(o: JsonObject) {
    decodeFields(this, o, sharedFields);
  }
}
