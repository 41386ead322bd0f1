import { useMutation } from '@tanstack/react-query';

import { statusIs200 } from '@/lib/decode';
import * as endpoints from '../requests';
import { ServiceRefusal } from '@/lib/service/failures';
import {
  forgetEarlierMember,
  startSession,
  type TellService,
} from '@/features/matrimony/session/session';
import { debugLog } from '@/lib/debug_log';
import { tellLogout } from '@/features/matrimony/account/queries';
import { type MemberAccount, decodeMemberAccount } from '@/features/matrimony/records/member';

/** The sign-in form's texts, sent as typed. */
export interface SignInTexts {
  readonly email: string;
  readonly password: string;
}

/** Where the sign-in form goes with the member it signed in. */
export type SignInOutcome =
  | { readonly kind: 'payment'; readonly pageUrl: string; readonly user: MemberAccount }
  | { readonly kind: 'profiles'; readonly user: MemberAccount }
  | { readonly kind: 'account'; readonly user: MemberAccount };

/** The member the service signed in; a refusal fails with its own message. */
export async function requestSignIn({ email, password }: SignInTexts): Promise<MemberAccount> {
  const answer = await endpoints.login({ email, password });
  // The answer carries the member token, so only the fact is logged.
  debugLog('Login Response');
  if (!statusIs200(answer)) throw ServiceRefusal.of(answer);
  return decodeMemberAccount(answer);
}

export function decideSignIn(user: MemberAccount): SignInOutcome {
  // The member's id only: the record holds names, addresses and the token.
  debugLog('signed in', user.userId);
  // An unpaid member is signed in only once the payment succeeds.
  if (user.paymentUrl !== undefined) {
    return { kind: 'payment', pageUrl: user.paymentUrl, user };
  }
  return user.accountUpdated === 'true' ? { kind: 'profiles', user } : { kind: 'account', user };
}

/**
 * Stores the member for the outcomes that sign them in, in the place of any member stored
 * before. An unpaid member is stored only once paid, but is the device's member from now on: the
 * earlier one is forgotten all the same.
 */
export async function applySignIn(
  outcome: SignInOutcome,
  tell: TellService = tellLogout,
): Promise<void> {
  if (outcome.kind === 'payment') {
    await forgetEarlierMember(outcome.user.token ?? null, tell);
  } else {
    await startSession(outcome.user, tell);
  }
}

/** Signs the member in and stores them; resolves with the page to go on to. */
export async function signIn(texts: SignInTexts): Promise<SignInOutcome> {
  const outcome = decideSignIn(await requestSignIn(texts));
  await applySignIn(outcome);
  return outcome;
}

export const useSignIn = () => useMutation({ mutationFn: signIn });
