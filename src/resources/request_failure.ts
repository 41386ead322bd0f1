import { debugLog } from '../Utilities/debug_log';
import { messages } from '../Utilities/messages';
import { FetchError, isRequestFailure } from './http';

/** What the member reads for a failed request: a refusal's own message, else "Connection Error". */
function failureMessage(e: unknown): string {
  return (e instanceof FetchError && e.serviceMessage) || messages.connectionError;
}

/**
 * The task's result, or `fallback(message)` when its request failed without a usable answer (no
 * connection, a timeout, an answer that is not JSON or does not decode, a refusal, an ended
 * session), so the caller's indicator always closes. Any other error is a fault of ours and
 * goes on.
 */
export async function unlessRequestFails<T>(
  task: () => Promise<T>,
  fallback: (message: string) => T,
): Promise<T> {
  try {
    return await task();
  } catch (e) {
    if (!isRequestFailure(e)) throw e;
    // Names only: the messages of these errors never carry the answer's values, but stay brief.
    debugLog('request failed', (e as Error).name);
    return fallback(failureMessage(e));
  }
}
