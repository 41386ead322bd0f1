import { debugLog } from '@/lib/debug_log';
import { pictureFileName, withinTimeLimit } from './gallery_shared';
import { downloadInBrowser } from './browser_download';

/**
 * The browser has no gallery: the picture is fetched and handed to the browser as a download.
 * Yields the file name; undefined when the picture cannot be had (refused or too slow). A failing
 * connection is thrown.
 */
export async function saveToGallery(url: string): Promise<string | undefined> {
  const picture = await withinTimeLimit(async (signal) => {
    const answer = await fetch(url, { signal });
    if (answer.ok) return answer.blob();
    debugLog('picture download refused', answer.status);
    return undefined;
  });
  if (!picture) return undefined;

  const name = pictureFileName(url);
  downloadInBrowser(picture, name);
  return name;
}
