import { Profiles } from '../model/profiles';
import { User } from '../model/user_response';
import { ConnectionError, MalformedAnswerError } from './http';
import { type KeptAnswer, keptAnswer, MEMBER_KEY, refreshAnswer } from './kept_answers';
import { signedInMember } from './session';

/** How a member's answer is kept: as plain JSON, read back into its record. */
export interface Keeping<T> {
  /** Under this name, for the signed-in member. */
  name: 'profile_list' | 'user_data';
  /** The plain copy kept on the device; nothing secret goes into it. */
  keep: (value: T) => unknown;
  read: (json: unknown) => T;
}

/** A fresh answer, or the kept one with the time it was saved when the service was unreachable. */
export interface MemberAnswer<T> {
  value: T;
  offlineSince?: number;
}

/** An answer that is not a success is shown as it came, and never kept. */
class NotKept<T> extends Error {
  constructor(readonly value: T) {
    super('not kept');
  }
}

const keyFor = (userId: number | undefined, name: string) => [MEMBER_KEY, String(userId), name];

/** The signed-in member's kept answer, if one is kept and still reads. Nobody signed in: none. */
export async function keptMemberAnswer<T>({
  name,
  read,
}: Keeping<T>): Promise<KeptAnswer<T> | undefined> {
  let member: Awaited<ReturnType<typeof signedInMember>>;
  try {
    member = await signedInMember();
  } catch {
    return undefined;
  }
  if (!member) return undefined;
  const kept = await keptAnswer<unknown>(keyFor(member.user.user_id, name));
  if (!kept) return undefined;
  try {
    return { value: read(kept.value), savedAt: kept.savedAt };
  } catch {
    return undefined;
  }
}

/**
 * Asks the service, and keeps a success ("status_code" 200) for the signed-in member. When the
 * service cannot be reached and an answer is kept, that one comes back with the time it was
 * saved; every other failure goes to the caller as it came.
 */
export async function memberAnswer<T extends { status_code?: number }>(
  request: () => Promise<T>,
  keeping: Keeping<T>,
): Promise<MemberAnswer<T>> {
  const member = await signedInMember();
  if (!member) return { value: await request() };
  const key = keyFor(member.user.user_id, keeping.name);
  try {
    const kept = await refreshAnswer(key, async () => {
      const value = await request();
      if (value.status_code !== 200) throw new NotKept(value);
      return keeping.keep(value);
    });
    return { value: keeping.read(kept) };
  } catch (e) {
    if (e instanceof NotKept) return { value: e.value as T };
    if (e instanceof ConnectionError || e instanceof MalformedAnswerError) {
      const kept = await keptMemberAnswer(keeping);
      if (kept) return { value: kept.value, offlineSince: kept.savedAt };
    }
    throw e;
  }
}

/** The whole list of profiles, as the service sent it. */
export const profileListKeeping: Keeping<Profiles> = {
  name: 'profile_list',
  keep: (profiles) => JSON.parse(JSON.stringify(profiles)) as unknown,
  read: Profiles.fromJson,
};

/** The member's own record, without the token: that stays in the device's secure store. */
export const userDataKeeping: Keeping<User> = {
  name: 'user_data',
  keep: (user) => ({ ...user.toMap(), token: null }),
  read: User.fromJson,
};
