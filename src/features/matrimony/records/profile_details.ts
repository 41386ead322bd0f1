import { type JsonObject, optInt, optString, optStringList } from '@/lib/decode';
import {
  type FieldKind,
  type ProfileRecord,
  type RecordField,
  recordFields,
} from './profile_fields';
import { mapValue } from './map_form';

const memberKeys = new Set(recordFields.member.map((field) => field.key));

/** The facts a listed profile and the member's own profile both carry, under the same keys. */
const sharedFields = recordFields.listed.filter((field) => memberKeys.has(field.key));
const shared = new Set(sharedFields.map((field) => field.key));

/**
 * Each record's fields in the order they are read: the shared ones, then its own ("cast" or
 * "caste", "more_image" or "more_images", ...). Of two wrong members, the first read is named.
 */
export const readOrder: Readonly<Record<ProfileRecord, readonly RecordField[]>> = {
  member: [...sharedFields, ...recordFields.member.filter((field) => !shared.has(field.key))],
  listed: [...sharedFields, ...recordFields.listed.filter((field) => !shared.has(field.key))],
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

/** The facts of `o` decoded under their member names, in `fields`' order; frozen. */
export function decodeFacts<T>(o: JsonObject, fields: readonly RecordField[]): T {
  const facts: Record<string, unknown> = {};
  for (const { key, name, kind } of fields) facts[name] = decoders[kind](o, key);
  return Object.freeze(facts) as T;
}

/** The facts of `record` under their wire keys, in `fields`' order, absent ones as null. */
export function encodeFacts(record: object, fields: readonly RecordField[]): JsonObject {
  const facts = record as Record<string, unknown>;
  return Object.fromEntries(fields.map(({ key, name }) => [key, mapValue(facts[name])]));
}
