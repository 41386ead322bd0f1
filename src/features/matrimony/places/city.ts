/*
 * Decodes one entry of the service's city list into a frozen record, reading the service's
 * `state_id` under the name `stateId`.
 */
import { asObject, optInt, optString } from '@/lib/decode';

/** One city of the city drop-downs. */
export type City = {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly stateId: number | undefined;
};

export function decodeCity(json: unknown): City {
  const o = asObject(json, 'City');
  return Object.freeze({
    id: optInt(o, 'id'),
    name: optString(o, 'name'),
    stateId: optInt(o, 'state_id'),
  });
}
