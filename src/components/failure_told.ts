import { useEffect, useRef } from 'react';

import { type ShownMessage, shownText, titleOf } from '@/lib/service/failures';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { useModalMessage } from './modal_message';

const NOTHING_TOLD = Symbol('nothing told');

/**
 * Shows `message` once for each `reason` (a query's error, or the answer that had nothing to
 * show), in the language of the moment it came; a page that went away says nothing. `title`
 * names what failed, unless the message's kind has a title of its own.
 */
export function useMessageTold(
  reason: unknown,
  message: ShownMessage | undefined,
  title: TranslationKey,
): void {
  const t = useTranslate();
  const showMessage = useModalMessage();
  const told = useRef<unknown>(NOTHING_TOLD);
  useEffect(() => {
    if (message === undefined || told.current === reason) return;
    told.current = reason;
    // Names only: an error's message may hold what the service sent.
    if (reason instanceof Error) debugLog('request failed', reason.name);
    void showMessage(shownText(t, message), { title: titleOf(message, title) });
  }, [reason, message, title, showMessage, t]);
}
