import { useMutation } from '@tanstack/react-query';

import { type JsonObject, statusIs200 } from '@/lib/decode';
import * as endpoints from '../requests';
import { CONNECTION_ERROR, ServiceRefusal, type ShownMessage } from '@/lib/service/failures';
import { FetchError, isRequestFailure } from '@/lib/service/http';
import { logOut, memberToken, type TellService } from '@/features/matrimony/session/session';
import type { TranslationKey } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { decodeErrorAnswer } from '@/lib/service/error_answer';
import { decodeSuccessAnswer } from '@/lib/service/success_answer';

/**
 * What the member reads for a failed account request: a refusal's own words, else
 * "Connection Error". Any other error is a fault of ours and goes on.
 */
export function accountFailure(e: unknown): ShownMessage {
  if (e instanceof ServiceRefusal) return e.shown;
  if (!isRequestFailure(e)) throw e;
  // Names only: the messages of these errors never carry the answer's values, but stay brief.
  debugLog('request failed', (e as Error).name);
  return e instanceof FetchError && e.serviceMessage
    ? { text: e.serviceMessage }
    : CONNECTION_ERROR;
}

/** The words of an answer: its own message, or `fallback` where it sent none (or an empty one). */
const wordsOf = (message: string | undefined, fallback: TranslationKey): ShownMessage =>
  message ? { text: message } : { key: fallback };

/** A password form's answer: what to tell the member, or a refusal thrown with its words. */
function passwordAnswer(answer: JsonObject, refusalDefault: TranslationKey): ShownMessage {
  if (statusIs200(answer)) {
    return wordsOf(decodeSuccessAnswer(answer).message, 'msg_helpOnTheWay');
  }
  throw new ServiceRefusal(wordsOf(decodeErrorAnswer(answer).message, refusalDefault));
}

/** Asks the service to help a member who cannot sign in. */
export async function askForPasswordHelp(email: string): Promise<ShownMessage> {
  const answer = await endpoints.resetPassword({ email });
  debugLog('Forgot Password Response');
  return passwordAnswer(answer, 'msg_helpOnTheWay');
}

/** A password form's field texts, by the names the service knows them by, in wire order. */
export type FieldMap = Readonly<Record<string, string>>;

/** Changes the signed-in member's password; the service judges the current one. */
export async function changePassword(fields: FieldMap): Promise<ShownMessage> {
  const answer = await endpoints.passwordUpdate({ token: (await memberToken()) ?? null }, fields);
  debugLog('Update Password Response');
  return passwordAnswer(answer, 'password_refused');
}

export const tellLogout: TellService = (token) => endpoints.logout({ token });

/**
 * Forgets the member on this device at once, whatever the network does, then tells the
 * service. `knownToken`: the token of the member the page shows (see `logOut`).
 */
export const signOut = (knownToken?: string) => logOut(tellLogout, knownToken);

export const useAskForPasswordHelp = () => useMutation({ mutationFn: askForPasswordHelp });
export const useChangePassword = () => useMutation({ mutationFn: changePassword });
export const useSignOut = () => useMutation({ mutationFn: signOut });
