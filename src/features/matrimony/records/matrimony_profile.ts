import { asObject, optString } from '@/lib/decode';
import {
  fieldName,
  type FieldName,
  type KeptField,
  keptFields,
  type KeptName,
  keptName,
} from './profile_fields';

/** The members of the kept profile, in the order of its stored form. */
export type ProfileName = FieldName<KeptField>;
export const profileNames: readonly ProfileName[] = keptFields.map(fieldName);

/** The member's matrimonial profile as the profile form fills it in. Values are kept as typed. */
export type MemberProfile = { readonly [K in ProfileName]?: string };

/** Any of the twenty fields; a missing, undefined or null one is absent. */
export type MemberProfileFields = { readonly [K in ProfileName]?: string | null };

/** The profile as stored on the device: every key ("cast", "marrital" as spelt), absent as null. */
export type MemberProfileMap = { [K in KeptName]: string | null };

/** A profile of the fields given; only those present become members. */
export function memberProfile(fields: MemberProfileFields = {}): MemberProfile {
  const present: { [K in ProfileName]?: string } = {};
  for (const name of profileNames) {
    const value = fields[name];
    if (value !== undefined && value !== null) present[name] = value;
  }
  return Object.freeze(present);
}

export function decodeMemberProfile(json: unknown): MemberProfile {
  const o = asObject(json, 'MemberProfile');
  const fields: { [K in ProfileName]?: string } = {};
  for (const id of keptFields) fields[fieldName(id)] = optString(o, keptName(id));
  return memberProfile(fields);
}

export function encodeMemberProfile(profile: MemberProfile): MemberProfileMap {
  const map = {} as MemberProfileMap;
  for (const id of keptFields) map[keptName(id)] = profile[fieldName(id)] ?? null;
  return map;
}
