import { asObject, optString } from './decode';
import { type MapForm, mapForm } from './map_form';

/** The keys of the kept profile, in the order of its map form ("cast", "marrital" as spelt). */
export const matrimonyKeys = [
  'father',
  'state',
  'city',
  'birth',
  'age',
  'dob',
  'religion',
  'height',
  'complexion',
  'appearance',
  'cast',
  'rashi',
  'manglik',
  'education',
  'career',
  'income',
  'address',
  'siblings',
  'marrital',
  'marry',
] as const;

export type MatrimonyKey = (typeof matrimonyKeys)[number];

/** Any of the twenty fields; a missing, undefined or null one is absent. */
export type MatrimonyFields = { readonly [K in MatrimonyKey]?: string | null };

export type MatrimonyMap = MapForm<MatrimonyModel, MatrimonyKey>;

/** The matrimonial profile as the create-profile form fills it in. Values are kept as typed. */
export class MatrimonyModel {
  readonly father?: string;
  readonly state?: string;
  readonly city?: string;
  readonly birth?: string;
  readonly age?: string;
  readonly dob?: string;
  readonly religion?: string;
  readonly height?: string;
  readonly complexion?: string;
  readonly appearance?: string;
  readonly cast?: string;
  readonly rashi?: string;
  readonly manglik?: string;
  readonly education?: string;
  readonly career?: string;
  readonly income?: string;
  readonly address?: string;
  readonly siblings?: string;
  readonly marrital?: string;
  readonly marry?: string;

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
