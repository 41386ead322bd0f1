import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { ErrorResponseModel } from '../model/error_response_model';
import { watchConnectivity } from '../platform/connectivity';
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
 * Asks for a feed's content once when the page is first shown, and again when the connection
 * comes back or the app returns to the foreground; a new value, a new window size or a page
 * put over this one and taken away again asks nothing. A page under another, or in an app in
 * the background, waits until it is seen again.
 */
export function useFetchWhenShown(fetch: () => void) {
  const shown = usePageShown();
  const shownNow = useRef(shown);
  // Asked for while unseen: it asks once it is seen.
  const due = useRef(true);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    shownNow.current = shown;
    fetchRef.current = fetch;
  }, [fetch, shown]);

  useEffect(() => {
    if (!shown || !due.current) return;
    due.current = false;
    fetch();
  }, [fetch, shown]);

  useEffect(() => {
    watchConnectivity();
    const askAgain = () => {
      // The app's own notice of coming to the front may come just after this one.
      setTimeout(() => {
        if (shownNow.current) fetchRef.current();
        else due.current = true;
      }, 0);
    };
    const offOnline = onlineManager.subscribe((online) => {
      if (online) askAgain();
    });
    const offFocus = focusManager.subscribe((focused) => {
      if (focused) askAgain();
    });
    return () => {
      offOnline();
      offFocus();
    };
  }, []);
}
