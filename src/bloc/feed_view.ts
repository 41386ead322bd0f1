import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { ErrorResponseModel } from '../model/error_response_model';
import { usePageShown } from '../platform/page_shown';
import type { StreamSnapshot } from './use_stream';
import { englishText } from '../Utilities/application_localization';

export const LOADING_TEXT = englishText('events_loading');

/** What a view of a feed shows: the feed's content, or a line of text in its place. */
export type FeedView<T> = { kind: 'content'; content: T } | { kind: 'text'; text: string };

/**
 * A feed's latest value as the views show it: the loading text until something came, an error
 * answer's message, the content, or `otherwise` for anything the feed should not have sent.
 */
export function feedView<T>(
  latest: StreamSnapshot<unknown>,
  isContent: (value: unknown) => value is T,
  otherwise: string,
): FeedView<T> {
  if (latest.kind === 'none') return { kind: 'text', text: LOADING_TEXT };
  if (latest.kind === 'value') {
    const { value } = latest;
    if (value instanceof ErrorResponseModel) return { kind: 'text', text: value.message ?? '' };
    if (isContent(value)) return { kind: 'content', content: value };
  }
  return { kind: 'text', text: otherwise };
}

/**
 * Asks for a feed's content when the page is shown and again when the window takes a new size
 * or orientation; a new value on the feed does not ask again. With `settleMs`, a window being
 * dragged through many sizes asks once it has kept one that long. A page under another, or in an
 * app in the background, waits until it is seen again.
 */
export function useFetchWhenShown(fetch: () => void, settleMs = 0) {
  const { width, height } = useWindowDimensions();
  const shown = usePageShown();
  const fetchedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!shown) return;
    const size = `${width}x${height}`;
    if (fetchedFor.current === size) return;
    const fetchNow = () => {
      fetchedFor.current = size;
      fetch();
    };
    if (fetchedFor.current === null || settleMs <= 0) {
      fetchNow();
      return;
    }
    const timer = setTimeout(fetchNow, settleMs);
    return () => clearTimeout(timer);
  }, [fetch, width, height, settleMs, shown]);
}
