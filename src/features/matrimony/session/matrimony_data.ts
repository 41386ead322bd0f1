import {
  decodeMemberProfile,
  encodeMemberProfile,
  type MemberProfile,
} from '@/features/matrimony/records/matrimony_profile';
import { debugLog } from '@/lib/debug_log';
import { openPreferences } from '@/lib/storage/preferences';

// The member's matrimonial profile, kept on the device once the service accepted it. It tells
// the side menu that the profile was completed here. The store holds it; no copy is held here.
const MATRIMONY_KEY = 'matrimony_data';

export async function saveMemberProfile(profile: MemberProfile): Promise<void> {
  const text = JSON.stringify(encodeMemberProfile(profile));
  (await openPreferences()).setString(MATRIMONY_KEY, text);
}

export async function keptMemberProfile(): Promise<MemberProfile | undefined> {
  const prefs = await openPreferences();
  const text = prefs.getString(MATRIMONY_KEY);
  if (text === undefined) return undefined;
  try {
    return decodeMemberProfile(JSON.parse(text));
  } catch (e) {
    // An unreadable profile counts as none, so the member is led to fill it in again rather
    // than the menu failing on every opening.
    debugLog('kept profile unreadable; removed', e instanceof Error ? e.message : '');
    prefs.remove(MATRIMONY_KEY);
    return undefined;
  }
}

export async function removeMemberProfile(): Promise<void> {
  (await openPreferences()).remove(MATRIMONY_KEY);
}
