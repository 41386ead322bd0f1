/*
 * Checks the page that matrimonialRoute picks for a visitor or a member. Being signed in is
 * decided first, then the kept profile, and the record's "account_updatation" counts only when no
 * readable profile is kept.
 */
import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { saveMemberProfile } from '../matrimony_data';
import { openPreferences } from '@/lib/storage/preferences';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { matrimonialRoute } from '../matrimonial_route';

beforeEach(resetDeviceStore);

const blank = memberProfile({ fatherName: '', howToMarry: '' });
/**
 * One filled answer is enough for the profile to count as filled.
 */
const filled = memberProfile({ howToMarry: 'Simple' });

describe('matrimonialRoute', () => {
  it('opens the sign-in form when nobody is signed in, whatever profile is kept', async () => {
    await saveMemberProfile(filled);

    await expect(matrimonialRoute()).resolves.toBe('LoginScreen');
  });

  // The first two rows set "account_updatation" against the kept profile, so they pass only if the
  // profile wins. "TRUE" shows that the flag is compared exactly, letter case included.
  it.each([
    ['a blank kept profile', 'AccountScreen', blank, 'true'],
    ['a filled kept profile', 'ProfilesScreen', filled, 'false'],
    ['no kept profile and "account_updatation" "true"', 'ProfilesScreen', undefined, 'true'],
    ['no kept profile and "account_updatation" "TRUE"', 'AccountScreen', undefined, 'TRUE'],
    ['no kept profile and no "account_updatation"', 'AccountScreen', undefined, null],
  ])('for a member with %s opens %s', async (_, page, kept, accountUpdatation) => {
    await storeMember({ account_updatation: accountUpdatation });
    if (kept) await saveMemberProfile(kept);

    await expect(matrimonialRoute()).resolves.toBe(page);
  });

  it('decides by the member record when the kept profile is unreadable', async () => {
    await storeMember({ account_updatation: 'true' });
    // Cut-off JSON, written past saveMemberProfile. The flag "true" then decides, just as with no
    // profile at all.
    (await openPreferences()).setString('matrimony_data', '{"father":');

    await expect(matrimonialRoute()).resolves.toBe('ProfilesScreen');
  });
});
