import { debugLog } from '@/lib/debug_log';
import { saveToGallery } from './gallery';
import { withinTimeLimit } from './gallery_shared';
import {
  type DarshanShare,
  encodeNearTarget,
  type ShareNote,
  sharedFileName,
  sharedSize,
} from './share_darshan_shared';

export type { DarshanShare, ShareNote } from './share_darshan_shared';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether this browser can share a JPEG file at all, asked before anything is fetched. */
function canShareJpeg(): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function')
    return false;
  const probe = new File([new Uint8Array(1)], 'darshan.jpg', { type: 'image/jpeg' });
  return navigator.canShare({ files: [probe] });
}

async function fetchPicture(url: string): Promise<Blob | undefined> {
  try {
    return await withinTimeLimit(async (signal) => {
      const answer = await fetch(url, { signal });
      if (answer.ok) return answer.blob();
      debugLog('darshan share refused', answer.status);
      return undefined;
    });
  } catch (error) {
    debugLog('darshan share download error', errorText(error));
    return undefined;
  }
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The picture drawn on a canvas of at most 1080 px on its long side, as a JPEG of about 300 KB. */
async function smallJpeg(picture: Blob, name: string): Promise<File> {
  const bitmap = await createImageBitmap(picture);
  try {
    const size = sharedSize(bitmap.width, bitmap.height) ?? bitmap;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await encodeNearTarget(async (quality) => {
      const blob = await canvasJpeg(canvas, quality);
      return { picture: blob, bytes: blob.size };
    });
    return new File([jpeg], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** What a browser without file sharing does: the download, and the quote on the clipboard. */
async function downloadAndCopy(share: DarshanShare, note: (what: ShareNote) => void) {
  let saved: string | undefined;
  try {
    saved = await saveToGallery(share.picture);
  } catch (error) {
    debugLog('darshan download error', errorText(error));
  }
  if (!saved) {
    note('downloadFailed');
    return;
  }
  try {
    await navigator.clipboard.writeText(share.text);
    note('downloadedQuoteCopied');
  } catch (error) {
    debugLog('quote not copied', errorText(error));
    note('downloaded');
  }
}

/**
 * Shares the darshan through the Web Share API, the picture as a JPEG file and the quote as its
 * text, where the browser shares files; elsewhere downloads the picture and copies the quote.
 */
export async function shareDarshan(share: DarshanShare, note: (what: ShareNote) => void) {
  if (!canShareJpeg()) {
    await downloadAndCopy(share, note);
    return;
  }
  const picture = await fetchPicture(share.picture);
  if (!picture) {
    note('downloadFailed');
    return;
  }
  let files: File[];
  try {
    files = [await smallJpeg(picture, sharedFileName(share.picture))];
  } catch (error) {
    debugLog('darshan share encode error', errorText(error));
    note('failed');
    return;
  }
  try {
    await navigator.share({ files, text: share.text, title: share.title });
  } catch (error) {
    // The member closed the sheet.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    // The browser refused (the press counts as too old once the picture took long to come, or
    // it will not share this file after all): the download still gives the member the picture.
    debugLog('darshan share refused', errorText(error));
    await downloadAndCopy(share, note);
  }
}
