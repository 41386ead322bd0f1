/*
 * Checks which of a member's answers outlive an app start and which stay in memory. The service
 * calls for the profile list, the member's record and the states are mocked, while the queries,
 * the decoders and the shared `queryClient` run for real. Tests of kept answers fetch through a
 * query, then call `restart`, so what they read next has come back from the device store. Because
 * client and store are shared, the store is reset before each of these tests. A separate table
 * covers how `placesIn` turns a status and its entries into names or a message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SearchFilters } from '@/app/navigation_types';
import { decodeStatesAnswer } from '@/features/matrimony/places/state_answer';
import * as endpoints from '@/features/matrimony/profiles/requests';
import { ServiceRefusal } from '@/lib/service/failures';
import {
  KEPT_ANSWERS_KEY,
  keptAnswersReady,
  queryClient,
  resetKeptAnswersForTests,
} from '@/lib/service/kept_answers';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { memberAnswer, resetDeviceStore, storeMember } from '@/test_support/device_store';
import {
  askForStates,
  matrimonyKeys,
  placesIn,
  profileListQuery,
  searchQuery,
  userDataQuery,
} from '../queries';
import { decodeMemberAccount } from '@/features/matrimony/records/member';
import {
  decodeProfilesAnswer,
  encodeProfilesAnswer,
} from '@/features/matrimony/records/profile_summary';

// Jest lifts this call above the imports, so the queries get the mocked functions too. Spreading
// the actual module keeps its other exports real.
jest.mock('@/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profiles/requests'),
  profileList: jest.fn(),
  userData: jest.fn(),
  getStates: jest.fn(),
}));
const mockList = jest.mocked(endpoints.profileList);
const mockUser = jest.mocked(endpoints.userData);
const mockStates = jest.mocked(endpoints.getStates);

const filters: SearchFilters = {
  height: '5.0 - 5.6',
  age: '25 - 30',
  state: '',
  city: '',
  cast: '',
  education: '',
  occupation: '',
  income: '',
};

/**
 * Built by the real decoder, so the mocked call resolves to the type the query expects.
 */
const list = decodeProfilesAnswer({
  status_code: 200,
  message: 'ok',
  profile_list: [{ id: 3, name: 'Asha', age: 27, more_image: ['http://p.test/a.jpg'] }],
});

// The kept copy is written at most twice a second; then the app starts again from the device.
const restart = async () => {
  // Two writes a second means one per 500 ms; 600 ms lets a pending one land before memory is
  // reset.
  await new Promise((resolve) => setTimeout(resolve, 600));
  resetPreferencesForTests();
  resetKeptAnswersForTests();
  // Awaited last, so a read of the client after `restart` finds what was kept.
  await keptAnswersReady();
};
const keptText = async () => (await AsyncStorage.getItem(KEPT_ANSWERS_KEY)) ?? '';

describe("a member's reads kept on the device", () => {
  beforeEach(async () => {
    // `mockReset` also drops unused `mockResolvedValueOnce` answers, which would otherwise leak
    // into the next test.
    for (const mock of [mockList, mockUser, mockStates]) mock.mockReset();
    await resetDeviceStore();
    await keptAnswersReady();
  });

  it('keep a list of profiles whole under the member, and read it back as it came', async () => {
    await storeMember();
    mockList.mockResolvedValue(list);
    await queryClient.fetchQuery(profileListQuery(7));
    await restart();

    const kept = queryClient.getQueryData(matrimonyKeys.profileList(7));
    // The cache holds the encoded form, so the query's own `select` has to decode it before
    // comparing.
    expect(profileListQuery(7).select?.(kept)).toEqual(list);
    // The member's id is part of the key: member 8 gets nothing from member 7's list.
    expect(queryClient.getQueryData(matrimonyKeys.profileList(8))).toBeUndefined();
  });

  it("keep the member's own record without the token", async () => {
    const user = decodeMemberAccount(memberAnswer({ token: 'secret-token-42' }));
    mockUser.mockResolvedValue(user);
    await queryClient.fetchQuery(userDataQuery(7));
    await restart();

    // Looks at the raw stored text, so the token would be found under whatever field it was
    // written.
    expect(await keptText()).not.toContain('secret-token-42');
    const kept = userDataQuery(7).select?.(queryClient.getQueryData(matrimonyKeys.userData(7)));
    expect(kept?.member).toEqual(user.member);
    expect(kept?.token).toBeUndefined();
  });

  it('keep no refusal: it fails, and the kept copy stays as it was', async () => {
    mockList.mockResolvedValueOnce(list);
    await queryClient.fetchQuery(profileListQuery(7));
    mockList.mockResolvedValueOnce(decodeProfilesAnswer({ status_code: 401, message: 'Not paid' }));

    // `staleTime: 0` forces a second call instead of answering from the cache. The mock resolves
    // with status 401, and the query turns that into a rejection, which leaves the earlier data in
    // place.
    await expect(queryClient.fetchQuery({ ...profileListQuery(7), staleTime: 0 })).rejects.toEqual(
      new ServiceRefusal({ key: 'msg_connectionError' }),
    );
    expect(queryClient.getQueryData(matrimonyKeys.profileList(7))).toEqual(
      encodeProfilesAnswer(list),
    );
  });

  it('keep searches and places in memory only', async () => {
    mockList.mockResolvedValue(list);
    mockStates.mockResolvedValue(
      decodeStatesAnswer({ status_code: 200, state_list: [{ name: 'Rajasthan' }] }),
    );
    // `fetchQuery` leaves no observer behind, so with a finite `gcTime` the result could be
    // collected before it is checked.
    await queryClient.fetchQuery({ ...searchQuery(7, filters), gcTime: Infinity });
    await expect(askForStates()).resolves.toEqual({ names: ['Rajasthan'] });
    await new Promise((resolve) => setTimeout(resolve, 600));

    // `toBe`, not `toEqual`: a search is cached as the very object the call returned, without
    // encoding.
    expect(queryClient.getQueryData(matrimonyKeys.search(7, filters))).toBe(list);
    expect(await keptText()).not.toContain('Asha');
    expect(await keptText()).not.toContain('Rajasthan');
  });
});

describe('placesIn', () => {
  it.each([
    [
      200,
      [{ name: 'Gujarat' }, { name: undefined }, { name: 'Bihar' }],
      { names: ['Gujarat', 'Bihar'] },
    ],
    [200, [], { message: { key: 'msg_tryAgainLater' } }],
    [200, undefined, { message: { key: 'msg_tryAgainLater' } }],
    [200, [{ name: undefined }], { message: { key: 'msg_tryAgainLater' } }],
    [401, [{ name: 'Gujarat' }], { message: { key: 'msg_connectionError' } }],
    [undefined, [{ name: 'Gujarat' }], { message: { key: 'msg_connectionError' } }],
  ])('status %j with %j gives %j', (status, entries, expected) => {
    // Only 200 counts as ok, so an undefined status gives the connection message even with a named
    // entry. With 200, unnamed entries are dropped first: three entries with one unnamed give two
    // names, and a single unnamed one gives the same message as an empty list.
    expect(placesIn({ ok: status === 200 }, entries)).toEqual(expected);
  });
});
