import { debugLog } from '../Utilities/debug_log';
import { pictureFileName, withinTimeLimit } from './gallery_shared';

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
  const address = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return name;
}
