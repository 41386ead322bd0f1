// Every request of the app, one function per endpoint of the service or page of the site, named
// after it. Addresses, headers, bodies and the failure rule are the client's (service_client).
import type { SearchFilters } from '@/app/navigation_types';
import { type CitiesAnswer, decodeCitiesAnswer } from '@/features/matrimony/places/city_answer';
import type { JsonObject } from '@/lib/decode';
import {
  decodeProfilesAnswer,
  type ProfilesAnswer,
} from '@/features/matrimony/records/profile_summary';
import { decodeStatesAnswer, type StatesAnswer } from '@/features/matrimony/places/state_answer';
import { decodeMemberAccount, type MemberAccount } from '@/features/matrimony/records/member';
import { debugLog } from '@/lib/debug_log';
import { DataStore } from '@/features/matrimony/session/data_store';
import type { FormMembers, HeaderMap } from './http';
import {
  PROFILE_UPLOAD_TIMEOUT_MS,
  type PreparedPhoto,
  profileUploadBody,
  type ProfileUploadFields,
  type ProfileUploadResult,
  uploadAnswers,
} from '@/features/matrimony/profile_form/profile_upload';
import { screenAnswers, send, serviceAnswers } from './service_client';
import { memberToken } from '@/features/matrimony/session/session';

export type { SearchFilters };

// The service's feeds and account requests answer with their own "status_code", whatever the
// HTTP status. Headers are the caller's: the contact form's token is the app's, not a member's.

export const login = (form: FormMembers): Promise<JsonObject> =>
  send({ to: { service: 'login' }, method: 'POST', body: { form } }, serviceAnswers);

// Sent once the member is forgotten: a token the service no longer knows ends nothing more.
export const logout = (headers: HeaderMap): Promise<JsonObject> =>
  send({ to: { service: 'logout' }, method: 'GET', headers }, serviceAnswers);

export const resetPassword = (form: FormMembers): Promise<JsonObject> =>
  send({ to: { service: 'reset_password' }, method: 'POST', body: { form } }, serviceAnswers);

export const passwordUpdate = (headers: HeaderMap, form: FormMembers): Promise<JsonObject> =>
  send(
    {
      to: { service: 'password_update' },
      method: 'POST',
      headers,
      body: { form },
      memberToken: true,
    },
    serviceAnswers,
  );

export const contactInsert = (form: FormMembers, headers: HeaderMap): Promise<JsonObject> =>
  send(
    { to: { service: 'contact_insert' }, method: 'POST', headers, body: { form } },
    serviceAnswers,
  );

// Sent also when nobody is signed in; the service then gets the text "null".
export const getEvents = async (): Promise<JsonObject> =>
  send(
    {
      to: { service: 'get_events' },
      method: 'GET',
      headers: { token: (await memberToken()) ?? null },
      memberToken: true,
    },
    serviceAnswers,
  );

export const dailyDarshans = (): Promise<JsonObject> =>
  send({ to: { service: 'daily_darshans' }, method: 'POST' }, serviceAnswers);

export const ekadashiCalendar = (): Promise<JsonObject> =>
  send({ to: { service: 'ekadashi_calendar' }, method: 'GET' }, serviceAnswers);

// The matrimonial requests carry the member's headers and are judged by HTTP status.

export const getStates = (): Promise<StatesAnswer> =>
  send(
    { to: { service: 'get_states' }, method: 'GET', headers: 'member' },
    screenAnswers(decodeStatesAnswer),
  );

export const getCities = (stateName: string): Promise<CitiesAnswer> =>
  send(
    {
      to: { service: 'get_cities' },
      method: 'GET',
      query: [['state_name', stateName]],
      headers: 'member',
    },
    screenAnswers(decodeCitiesAnswer),
  );

/** The member with the current profile. */
export const userData = (): Promise<MemberAccount> =>
  send(
    { to: { service: 'user_data' }, method: 'POST', headers: 'member' },
    screenAnswers(decodeMemberAccount),
  );

const filterOrder = [
  'height',
  'age',
  'state',
  'city',
  'cast',
  'education',
  'occupation',
  'income',
] as const;

/**
 * Every profile (an empty POST), or those matching `filters`, sent in the service's order; state
 * and city are "" when none was chosen.
 */
export const profileList = (filters?: SearchFilters): Promise<ProfilesAnswer> =>
  send(
    {
      to: { service: 'profile_list' },
      method: 'POST',
      headers: 'member',
      body:
        filters === undefined
          ? undefined
          : { form: filterOrder.map((key): [string, string] => [key, filters[key]]) },
    },
    screenAnswers(decodeProfilesAnswer),
  );

/** What the registration form collects, sent in this order. */
export interface RegistrationForm {
  profile_for: string;
  gender: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
}

const registrationOrder = ['profile_for', 'gender', 'name', 'email', 'mobile', 'password'] as const;

/** Registers a member on the site, without the member's headers; the push token goes too. */
export async function mobileRegistration(form: RegistrationForm): Promise<MemberAccount> {
  // A device that never got a push token still registers, with an empty one.
  const notificationToken = (await DataStore.shared().getRegId()) ?? '';
  const members: [string, string][] = registrationOrder.map((key) => [key, form[key]]);
  members.push(['notification_token', notificationToken]);
  return send(
    { to: { site: 'mobile_registration' }, method: 'POST', body: { form: members } },
    screenAnswers(decodeMemberAccount),
  );
}

/**
 * The profile upload: "user_id" of `user`, the fields and the photos as multipart. Fails only
 * when no answer came (`ConnectionError`) or the session ended; the result says whether the
 * service stored it.
 */
export async function updateAccountInfo(
  user: MemberAccount | undefined,
  fields: ProfileUploadFields,
  photos: readonly PreparedPhoto[],
  timeoutMs: number = PROFILE_UPLOAD_TIMEOUT_MS,
): Promise<ProfileUploadResult> {
  const body = await profileUploadBody(user, fields, photos);
  debugLog('profile upload', user?.userId, photos.length);
  const result = await send(
    {
      to: { service: 'update_accound_info' },
      method: 'POST',
      headers: 'member',
      body: { multipart: body },
      timeoutMs,
    },
    uploadAnswers,
  );
  debugLog('profile upload answered', result.status);
  return result;
}
