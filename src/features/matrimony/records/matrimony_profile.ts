import { asObject, optString } from '@/lib/decode';
import { type MapForm, mapForm } from './map_form';
import { keptFields, type KeptName, keptName } from './profile_fields';

/** The keys of the kept profile, in the order of its map form ("cast", "marrital" as spelt). */
export const matrimonyKeys: readonly MatrimonyKey[] = keptFields.map(keptName);

export type MatrimonyKey = KeptName;

/** Any of the twenty fields; a missing, undefined or null one is absent. */
export type MatrimonyFields = { readonly [K in MatrimonyKey]?: string | null };

export type MatrimonyMap = MapForm<MatrimonyModel, MatrimonyKey>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MatrimonyModel extends Readonly<Partial<Record<MatrimonyKey, string>>> {}

/** The matrimonial profile as the create-profile form fills it in. Values are kept as typed. */
export class MatrimonyModel {
  constructor(fields: MatrimonyFields = {}) {
    const present: { [K in MatrimonyKey]?: string } = {};
    for (const key of matrimonyKeys) {
      const value = fields[key];
      if (value !== undefined && value !== null) present[key] = value;
    }
    Object.assign(this, present);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MatrimonyModel {
    const o = asObject(json, 'MatrimonyModel');
    const fields: { [K in MatrimonyKey]?: string } = {};
    for (const key of matrimonyKeys) fields[key] = optString(o, key);
    return new MatrimonyModel(fields);
  }

  /** A copy with one field replaced; `undefined` or null makes it absent. */
  with(key: MatrimonyKey, value: string | null | undefined): MatrimonyModel {
    return new MatrimonyModel({ ...this, [key]: value });
  }

  toMap(): MatrimonyMap {
    return mapForm<MatrimonyModel, MatrimonyKey>(this, matrimonyKeys);
  }
}
