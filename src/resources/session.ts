import type { User } from '../model/user_response';
import { debugLog } from '../Utilities/debug_log';
import { DataStore } from './data_store';
import { forgetMemberAnswers } from './kept_answers';
import { MatrimonyStore } from './matrimony_data';

/**
 * The member's session is over: the service no longer knows the token, or the device cannot
 * read it. The device has already forgotten the member when this is thrown.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('The session has ended');
  }
}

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
 * Forgets the member on this device: the stored member, the kept profile and every answer kept
 * for them, so nothing of a member stays on a shared device.
 */
export async function forgetMember(): Promise<void> {
  await DataStore.shared().removeUser();
  await MatrimonyStore.shared().remove();
  await forgetMemberAnswers();
}

/**
 * Forgets the member as a logout does, then tells the listeners, which lead the member to the
 * sign-in form. Yields the error for the caller to throw.
 */
export async function endSession(): Promise<SessionEndedError> {
  debugLog('session ended');
  await forgetMember();
  for (const listener of [...listeners]) listener({ elsewhere: false });
  return new SessionEndedError();
}

/**
 * Another tab or window of this browser signed the member out or saw their session end: this
 * one forgets the member too (its copy of the store is read once, so it would not notice), and
 * tells the listeners.
 */
export async function sessionEndedElsewhere(): Promise<void> {
  if ((await DataStore.shared().readMember()).kind === 'none') return;
  debugLog('session ended in another tab');
  await forgetMember();
  for (const listener of [...listeners]) listener({ elsewhere: true });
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
export async function signedInMember(): Promise<{ user: User; token: string } | undefined> {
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
  if (answer.status === 401 && isToken(sentToken)) throw await endSession();
  return answer;
}
