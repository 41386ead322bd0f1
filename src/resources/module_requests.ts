import { CityResponse } from '../model/city_response';
import type { JsonObject } from '../model/decode';
import { StateResponse } from '../model/state_response';
import {
  FetchError,
  type FormMembers,
  formBody,
  type HeaderMap,
  type HttpAnswer,
  readJsonObject,
  request,
  withQuery,
} from './http';
import { memberToken } from './session';
import { serviceUrl } from './settings';

/** A record's decoding operation, e.g. `Profiles.fromJson`. */
export type Decode<T> = (json: JsonObject) => T;

// The screens' requests reject by HTTP status; 400 itself still carries a readable answer.
const isAcceptedStatus = (status: number): boolean => status >= 200 && status <= 400;

/** The text "message" of a refusal that is a JSON object, for the member to read. */
function refusalMessage(answer: HttpAnswer): string | undefined {
  try {
    const message = readJsonObject(answer).message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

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
    // A token in the headers is the member's; the registration sends none.
    member: true,
  });
  if (!isAcceptedStatus(answer.status)) throw new FetchError(answer.status, refusalMessage(answer));
  return decode(readJsonObject(answer));
}

/** The member's headers, with the token read now so a login or logout counts at once. */
async function memberHeaders(): Promise<HeaderMap> {
  return { Accept: 'application/json', token: (await memberToken()) ?? null };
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
