import { decodeErrorAnswer } from './error_answer';
import type { JsonObject } from '@/lib/decode';
import type { Translate, TranslationKey } from '@/lib/i18n/localization';
import { serviceText } from './service_messages';

/** A line for the member: one of our texts by its key, or the service's own words as sent. */
export type ShownMessage = { readonly key: TranslationKey } | { readonly text: string };

/** What a request that brought no usable answer tells the member. */
export const CONNECTION_ERROR: ShownMessage = { key: 'msg_connectionError' };

/** The message in the reader's language: the service's own words too where we know them. */
export function shownText(t: Translate, message: ShownMessage): string {
  return 'key' in message ? t(message.key) : serviceText(t, message.text);
}

// Messages that say the same thing wherever they come: their dialog's title says it too.
const TITLE_OF_KIND: ReadonlyMap<TranslationKey, TranslationKey> = new Map<
  TranslationKey,
  TranslationKey
>([
  ['msg_connectionError', 'msgTitle_couldNotConnect'],
  ['msg_noMatches', 'msgTitle_noResults'],
]);

/**
 * The title of the dialog that shows `message`: its kind's own where it has one (no connection,
 * nothing found), else `otherwise`, what the caller's request came to (the service's words too).
 */
export function titleOf(message: ShownMessage, otherwise: TranslationKey): TranslationKey {
  return ('key' in message && TITLE_OF_KIND.get(message.key)) || otherwise;
}

/** An answer with a "status_code" other than 200: the service's refusal, with its message. */
export class ServiceRefusal extends Error {
  override readonly name = 'ServiceRefusal';

  constructor(readonly shown: ShownMessage) {
    super('The service refused');
  }

  /** The refusal of `answer`; an answer whose message does not read is no answer at all. */
  static of(answer: JsonObject): Error {
    try {
      return new ServiceRefusal({ text: decodeErrorAnswer(answer).message ?? '' });
    } catch (e) {
      return e instanceof Error ? e : new Error('unreadable refusal');
    }
  }
}
