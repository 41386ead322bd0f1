import { asObject, optInt, optString } from '@/lib/decode';

/** One state of the state drop-downs. */
export class States {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly country_id: number | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'States');
    this.id = optInt(o, 'id');
    this.name = optString(o, 'name');
    this.country_id = optInt(o, 'country_id');
    Object.freeze(this);
  }

  static fromJson(json: unknown): States {
    return new States(json);
  }
}
