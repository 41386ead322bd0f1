import { useMutation } from '@tanstack/react-query';

import * as endpoints from './requests';
import { CONNECTION_ERROR, ServiceRefusal, type ShownMessage } from '@/lib/service/failures';
import { isRequestFailure } from '@/lib/service/http';
import { debugLog } from '@/lib/debug_log';
import { type MemberAccount } from '@/features/matrimony/records/member';

/** An accepted registration: the member, and the page to pay the fee on. */
export interface Registered {
  readonly user: MemberAccount;
  readonly pageUrl: string;
}

/**
 * Registers the member. A refusal fails with the service's reason (else "email taken"); an
 * acceptance with no page to pay on is of no use to the member, and fails as a lost request.
 */
export async function register(form: endpoints.RegistrationForm): Promise<Registered> {
  const answer = await endpoints.mobileRegistration(form);
  if (!answer.ok) {
    const reason = answer.message?.trim() ? answer.message : undefined;
    throw new ServiceRefusal(reason ? { text: reason } : { key: 'msg_emailTaken' });
  }
  if (answer.paymentUrl === undefined) throw new ServiceRefusal(CONNECTION_ERROR);
  return { user: answer, pageUrl: answer.paymentUrl };
}

/** What the member reads after a failed registration. Any other error is a fault of ours. */
export function registrationFailure(e: unknown): ShownMessage {
  if (e instanceof ServiceRefusal) return e.shown;
  if (!isRequestFailure(e)) throw e;
  debugLog('registration not sent', (e as Error).name);
  return CONNECTION_ERROR;
}

export const useRegister = () => useMutation({ mutationFn: register });
