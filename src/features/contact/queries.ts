import { useMutation } from '@tanstack/react-query';

import type { ContactField } from './contact_fields';
import { type JsonObject, statusIs200 } from '@/lib/decode';
import * as endpoints from './requests';
import { ServiceRefusal, type ShownMessage } from '@/lib/service/failures';
import { settings } from '@/lib/settings/settings';
import { debugLog } from '@/lib/debug_log';

/** The four texts of the contact form, as typed. */
export type ContactTexts = Readonly<Record<ContactField, string>>;

/** What a failed submission tells the member. */
export const CONTACT_FAILED: ShownMessage = { key: 'contact_tryAgainLater' };

// The service's refusals of what was typed (too long, not an e-mail address, missing): trying
// again cannot help with those, so the sender reads their reason.
const INPUT_REFUSALS: ReadonlySet<unknown> = new Set([400, 422]);

/** A refusal of what was typed, in the service's own words; none for any other failure. */
function refusalReason(answer: JsonObject): ShownMessage | undefined {
  const { status_code: status, message } = answer;
  if (!INPUT_REFUSALS.has(status)) return undefined;
  return typeof message === 'string' && message.trim() !== '' ? { text: message } : undefined;
}

/** Sends the form; a refusal fails with what the member should read. */
export async function sendContact(texts: ContactTexts): Promise<void> {
  // The contact token is the app's, the same for everybody; it does not depend on sign-in.
  const answer = await endpoints.contactInsert(
    { name: texts.name, email: texts.email, phone: texts.phone, message: texts.message },
    { token: settings().contactApiToken },
  );
  if (!statusIs200(answer)) throw new ServiceRefusal(refusalReason(answer) ?? CONTACT_FAILED);
}

/** What the member reads after a failed submission: a refusal's reason, else "try again later". */
export function contactFailure(e: unknown): ShownMessage {
  if (e instanceof ServiceRefusal) return e.shown;
  debugLog('contact form not sent', e instanceof Error ? e.name : typeof e);
  return CONTACT_FAILED;
}

export const useSendContact = () => useMutation({ mutationFn: sendContact });
