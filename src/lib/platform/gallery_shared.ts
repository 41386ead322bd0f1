import { debugLog } from '@/lib/debug_log';

// A picture that has not arrived by then is given up, and the member is told it failed.
const DOWNLOAD_TIMEOUT_MS = 60_000;

/** A file name for a picture saved from `url`: its last path segment, made safe. */
export function pictureFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // A stray "%" keeps the name as written.
  }
  return last.replace(/[^\w.-]/g, '_') || 'picture.jpg';
}

/**
 * Runs a download that gives up after a minute; a download given up yields undefined, any other
 * failure is thrown as it came.
 */
export async function withinTimeLimit<T>(
  download: (signal: AbortSignal) => Promise<T>,
): Promise<T | undefined> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    return await download(timeout.signal);
  } catch (error) {
    if (!timeout.signal.aborted) throw error;
    debugLog('picture download timed out');
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
