/*
 * Checks against a captured fixture that stored member data keeps its shape, in both directions.
 * The first suite seeds the device stores from the fixture, resets the in-memory state and reads
 * everything back through the session and query modules. The second passes matching answers
 * through mocked requests, lets them be saved and compares the stored text with the fixture. Times
 * vary by run, so they are refreshed before reading and zeroed before comparing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { profileListQuery, userDataQuery } from '@/features/matrimony/profiles/queries';
import { decodeMemberAccount, type MemberAccount } from '@/features/matrimony/records/member';
import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { decodeProfilesAnswer } from '@/features/matrimony/records/profile_summary';
import { DataStore } from '@/features/matrimony/session/data_store';
import { keptMemberProfile, saveMemberProfile } from '@/features/matrimony/session/matrimony_data';
import * as calendarRequests from '@/features/calendar/requests';
import * as darshanRequests from '@/features/darshan/requests';
import * as eventsRequests from '@/features/events/requests';
import * as profileRequests from '@/features/matrimony/profiles/requests';
import {
  KEPT_ANSWERS_KEY,
  keptAnswersReady,
  queryClient,
  resetKeptAnswersForTests,
} from '@/lib/service/kept_answers';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { secrets } from '@/lib/storage/secrets';
import { memberAnswer, resetDeviceStore } from '@/test_support/device_store';
import { setItemAsync } from '@/test_support/memory_secure_store';
import earlierBuild from '@/test_support/stored_by_earlier_build.json';
import { calendarQuery } from '@/features/calendar/queries';
import { darshanQuery } from '@/features/darshan/queries';
import { eventsQuery } from '@/features/events/queries';

// What the build before the records became plain types left on a device (captured from it): the
// member, the kept profile and the kept answers. An updated app must read them, and write the same.

jest.mock('@/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profiles/requests'),
  profileList: jest.fn(),
  userData: jest.fn(),
}));
// Each of these factories replaces its whole module, so the one function named is all the query
// code can import from it; the profiles mock above keeps the real exports beside its two fakes.
jest.mock('@/features/darshan/requests', () => ({ dailyDarshans: jest.fn() }));
jest.mock('@/features/events/requests', () => ({ getEvents: jest.fn() }));
jest.mock('@/features/calendar/requests', () => ({ ekadashiCalendar: jest.fn() }));

type Stored = Record<string, string>;

// The matrimonial profile in the earlier build's "matrimony_data".
const keptProfile = memberProfile({
  fatherName: 'Ram Verma',
  state: 'Uttar Pradesh',
  city: 'Mathura',
  caste: 'Agarwal',
  maritalStatus: 'Unmarried',
  howToMarry: 'Simple',
});

/** The kept answers as saved just now, so that none is too old to restore. */
function savedNow(text: string): string {
  // Parsing gives a fresh object, so the new times never reach the fixture that both suites share.
  const copy = JSON.parse(text) as {
    timestamp: number;
    clientState: { queries: { dehydratedAt: number; state: { dataUpdatedAt: number } }[] };
  };
  const now = Date.now();
  copy.timestamp = now;
  for (const query of copy.clientState.queries) {
    query.dehydratedAt = now;
    query.state.dataUpdatedAt = now;
  }
  return JSON.stringify(copy);
}

/**
 * Times become 0 instead of being removed, at whatever depth they occur, so their keys and
 * positions still count in a comparison.
 */
const withoutTimes = (text: string): unknown =>
  JSON.parse(text, (key, value: unknown) =>
    ['timestamp', 'dehydratedAt', 'dataUpdatedAt'].includes(key) ? 0 : value,
  );

beforeEach(async () => {
  await resetDeviceStore();
});

describe('what an earlier build stored', () => {
  // Runs after the outer hook has cleared the stores. The entries are written before the modules
  // are reset, so the test reads them from storage and not from memory.
  beforeEach(async () => {
    const stored = earlierBuild as Stored;
    await AsyncStorage.multiSet([
      ['user_data', stored.user_data],
      ['matrimony_data', stored.matrimony_data],
      [KEPT_ANSWERS_KEY, savedNow(stored.kept_answers)],
    ]);
    await setItemAsync('token', 'member-token-1');
    // The app starts again on that device.
    secrets.forgetMirror();
    resetPreferencesForTests();
    resetKeptAnswersForTests();
  });

  it('still reads as the member, the kept profile and every kept answer', async () => {
    const member = await DataStore.shared().getUser();
    expect(member).toMatchObject({ userId: 7, userName: 'Asha', token: 'member-token-1' });
    expect(member?.member).toMatchObject({ name: 'Asha Verma', caste: 'Agarwal', age: 27 });

    // Six of the twenty kept fields are set. toStrictEqual also fails on a key that holds
    // undefined, so the other fourteen must be missing altogether.
    await expect(keptMemberProfile()).resolves.toStrictEqual(keptProfile);

    await keptAnswersReady();
    // getQueryData returns cached data without applying select, so the helper applies it by hand.
    const kept = <T>(query: { queryKey: readonly unknown[]; select?: (data: never) => T }) =>
      query.select?.(queryClient.getQueryData(query.queryKey) as never);
    const profiles = kept(profileListQuery(7))?.profiles;
    expect(profiles?.map((p) => [p.id, p.name, p.caste, p.moreImages?.length])).toEqual([
      [3, 'Bhavna Iyer', 'Iyer', 2],
      [4, 'Chitra', undefined, undefined],
    ]);
    expect(kept(userDataQuery(7))?.member.fatherName).toBe('Ram Verma');
    expect(kept(darshanQuery)?.quote).toBe('Hare Krishna');
    expect(kept(eventsQuery)?.map((e) => [e.id, e.name, e.date])).toEqual([
      [7, 'Gita Jayanti', '2027-01-10 00:00:00'],
    ]);
    expect(kept(calendarQuery)?.map((page) => page.info)).toEqual(['Saphala']);
  });
});

describe('what this build stores', () => {
  it('is what the earlier build stored for the same answers, key for key', async () => {
    await keptAnswersReady();
    const account = (userData: Record<string, unknown>): MemberAccount =>
      decodeMemberAccount(memberAnswer({ token: 'member-token-1', user_data: userData }));
    await DataStore.shared().saveUser(
      account({
        name: 'Asha Verma',
        age: 27,
        caste: 'Agarwal',
        more_images: ['https://site.test/m1.jpg'],
        register_complete: '1',
      }),
    );
    const stored = JSON.parse(JSON.stringify(earlierBuild)) as Stored;
    // The stored data is picked by position below: 0 is the profile list, 2 the darshans, 3 the
    // events and 4 the calendar. The member's answer is built anew instead of taken from here.
    const answers = (
      withoutTimes(stored.kept_answers) as {
        clientState: { queries: { state: { data: unknown } }[] };
      }
    ).clientState.queries.map((query) => query.state.data);
    // decodeFacts copies only the fields it lists, so the added "extra" key is gone before the
    // answer is cached. The second profile is written out by hand with a null age, which must
    // leave no trace in the stored text either.
    jest.mocked(profileRequests.profileList).mockResolvedValue(
      decodeProfilesAnswer({
        ...(answers[0] as object),
        profile_list: [
          ...(answers[0] as { profile_list: object[] }).profile_list.slice(0, 1).map((p) => ({
            ...p,
            extra: 'dropped',
          })),
          { name: 'Chitra', id: 4, age: null },
        ],
      }),
    );
    jest.mocked(profileRequests.userData).mockResolvedValue(
      account({
        name: 'Asha Verma',
        age: 27,
        caste: 'Agarwal',
        father_name: 'Ram Verma',
        more_images: ['https://site.test/m1.jpg'],
        register_complete: '1',
      }),
    );
    jest.mocked(darshanRequests.dailyDarshans).mockResolvedValue(answers[2] as never);
    jest.mocked(eventsRequests.getEvents).mockResolvedValue(answers[3] as never);
    jest.mocked(calendarRequests.ekadashiCalendar).mockResolvedValue(answers[4] as never);
    // Fetched one after another because the cache lists queries in the order they were added, and
    // the text comparison at the end includes that order.
    for (const query of [profileListQuery(7), userDataQuery(7)])
      await queryClient.fetchQuery(query);
    for (const query of [darshanQuery, eventsQuery, calendarQuery]) {
      await queryClient.fetchQuery(query);
    }
    await saveMemberProfile(keptProfile);
    // Real timers run here; the pause gives the kept answers time to reach storage before it is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 700));

    const now = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(now.user_data).toBe(stored.user_data);
    expect(now.matrimony_data).toBe(stored.matrimony_data);
    expect(withoutTimes(now[KEPT_ANSWERS_KEY] ?? '')).toEqual(withoutTimes(stored.kept_answers));
    // toEqual ignores key order: {a: 1, b: 2} equals {b: 2, a: 1}. Comparing the text as well
    // makes the order of the keys count.
    expect(JSON.stringify(withoutTimes(now[KEPT_ANSWERS_KEY] ?? ''))).toBe(
      JSON.stringify(withoutTimes(stored.kept_answers)),
    );
  });
});
