import type { MemberAccount } from '@/features/matrimony/records/member';
import { forgetMemberPhotos } from '@/lib/platform/member_photos';
import { debugLog } from '@/lib/debug_log';
import { DataStore } from './data_store';
import { forgetMemberAnswers, keptMemberAddresses } from '@/lib/service/kept_answers';
import { removeMemberProfile } from './matrimony_data';
import { takeChangeMadeElsewhere } from '@/lib/storage/preferences';
import { secrets } from '@/lib/storage/secrets';
import { registerMemberSession, SessionEndedError } from '@/lib/service/member_session';

export { SessionEndedError };

/** How a session ended: here (a refused token, an unreadable one), or in another tab. */
export interface SessionEnd {
  elsewhere: boolean;
}

type Listener = (end: SessionEnd) => void;
const listeners = new Set<Listener>();

/** Called each time a session ends; gives back the function that stops listening. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Forgets the member on this device, all at once and without asking anyone: the stored member
 * and token, the kept profile, every answer kept for them and their photos in every cache, so
 * nothing of a member stays on a shared device.
 */
export async function forgetMember(): Promise<void> {
  const photos = await keptMemberAddresses();
  await DataStore.shared().removeUser();
  await removeMemberProfile();
  await forgetMemberAnswers();
  await forgetMemberPhotos(photos);
}

const tellListeners = (end: SessionEnd) => {
  for (const listener of [...listeners]) listener(end);
};

/** Who is stored, told apart by token; none when nobody is. Asks no one and ends nothing. */
async function storedMemberMark(): Promise<string | undefined> {
  const stored = await DataStore.shared().readMember();
  if (stored.kind === 'none') return undefined;
  return stored.kind === 'member' ? `member:${stored.user.token ?? ''}` : 'unreadable';
}

/**
 * Forgets the member as a logout does, then tells the listeners, which lead the member to the
 * sign-in form. Yields the error for the caller to throw. With `token`, the token the service
 * refused: a member signed in since then with another one is none of its business and stays.
 */
export async function endSession(token?: string): Promise<SessionEndedError> {
  const stored = await DataStore.shared().readMember();
  const stillStored =
    token === undefined || stored.kind !== 'member' || stored.user.token === token;
  if (stored.kind !== 'none' && stillStored) {
    debugLog('session ended');
    await forgetMember();
    tellListeners({ elsewhere: false });
  }
  return new SessionEndedError();
}

/** Tells the service that a token is done with; resolves once it answered, however. */
export type TellService = (token: string) => Promise<unknown>;

/** Whether the service heard of a logout; it never has to for the member to be out. */
export interface SignedOut {
  readonly serviceTold: Promise<boolean>;
}

function tellInTheBackground(tell: TellService, token: string | undefined): Promise<boolean> {
  if (token === undefined) return Promise.resolve(false);
  return tell(token).then(
    () => true,
    (e: unknown) => {
      debugLog('service not told of the logout', e instanceof Error ? e.name : '');
      return false;
    },
  );
}

/**
 * Logs the member out: forgets them at once, then tells the service with the token read before,
 * without waiting for it. `knownToken`, the token of the member the page was opened for: when
 * another member has signed in since (in another tab), that member stays signed in.
 */
export async function logOut(tell: TellService, knownToken?: string): Promise<SignedOut> {
  const stored = await DataStore.shared().readMember();
  const token = stored.kind === 'member' ? (stored.user.token ?? undefined) : undefined;
  if (knownToken !== undefined && token !== knownToken) {
    debugLog('logout of a member no longer signed in here');
    return { serviceTold: Promise.resolve(false) };
  }
  if (stored.kind !== 'none') await forgetMember();
  return { serviceTold: tellInTheBackground(tell, token) };
}

/**
 * One member a device: a member stored before, signed in with another token than `token`, is
 * forgotten, and the service is told of their token.
 */
export async function forgetEarlierMember(token: string | null, tell: TellService): Promise<void> {
  const stored = await DataStore.shared().readMember();
  if (stored.kind === 'none' || (stored.kind === 'member' && stored.user.token === token)) return;
  const earlier = stored.kind === 'member' ? (stored.user.token ?? undefined) : undefined;
  await forgetMember();
  void tellInTheBackground(tell, earlier);
}

/** Stores the member who has just signed in, in the place of any member stored before. */
export async function startSession(user: MemberAccount, tell: TellService): Promise<void> {
  await forgetEarlierMember(user.token ?? null, tell);
  await DataStore.shared().saveUser(user);
}

// Followed one at a time, in the order the other tab wrote them.
let following: Promise<void> = Promise.resolve();

/**
 * Another tab or window of this browser changed the store. This tab takes the change into its own
 * copy (read once, it would not notice) and, when the member is no longer the one it had (signed
 * out, ended, or another member signed in), drops what it kept of them in memory and tells the
 * listeners. It writes nothing of the member: the other tab's store is the one that counts.
 */
export function storeChangedElsewhere(key: string | null, value: string | null): Promise<void> {
  following = following
    .then(async () => {
      const before = await storedMemberMark();
      await takeChangeMadeElsewhere(key, value);
      secrets.forgetMirror();
      // Read whoever was there before: every view follows the member the store now holds.
      const after = await storedMemberMark();
      if (before === undefined || after === before) return;
      debugLog('member changed in another tab');
      await forgetMemberAnswers();
      tellListeners({ elsewhere: true });
    })
    // One change that could not be followed must not stop the next ones.
    .catch((e: unknown) =>
      debugLog('change elsewhere not followed', e instanceof Error ? e.name : ''),
    );
  return following;
}

// A token goes in a request's header: one longer than a header can carry, or with characters a
// header cannot hold, would make every member request fail, so it counts as unreadable.
const MAX_TOKEN_LENGTH = 8192;
const HEADER_SAFE = /^[\x21-\x7E]+$/;

const isToken = (value: unknown): value is string =>
  typeof value === 'string' &&
  value !== '' &&
  value.length <= MAX_TOKEN_LENGTH &&
  HEADER_SAFE.test(value);

/**
 * The signed-in member with a usable token, or none when nobody is signed in. A stored member
 * whose record or token cannot be read ends the session (`SessionEndedError`).
 */
export async function signedInMember(): Promise<
  { user: MemberAccount; token: string } | undefined
> {
  const stored = await DataStore.shared().readMember();
  if (stored.kind === 'none') return undefined;
  if (stored.kind === 'member' && isToken(stored.user.token)) {
    return { user: stored.user, token: stored.user.token };
  }
  throw await endSession();
}

/** The token a member request sends: the signed-in member's, or none when nobody is. */
export async function memberToken(): Promise<string | undefined> {
  return (await signedInMember())?.token;
}

/**
 * A member request's answer: HTTP 401 to a request that carried a token means the service no
 * longer knows it, and ends the session. Any other answer goes back to the caller.
 */
export async function checkMemberAnswer<A extends { status: number }>(
  answer: A,
  sentToken: string | null | undefined,
): Promise<A> {
  if (answer.status === 401 && isToken(sentToken)) throw await endSession(sentToken);
  return answer;
}

registerMemberSession({ token: memberToken, checkAnswer: checkMemberAnswer });
