import { asObject, optInt, optString } from '@/lib/decode';

/** One city of the city drop-downs. */
export class Cities {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly state_id: number | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'Cities');
    this.id = optInt(o, 'id');
    this.name = optString(o, 'name');
    this.state_id = optInt(o, 'state_id');
    Object.freeze(this);
  }

  static fromJson(json: unknown): Cities {
    return new Cities(json);
  }
}
