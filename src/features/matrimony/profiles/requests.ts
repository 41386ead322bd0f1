import { CityResponse } from '../places/city_answer';
import { Profiles } from '../records/profile_summary';
import { StateResponse } from '../places/state_answer';
import { User } from '../records/member';
import { screenAnswers, send } from '@/lib/service/service_client';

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

export const getStates = (): Promise<StateResponse> =>
  send(
    { to: { service: 'get_states' }, method: 'GET', headers: 'member' },
    screenAnswers(StateResponse.fromJson),
  );

export const getCities = (stateName: string): Promise<CityResponse> =>
  send(
    {
      to: { service: 'get_cities' },
      method: 'GET',
      query: [['state_name', stateName]],
      headers: 'member',
    },
    screenAnswers(CityResponse.fromJson),
  );

/** The member with the current profile. */
export const userData = (): Promise<User> =>
  send(
    { to: { service: 'user_data' }, method: 'POST', headers: 'member' },
    screenAnswers(User.fromJson),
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
export const profileList = (filters?: SearchFilters): Promise<Profiles> =>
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
    screenAnswers(Profiles.fromJson),
  );
