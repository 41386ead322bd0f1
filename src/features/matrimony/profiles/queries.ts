import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { SearchFilters } from './requests';
import type { List } from '@/lib/decode';
import {
  decodeProfilesAnswer,
  encodeProfilesAnswer,
  type ProfilesAnswer,
  type ProfileSummary,
} from '@/features/matrimony/records/profile_summary';
import {
  decodeMemberAccount,
  encodeMemberAccount,
  type MemberAccount,
} from '@/features/matrimony/records/member';
import { useSignedInMember } from '@/features/matrimony/session/data_store';
import * as endpoints from './requests';
import { CONNECTION_ERROR, ServiceRefusal, type ShownMessage } from '@/lib/service/failures';
import { ConnectionError, FetchError, MalformedAnswerError } from '@/lib/service/http';
import { MEMBER_KEY, queryClient } from '@/lib/service/kept_answers';
import { debugLog } from '@/lib/debug_log';

type MemberId = number | undefined;

/**
 * The matrimony reads' keys. What is a member's own sits under the member's number, so it goes
 * with them at LOGOUT and at a session's end; the places are everybody's.
 */
export const matrimonyKeys = {
  states: ['matrimony', 'get_states'],
  cities: (state: string) => ['matrimony', 'get_cities', state],
  member: (userId: MemberId) => [MEMBER_KEY, String(userId)],
  profileList: (userId: MemberId) => [MEMBER_KEY, String(userId), 'profile_list'],
  userData: (userId: MemberId) => [MEMBER_KEY, String(userId), 'user_data'],
  search: (userId: MemberId, filters: SearchFilters) => [
    MEMBER_KEY,
    String(userId),
    'search',
    filters,
  ],
} as const;

const TRY_AGAIN_LATER: ShownMessage = { key: 'msg_tryAgainLater' };
const NO_MATCHES: ShownMessage = { key: 'msg_noMatches' };

// Only the lists a member saw are kept on the device; places and searches are asked anew.
const NOT_ON_DEVICE = { keepOnDevice: false } as const;

// Asked once each time a form opens (or a state is chosen), and let go when the form goes.
const PLACES_FRESHNESS = {
  meta: NOT_ON_DEVICE,
  gcTime: 0,
  staleTime: Infinity,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** What a failed read tells the member: a refusal's own message, else "Connection Error". */
export function failureShown(e: unknown): ShownMessage {
  if (e instanceof ServiceRefusal) return e.shown;
  if (e instanceof FetchError && e.serviceMessage) return { text: e.serviceMessage };
  return CONNECTION_ERROR;
}

/** A kept copy stands in only while the service cannot be reached or answers garbage. */
export const isUnreachable = (e: unknown): boolean =>
  e instanceof ConnectionError || e instanceof MalformedAnswerError;

/** A states or cities answer as a form takes it: the names, or the message to show. */
export type Places = { readonly names: readonly string[] } | { readonly message: ShownMessage };

/** What a states or cities answer gives: its names; a refusal or an empty list, a message. */
export function placesIn(
  answer: { readonly ok: boolean },
  entries: readonly { readonly name: string | undefined }[] | undefined,
): Places {
  if (!answer.ok) return { message: CONNECTION_ERROR };
  const names = (entries ?? []).flatMap((entry) => (entry.name === undefined ? [] : [entry.name]));
  return names.length > 0 ? { names } : { message: TRY_AGAIN_LATER };
}

function namesOf(places: Places): readonly string[] {
  if ('message' in places) throw new ServiceRefusal(places.message);
  return places.names;
}

export const statesQuery = queryOptions({
  queryKey: matrimonyKeys.states,
  queryFn: async () => {
    const answer = await endpoints.getStates();
    return namesOf(placesIn(answer, answer.states));
  },
  ...PLACES_FRESHNESS,
});

export const citiesQuery = (state: string) =>
  queryOptions({
    queryKey: matrimonyKeys.cities(state),
    queryFn: async () => {
      const answer = await endpoints.getCities(state);
      return namesOf(placesIn(answer, answer.cities));
    },
    ...PLACES_FRESHNESS,
  });

async function placesOf(read: () => Promise<readonly string[]>): Promise<Places> {
  try {
    return { names: await read() };
  } catch (e) {
    return { message: failureShown(e) };
  }
}

/** Asks for the states now, as a form does when it opens. */
export const askForStates = (): Promise<Places> =>
  placesOf(() => queryClient.fetchQuery({ ...statesQuery, staleTime: 0 }));

/** Asks for a state's cities now, as a form does when the state is chosen. */
export const askForCities = (state: string): Promise<Places> =>
  placesOf(() => queryClient.fetchQuery({ ...citiesQuery(state), staleTime: 0 }));

/** Only a success ("status_code" 200) is kept; anything else fails with "Connection Error". */
function accepted<T extends { readonly ok: boolean }>(answer: T): T {
  if (!answer.ok) throw new ServiceRefusal(CONNECTION_ERROR);
  return answer;
}

// A member's list is asked for each time its page opens, and on no other occasion.
const ASKED_ON_OPENING = {
  staleTime: Infinity,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

const readProfiles = (json: unknown): ProfilesAnswer => decodeProfilesAnswer(json);
const readUser = (json: unknown): MemberAccount => decodeMemberAccount(json);

/** Every profile, kept for the member as the service sent it. */
export const profileListQuery = (userId: MemberId) =>
  queryOptions({
    queryKey: matrimonyKeys.profileList(userId),
    queryFn: async (): Promise<unknown> => {
      const answer = accepted(await endpoints.profileList());
      debugLog('profile_list answered', answer.statusCode);
      return encodeProfilesAnswer(answer);
    },
    select: readProfiles,
    ...ASKED_ON_OPENING,
  });

/** The profiles matching the search form's filters; never kept on the device. */
export const searchQuery = (userId: MemberId, filters: SearchFilters) =>
  queryOptions({
    queryKey: matrimonyKeys.search(userId, filters),
    queryFn: async () => accepted(await endpoints.profileList(filters)),
    meta: NOT_ON_DEVICE,
    gcTime: 0,
    ...ASKED_ON_OPENING,
  });

/** The member's own record, kept without the token: that stays in the device's secure store. */
export const userDataQuery = (userId: MemberId) =>
  queryOptions({
    queryKey: matrimonyKeys.userData(userId),
    queryFn: async (): Promise<unknown> => {
      const user = accepted(await endpoints.userData());
      return { ...encodeMemberAccount(user), token: null };
    },
    select: readUser,
    ...ASKED_ON_OPENING,
  });

/** What a list page shows: the profiles, or one message in their place. */
export type ListView =
  | { readonly kind: 'profiles'; readonly profiles: List<ProfileSummary> }
  | { readonly kind: 'message'; readonly message: ShownMessage }
  | { readonly kind: 'waiting' };

/**
 * A list query as its page shows it: the (kept or fresh) profiles that `choose` keeps, or a
 * message; `offlineSince` when the profiles are the kept ones the service could not refresh;
 * `asking` while a request runs with nothing to show.
 */
export function listViewOf(
  result: UseQueryResult<ProfilesAnswer>,
  choose: (profiles: List<ProfileSummary>) => List<ProfileSummary> = (profiles) => profiles,
): { view: ListView; offlineSince: number | undefined; asking: boolean } {
  const { data, error, isFetching, isFetchedAfterMount, dataUpdatedAt } = result;
  const asking = isFetching && data === undefined;
  if (error && !(data !== undefined && isUnreachable(error))) {
    return {
      view: { kind: 'message', message: failureShown(error) },
      offlineSince: undefined,
      asking,
    };
  }
  if (data === undefined) return { view: { kind: 'waiting' }, offlineSince: undefined, asking };
  const profiles = choose(data.profiles ?? []);
  // A kept list with no match says so only once the fresh one agrees.
  if (profiles.length === 0) {
    const settled = isFetchedAfterMount && !isFetching;
    return {
      view: settled ? { kind: 'message', message: NO_MATCHES } : { kind: 'waiting' },
      offlineSince: undefined,
      asking: isFetching,
    };
  }
  return {
    view: { kind: 'profiles', profiles },
    offlineSince: error ? dataUpdatedAt : undefined,
    asking,
  };
}

/** The signed-in member's number, once the store is read; pages of members wait for it. */
function useMemberId(): { userId: MemberId; known: boolean } {
  const member = useSignedInMember();
  return { userId: member?.userId, known: member !== undefined };
}

export function useProfileListQuery() {
  const { userId, known } = useMemberId();
  return useQuery({ ...profileListQuery(userId), enabled: known });
}

export function useSearchQuery(filters: SearchFilters) {
  const { userId, known } = useMemberId();
  return useQuery({ ...searchQuery(userId, filters), enabled: known });
}

export function useUserDataQuery() {
  const { userId, known } = useMemberId();
  return useQuery({ ...userDataQuery(userId), enabled: known });
}

export const useStatesQuery = (enabled = true) => useQuery({ ...statesQuery, enabled });

export const useCitiesQuery = (state: string | undefined) =>
  useQuery({ ...citiesQuery(state ?? ''), enabled: state !== undefined });
