/*
 * Decodes one entry of the service's state list into a frozen record, reading the service's
 * `country_id` under the name `countryId`.
 */
import { asObject, optInt, optString } from '@/lib/decode';

/** One state of the state drop-downs. */
export type State = {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly countryId: number | undefined;
};

export function decodeState(json: unknown): State {
  const o = asObject(json, 'State');
  return Object.freeze({
    id: optInt(o, 'id'),
    name: optString(o, 'name'),
    countryId: optInt(o, 'country_id'),
  });
}
