import { asObject, type List, optList } from '@/lib/decode';
import { decodeFacts, readOrder } from './profile_details';
import type { ListedFacts } from './profile_fields';
import { decodeAnswer, type ServiceAnswer } from '@/lib/service/service_answer';

/** One profile in a list of profiles. On the wire it says "cast" and "more_image". */
export type ProfileSummary = ListedFacts;

// The profiles this app decoded, told apart from look-alikes (a page's address, a restored route).
const decoded = new WeakSet<object>();

export function decodeProfileSummary(json: unknown): ProfileSummary {
  const profile = decodeFacts<ProfileSummary>(asObject(json, 'ProfileSummary'), readOrder.listed);
  decoded.add(profile);
  return profile;
}

/** Whether `value` is a profile this app read from the service. */
export const isProfileSummary = (value: unknown): value is ProfileSummary =>
  typeof value === 'object' && value !== null && decoded.has(value);

/** Answer of "profile_list". */
export type ProfilesAnswer = ServiceAnswer<{
  readonly profiles: List<ProfileSummary> | undefined;
}>;

export const decodeProfilesAnswer = (json: unknown): ProfilesAnswer =>
  decodeAnswer(json, 'ProfilesAnswer', (o) => ({
    profiles: optList(o, 'profile_list', decodeProfileSummary),
  }));

/**
 * The answer as the service sent it, for keeping: wire keys, absent members left out (as its
 * JSON text leaves them).
 */
export function encodeProfilesAnswer(answer: ProfilesAnswer): unknown {
  const facts = (profile: ProfileSummary) =>
    Object.fromEntries(
      readOrder.listed.map(({ key, name }) => [key, profile[name as keyof ProfileSummary]]),
    );
  const kept = {
    status_code: answer.statusCode,
    message: answer.message,
    profile_list: answer.profiles?.map(facts),
  };
  return JSON.parse(JSON.stringify(kept)) as unknown;
}
