import { useSyncExternalStore } from 'react';

import { DecodeError } from '@/lib/decode';
import {
  decodeMemberAccount,
  encodeMemberAccount,
  type MemberAccount,
} from '@/features/matrimony/records/member';
import { debugLog } from '@/lib/debug_log';
import { openPreferences } from '@/lib/storage/preferences';
import { secrets } from '@/lib/storage/secrets';

/** Where the signed-in member is kept in the preference store. */
export const USER_KEY = 'user_data';
const REG_ID_KEY = 'notification_token';
const TOKEN_SECRET = 'token';

export type StoredMember =
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'member'; readonly user: MemberAccount };

// What every view draws of the member, set by each save, removal and read of the stored record,
// so that a page opened right after a sign-in or a logout does not draw the member as before.
let shownMember: StoredMember | undefined;
const memberListeners = new Set<() => void>();

const markOf = (stored: StoredMember): string =>
  stored.kind === 'member' ? JSON.stringify(encodeMemberAccount(stored.user)) : stored.kind;

function showMember(stored: StoredMember): void {
  if (shownMember !== undefined && markOf(shownMember) === markOf(stored)) return;
  shownMember = stored;
  for (const listener of [...memberListeners]) listener();
}

function followMember(listener: () => void): () => void {
  memberListeners.add(listener);
  // The first view to follow reads the record; later ones see what it found.
  if (shownMember === undefined) {
    DataStore.shared()
      .readMember()
      .catch((e: unknown) => debugLog('stored member not read', e instanceof Error ? e.name : ''));
  }
  return () => memberListeners.delete(listener);
}

const memberShown = (): MemberAccount | undefined =>
  shownMember?.kind === 'member' ? shownMember.user : undefined;

/**
 * The stored member as every view sees them at once: after a sign-in, a logout, a session's end
 * or a change made in another tab. None until the store has been read, and for an unreadable
 * record.
 */
export function useSignedInMember(): MemberAccount | undefined {
  return useSyncExternalStore(followMember, memberShown, memberShown);
}

/**
 * The signed-in member and the device's push token. The member's token is a credential: it is
 * kept in the platform's secure store, the rest of the record as JSON in the preference store.
 */
export class DataStore {
  private static instance: DataStore | undefined;

  static shared(): DataStore {
    DataStore.instance ??= new DataStore();
    return DataStore.instance;
  }

  async saveUser(user: MemberAccount): Promise<void> {
    const map = encodeMemberAccount(user);
    const token = map.token;
    // Overwriting in place keeps the map form's member order.
    const text = JSON.stringify({ ...map, token: null });
    const prefs = await openPreferences();
    prefs.setString(USER_KEY, text);
    if (typeof token === 'string') secrets.set(TOKEN_SECRET, token);
    else secrets.remove(TOKEN_SECRET);
    showMember({ kind: 'member', user });
  }

  /**
   * What the device holds of the member: nobody, a record that cannot be read, or the member.
   * An unreadable record stays until the session's end removes it with the kept profile.
   */
  async readMember(): Promise<StoredMember> {
    const stored = await this.readStoredMember();
    showMember(stored);
    return stored;
  }

  private async readStoredMember(): Promise<StoredMember> {
    const prefs = await openPreferences();
    const text = prefs.getString(USER_KEY);
    if (text === undefined) return { kind: 'none' };
    try {
      const map: unknown = JSON.parse(text);
      if (typeof map !== 'object' || map === null || Array.isArray(map)) {
        throw new DecodeError('', 'a JSON object', 'something else');
      }
      const stored = map as Record<string, unknown>;
      if (typeof stored.token === 'string' && stored.token !== '') {
        // An older record that still carries its token: move the token out of the clear.
        const user = decodeMemberAccount(stored);
        await this.saveUser(user);
        return { kind: 'member', user };
      }
      const token = await secrets.get(TOKEN_SECRET);
      return { kind: 'member', user: decodeMemberAccount({ ...stored, token: token ?? null }) };
    } catch (e) {
      debugLog('stored member unreadable', e instanceof Error ? e.message : '');
      return { kind: 'unreadable' };
    }
  }

  /** The stored member; none when nobody is stored or the record cannot be read. */
  async getUser(): Promise<MemberAccount | undefined> {
    const stored = await this.readMember();
    return stored.kind === 'member' ? stored.user : undefined;
  }

  async removeUser(): Promise<void> {
    (await openPreferences()).remove(USER_KEY);
    secrets.remove(TOKEN_SECRET);
    showMember({ kind: 'none' });
  }

  async getToken(): Promise<string | undefined> {
    return (await this.getUser())?.token ?? undefined;
  }

  async saveRegId(token: string | undefined | null): Promise<void> {
    if (!token) return;
    (await openPreferences()).setString(REG_ID_KEY, token);
  }

  async getRegId(): Promise<string | undefined> {
    return (await openPreferences()).getString(REG_ID_KEY);
  }
}
