import { CityResponse } from '../model/city_response';
import type { JsonObject } from '../model/decode';
import { StateResponse } from '../model/state_response';
import { DataStore } from './data_store';
import {
  FetchError,
  type FormMembers,
  formBody,
  type HeaderMap,
  readJsonObject,
  request,
  withQuery,
} from './http';
import { serviceUrl } from './settings';

/** A record's decoding operation, e.g. `Profiles.fromJson`. */
export type Decode<T> = (json: JsonObject) => T;

// The screens' requests reject by HTTP status; 400 itself still carries a readable answer.
const isAcceptedStatus = (status: number): boolean => status >= 200 && status <= 400;

/** Sends one request of the matrimonial screens and decodes its accepted answer into a record. */
export async function moduleRequest<T>(
  url: string,
  method: 'GET' | 'POST',
  headers: HeaderMap | undefined,
  body: FormMembers | undefined,
  decode: Decode<T>,
): Promise<T> {
  const answer = await request(url, {
    method,
    headers,
    body: body === undefined ? undefined : formBody(body),
  });
  if (!isAcceptedStatus(answer.status)) throw new FetchError(answer.status);
  return decode(readJsonObject(answer));
}

/** The member's headers, with the token read now so a login or logout counts at once. */
async function memberHeaders(): Promise<HeaderMap> {
  const token = await DataStore.shared().getToken();
  return { Accept: 'application/json', token };
}

export async function memberGet<T>(url: string, decode: Decode<T>): Promise<T> {
  return moduleRequest(url, 'GET', await memberHeaders(), undefined, decode);
}

/** A POST carrying the member's token; without `body` it is an empty POST. */
export async function memberPost<T>(
  url: string,
  body: FormMembers | undefined,
  decode: Decode<T>,
): Promise<T> {
  return moduleRequest(url, 'POST', await memberHeaders(), body, decode);
}

/** "get_states", given its full address by the screen. */
export const getStates = (url: string): Promise<StateResponse> =>
  memberGet(url, StateResponse.fromJson);

/** "get_cities" of one state; the address is built here. */
export const getCities = (stateName: string): Promise<CityResponse> =>
  memberGet(withQuery(serviceUrl('get_cities'), 'state_name', stateName), CityResponse.fromJson);
