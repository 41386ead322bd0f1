import AsyncStorage from '@react-native-async-storage/async-storage';

import { MatrimonyModel } from '@/features/matrimony/records/matrimony_profile';
import { MatrimonyStore } from '../matrimony_data';
import { openPreferences, resetPreferencesForTests } from '@/lib/storage/preferences';

const KEY = 'matrimony_data';
const store = MatrimonyStore.shared();

beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function storedText(): Promise<string | undefined> {
  return (await openPreferences()).getString(KEY);
}

describe('MatrimonyStore', () => {
  it('keeps nothing on a fresh installation', async () => {
    await expect(store.getMatrimony()).resolves.toBeUndefined();
  });

  it('gives back what was saved, across a restart, with absent fields still absent', async () => {
    const profile = new MatrimonyModel({ father: 'Ramesh', age: '27', cast: '', marry: ' ' });
    await store.save(profile);
    await settle();
    resetPreferencesForTests();

    const kept = await store.getMatrimony();

    expect(kept?.toMap()).toStrictEqual(profile.toMap());
    expect(kept?.cast).toBe('');
    expect(kept?.career).toBeUndefined();
  });

  it('writes a new record as twenty nulls in form order', async () => {
    await store.save(new MatrimonyModel());

    const stored = JSON.parse((await storedText()) ?? 'null');
    expect(Object.keys(stored)).toHaveLength(20);
    expect(Object.keys(stored)[0]).toBe('father');
    expect(Object.keys(stored)[19]).toBe('marry');
    expect(Object.values(stored).every((value) => value === null)).toBe(true);
  });

  it('replaces an earlier profile, and forgets it on remove', async () => {
    await store.save(new MatrimonyModel({ father: 'Ramesh' }));
    await store.save(new MatrimonyModel({ city: 'Vrindavan' }));
    expect((await store.getMatrimony())?.toMap()).toEqual(
      new MatrimonyModel({ city: 'Vrindavan' }).toMap(),
    );

    await store.remove();
    await expect(store.getMatrimony()).resolves.toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"father":"Ram'],
    ['a JSON list', '["Ramesh"]'],
    ['a JSON text', '"Ramesh"'],
    ['JSON null', 'null'],
    ['a member that is not text', '{"father":"Ramesh","age":27}'],
  ])('counts %s as no profile and removes it', async (_, text) => {
    (await openPreferences()).setString(KEY, text);

    await expect(store.getMatrimony()).resolves.toBeUndefined();
    expect(await storedText()).toBeUndefined();
  });
});
