import type { ScreenName } from '@/lib/navigation';
import { SessionEndedError, signedInMember } from './session';
import { matrimonyObjectChecker } from '@/features/matrimony/profile_form/checks';
import { keptMemberProfile } from './matrimony_data';

export type MatrimonialPage = Extract<
  ScreenName,
  'LoginScreen' | 'AccountScreen' | 'ProfilesScreen'
>;

/**
 * The page the side menu's matrimonial entry opens; none when the stored member's session
 * turned out to have ended. A profile kept on this device says best
 * whether the member still has to fill it in; without one the stored member record decides.
 */
export async function matrimonialRoute(): Promise<MatrimonialPage | undefined> {
  let member;
  try {
    member = await signedInMember();
  } catch (e) {
    // The session's end leads to the sign-in form by itself.
    if (e instanceof SessionEndedError) return undefined;
    throw e;
  }
  if (!member) return 'LoginScreen';
  const kept = await keptMemberProfile();
  if (kept !== undefined) return matrimonyObjectChecker(kept) ? 'AccountScreen' : 'ProfilesScreen';
  return member.user.accountUpdated === 'true' ? 'ProfilesScreen' : 'AccountScreen';
}
