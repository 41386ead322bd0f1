import { screenAnswers, send } from '@/lib/service/service_client';
import { type CitiesAnswer, decodeCitiesAnswer } from '../places/city_answer';
import { decodeMemberAccount, type MemberAccount } from '../records/member';
import { decodeProfilesAnswer, type ProfilesAnswer } from '../records/profile_summary';
import { decodeStatesAnswer, type StatesAnswer } from '../places/state_answer';

/** What the search form hands to the results, in this order. */
export interface SearchFilters {
  height: string;
  age: string;
  state: string;
  city: string;
  cast: string;
  education: string;
  occupation: string;
  income: string;
}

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
