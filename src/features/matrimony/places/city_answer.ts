import { Cities } from './city';
import { asObject, type List, optList } from '@/lib/decode';
import { LegacyAnswer } from '@/lib/service/service_answer';

/** Answer of "get_cities". */
export class CityResponse extends LegacyAnswer {
  readonly city_list: List<Cities> | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'CityResponse');
    super(o);
    this.city_list = optList(o, 'city_list', Cities.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CityResponse {
    return new CityResponse(json);
  }
}
