/*
 * Checks how DataStore keeps a signed-in member: the record in AsyncStorage under "user_data", its
 * token apart in the keychain, and the push token on its own. The tests share one store, so
 * beforeEach empties both the device stores and the copies in memory. restart() forgets only the
 * memory, so whatever is read after it must have come from the device. Saves may write in the
 * background, which is why the helpers settle before they look at the device or drop the memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeMemberAccount, encodeMemberAccount } from '@/features/matrimony/records/member';
import { userRecordKeys } from '@/test_support/record_keys';
import { DataStore } from '../data_store';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { secrets } from '@/lib/storage/secrets';

// The keychain as an in-memory map; a test may make it fail.
const mockKeychain = new Map<string, string>();
/**
 * An object and not a plain flag in the factory, so that a test can switch it while the mock is in
 * use. Jest lets a mock factory refer to outside variables only when their names begin with
 * "mock".
 */
const mockKeychainFails = { read: false };
// Jest lifts this call above the imports, so the modules under test get the map instead of the
// real keychain. The functions touch the map only when called, by which time it exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    // Only reading fails; saving and deleting go on working.
    if (mockKeychainFails.read) throw new Error('keychain locked');
    return mockKeychain.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
  }),
}));

/**
 * A distinctive text, so that searching a whole stored record for it proves something.
 */
const TOKEN = 'member-token-7f3a';

/**
 * Built by the decoder, so it has the very shape the store gives back and can be compared
 * strictly.
 */
const member = decodeMemberAccount({
  status_code: 200,
  message: 'Login successful',
  user_id: 42,
  user_name: 'Asha',
  useremail: 'asha@example.test',
  token: TOKEN,
  notification_token: 'push-9',
  account_updatation: 'true',
  user_data: {
    name: 'Asha',
    age: 27,
    caste: 'Agarwal',
    more_images: ['https://example.test/1.jpg', 'https://example.test/2.jpg'],
  },
});

/**
 * The same member but for the token: encoded, the token replaced by null, and decoded again.
 */
const withoutToken = decodeMemberAccount({ ...encodeMemberAccount(member), token: null });

const store = DataStore.shared();

/** Lets the background writes reach the device store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A new run of the app: memory forgotten, the device stores kept. */
async function restart() {
  // Must come first: a write still on its way when the memory is dropped could be missing from the
  // device at the next read.
  await settle();
  resetPreferencesForTests();
  secrets.forgetMirror();
}

async function storedUserText(): Promise<string | null> {
  await settle();
  // Reads the device directly, so a copy held in memory cannot hide a write that never arrived.
  return AsyncStorage.getItem('user_data');
}

// Both sides are cleared: a record left in memory would outlive the emptied device store and reach
// the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockKeychain.clear();
  mockKeychainFails.read = false;
  resetPreferencesForTests();
  secrets.forgetMirror();
});

describe('DataStore, the signed-in member', () => {
  it('has no member, token or push token on a fresh installation', async () => {
    expect(await store.getUser()).toBeUndefined();
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getRegId()).toBeUndefined();
  });

  it('gives the whole record back at once after a save that was not waited for', async () => {
    void store.saveUser(member);
    const read = await store.getUser();
    expect(read).toStrictEqual(member);
    expect(read?.member.moreImages).toEqual(member.member.moreImages);
    expect(await store.getToken()).toBe(TOKEN);
  });

  it('gives the whole record back after a restart, the token from the keychain', async () => {
    await store.saveUser(member);
    await restart();
    expect(await store.getUser()).toStrictEqual(member);
  });

  it('keeps the token out of "user_data", which holds the map form with "token": null', async () => {
    await store.saveUser(member);
    const text = (await storedUserText())!;
    // Looks through the raw text, so a token left in any nested member would be found too.
    expect(text).not.toContain(TOKEN);
    expect(JSON.parse(text)).toEqual({ ...encodeMemberAccount(member), token: null });
    // toEqual ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(JSON.parse(text))).toEqual(userRecordKeys);
    expect([...mockKeychain.values()]).toContain(TOKEN);
  });

  // The second row is the telling one: a save without a token must also clear the token of the
  // save before it, not merely leave it alone.
  it.each([
    ['saved without a token', [withoutToken]],
    ['saved without a token after one with a token', [member, withoutToken]],
  ])('gives no token for a member %s', async (_, saves) => {
    // The saves are started without waiting, so the last one must win even when they overlap.
    for (const user of saves) void store.saveUser(user);
    expect((await store.getUser())?.userId).toBe(42);
    expect(await store.getToken()).toBeUndefined();
    // The first reads may be answered from memory; after the restart a token left behind in the
    // keychain would show.
    await restart();
    expect(await store.getToken()).toBeUndefined();
  });

  it('signs the member out on removal, also in the keychain, and keeps the push token', async () => {
    await store.saveRegId('push-abc');
    await store.saveUser(member);
    void store.removeUser();
    expect(await store.getToken()).toBeUndefined();
    expect(await store.getRegId()).toBe('push-abc');

    await restart();
    expect(await store.getUser()).toBeUndefined();
    // An empty keychain also shows that the push token is not kept there, as it can still be read
    // below.
    expect(mockKeychain.size).toBe(0);
    expect(await store.getRegId()).toBe('push-abc');
  });

  it('gives the record without its token when the keychain cannot be read', async () => {
    await store.saveUser(member);
    await restart();
    // Set after the restart, when no copy of the token in memory could answer in the keychain's
    // place.
    mockKeychainFails.read = true;
    const read = await store.getUser();
    expect(read?.userId).toBe(42);
    expect(read?.token).toBeUndefined();
  });
});

describe('DataStore, unreadable and older stored members', () => {
  // The rows go from text that does not parse to a record that parses but has the wrong shape; in
  // the last, user_id is the text '42' instead of a number.
  it.each([
    ['text that is not JSON', '{"user_id": 42,'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['a record without "user_data"', JSON.stringify({ user_id: 42, token: null })],
    ['a "user_data" that is not an object', JSON.stringify({ user_id: 42, user_data: 'x' })],
    ['a member of the wrong type', JSON.stringify({ user_id: '42', user_data: {} })],
  ])('yields none for %s, and says it is unreadable', async (_, text) => {
    // Written past the store, straight to the device. The preferences were reset before the test,
    // so they first meet this text when the store reads it.
    await AsyncStorage.multiSet([
      ['user_data', text],
      ['notification_token', 'push-abc'],
    ]);
    expect(await store.getUser()).toBeUndefined();
    expect(await store.getToken()).toBeUndefined();
    await expect(store.readMember()).resolves.toEqual({ kind: 'unreadable' });
    // Left for the session's end, which removes it together with the kept profile.
    expect(await storedUserText()).toBe(text);
    // A bad member record does not cost the push token stored beside it.
    expect(await store.getRegId()).toBe('push-abc');
  });

  it('reads an older record that holds its token, and moves the token to the keychain', async () => {
    // The encoded record still holds its token here, unlike what saveUser writes, where "token" is
    // null.
    await AsyncStorage.setItem('user_data', JSON.stringify(encodeMemberAccount(member)));
    expect(await store.getUser()).toStrictEqual(member);

    // The read alone has rewritten the record; storedUserText settles first, so that write has
    // landed.
    const text = (await storedUserText())!;
    expect(text).not.toContain(TOKEN);
    expect(JSON.parse(text).token).toBeNull();
    expect([...mockKeychain.values()]).toContain(TOKEN);

    await restart();
    // The stored record now says null, so this token can only come from the keychain.
    expect(await store.getToken()).toBe(TOKEN);
  });
});

describe('DataStore, the push token', () => {
  it('replaces the push token at each save', async () => {
    void store.saveRegId('first');
    void store.saveRegId('second');
    expect(await store.getRegId()).toBe('second');
    await restart();
    expect(await store.getRegId()).toBe('second');
  });

  // An absent or empty token is no order to forget: the earlier one stays.
  it.each([undefined, null, ''])(
    'stores nothing for the token %p, keeping an earlier one',
    async (token) => {
      await store.saveRegId('push-abc');
      await store.saveRegId(token);
      expect(await store.getRegId()).toBe('push-abc');
    },
  );

  it.each([undefined, null])('stores nothing for %p on a fresh installation', async (token) => {
    await store.saveRegId(token);
    // Gives a stray background write time to land, so that an empty key list means nothing was
    // written, not even a null.
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
