/*
 * Checks the member profile kept under "matrimony_data": saved, read back after a restart,
 * replaced and removed. Damaged text is put in through the preferences directly, since
 * saveMemberProfile would not write it. Preferences and device store are both emptied before each
 * test, as either could carry a profile over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodeMemberProfile, memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { keptMemberProfile, removeMemberProfile, saveMemberProfile } from '../matrimony_data';
import { openPreferences, resetPreferencesForTests } from '@/lib/storage/preferences';

const KEY = 'matrimony_data';

beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function storedText(): Promise<string | undefined> {
  return (await openPreferences()).getString(KEY);
}

describe('The kept member profile', () => {
  it('keeps nothing on a fresh installation', async () => {
    await expect(keptMemberProfile()).resolves.toBeUndefined();
  });

  it('gives back what was saved, across a restart, with absent fields still absent', async () => {
    // Three kinds of emptiness that must stay apart: caste is '', howToMarry is a single space,
    // and career is not given at all.
    const profile = memberProfile({ fatherName: 'Ramesh', age: '27', caste: '', howToMarry: ' ' });
    await saveMemberProfile(profile);
    // The write must reach the device before the memory is dropped, or the read below could find
    // nothing.
    await settle();
    resetPreferencesForTests();

    const kept = await keptMemberProfile();

    expect(encodeMemberProfile(kept!)).toStrictEqual(encodeMemberProfile(profile));
    expect(kept?.caste).toBe('');
    expect(kept?.career).toBeUndefined();
  });

  it('writes a new record as twenty nulls in form order', async () => {
    await saveMemberProfile(memberProfile());

    // With nothing stored this parses to null, and Object.keys then throws, so a missing record
    // fails the test.
    const stored = JSON.parse((await storedText()) ?? 'null');
    expect(Object.keys(stored)).toHaveLength(20);
    expect(Object.keys(stored)[0]).toBe('father');
    expect(Object.keys(stored)[19]).toBe('marry');
    expect(Object.values(stored).every((value) => value === null)).toBe(true);
  });

  it('replaces an earlier profile, and forgets it on remove', async () => {
    await saveMemberProfile(memberProfile({ fatherName: 'Ramesh' }));
    await saveMemberProfile(memberProfile({ city: 'Vrindavan' }));
    // The father's name of the first save must be gone: a save replaces the whole profile and does
    // not merge into it.
    expect(encodeMemberProfile((await keptMemberProfile())!)).toEqual(
      encodeMemberProfile(memberProfile({ city: 'Vrindavan' })),
    );

    await removeMemberProfile();
    await expect(keptMemberProfile()).resolves.toBeUndefined();
  });

  // In the last row a single number among the texts is enough to reject the whole profile,
  // father's name included.
  it.each([
    ['text that is not JSON', '{"father":"Ram'],
    ['a JSON list', '["Ramesh"]'],
    ['a JSON text', '"Ramesh"'],
    ['JSON null', 'null'],
    ['a member that is not text', '{"father":"Ramesh","age":27}'],
  ])('counts %s as no profile and removes it', async (_, text) => {
    (await openPreferences()).setString(KEY, text);

    await expect(keptMemberProfile()).resolves.toBeUndefined();
    // The read itself removes the text, so the next one starts from a clean state.
    expect(await storedText()).toBeUndefined();
  });
});
