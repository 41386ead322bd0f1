import { ErrorResponseModel } from '../model/error_response_model';
import type { User } from '../model/user_response';
import { logout } from '../resources/endpoints';
import { forgetEarlierMember, startSession, type TellService } from '../resources/session';
import { debugLog } from '../Utilities/debug_log';

/** Where the sign-in form goes with the answer it got. */
export type SignInOutcome =
  | { readonly kind: 'message'; readonly message: string }
  | { readonly kind: 'payment'; readonly pageUrl: string; readonly user: User }
  | { readonly kind: 'profiles'; readonly user: User }
  | { readonly kind: 'account'; readonly user: User };

export function decideSignIn(result: User | ErrorResponseModel): SignInOutcome {
  if (result instanceof ErrorResponseModel)
    return { kind: 'message', message: result.message ?? '' };
  // The member's id only: the record holds names, addresses and the token.
  debugLog('signed in', result.user_id);
  // An unpaid member is signed in only once the payment succeeds.
  if (result.payment_url !== undefined) {
    return { kind: 'payment', pageUrl: result.payment_url, user: result };
  }
  return result.account_updatation === 'true'
    ? { kind: 'profiles', user: result }
    : { kind: 'account', user: result };
}

const tellLogout: TellService = (token) => logout({ token });

/**
 * Stores the member for the outcomes that sign them in, in the place of any member stored
 * before. An unpaid member is stored only once paid, but is the device's member from now on: the
 * earlier one is forgotten all the same. A refusal changes nothing.
 */
export async function applySignIn(
  outcome: SignInOutcome,
  tell: TellService = tellLogout,
): Promise<void> {
  if (outcome.kind === 'profiles' || outcome.kind === 'account') {
    await startSession(outcome.user, tell);
  } else if (outcome.kind === 'payment') {
    await forgetEarlierMember(outcome.user.token ?? null, tell);
  }
}
