import { ErrorResponseModel } from '../model/error_response_model';
import type { User } from '../model/user_response';
import { DataStore } from '../resources/data_store';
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
  debugLog('Print from login');
  debugLog(result.user_data.toMap());
  // An unpaid member is signed in only once the payment succeeds.
  if (result.payment_url !== undefined) {
    return { kind: 'payment', pageUrl: result.payment_url, user: result };
  }
  return result.account_updatation === 'true'
    ? { kind: 'profiles', user: result }
    : { kind: 'account', user: result };
}

/** Stores the member for the outcomes that sign them in; the others store nothing. */
export async function applySignIn(outcome: SignInOutcome): Promise<void> {
  if (outcome.kind === 'profiles' || outcome.kind === 'account') {
    await DataStore.shared().saveUser(outcome.user);
  }
}
