import * as Clipboard from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Sharing from 'expo-sharing';

import { debugLog } from '@/lib/debug_log';
import { pictureFileName, withinTimeLimit } from './gallery_shared';
import {
  type DarshanShare,
  encodeNearTarget,
  type ShareNote,
  sharedSize,
} from './share_darshan_shared';

export type { DarshanShare, ShareNote } from './share_darshan_shared';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Downloads the picture into the cache; undefined when it fails or does not arrive in time. */
async function download(url: string): Promise<File | undefined> {
  try {
    return await withinTimeLimit((signal) =>
      File.downloadFileAsync(url, new File(Paths.cache, pictureFileName(url)), {
        idempotent: true,
        signal,
      }),
    );
  } catch (error) {
    debugLog('darshan share download error', errorText(error));
    return undefined;
  }
}

/** The picture as a JPEG of at most 1080 px on its long side and about 300 KB; yields its address. */
async function smallJpeg(uri: string): Promise<string> {
  const measure = ImageManipulator.manipulate(uri);
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await measure.renderAsync();
    const size = sharedSize(original.width, original.height);
    original.release();
    if (size) context.resize(size);
    const picture = await context.renderAsync();
    try {
      return await encodeNearTarget(
        async (quality) => {
          const saved = await picture.saveAsync({ compress: quality, format: SaveFormat.JPEG });
          return { picture: saved.uri, bytes: new File(saved.uri).size ?? 0 };
        },
        (given) => new File(given).delete(),
      );
    } finally {
      picture.release();
    }
  } finally {
    measure.release();
    context.release();
  }
}

/**
 * Shares the darshan picture as a file through the system's share sheet. The sheet cannot carry
 * text with a file on Android, so the quote goes onto the clipboard on both platforms, and the
 * member is told so before the sheet opens. `note` says what the member should hear.
 */
export async function shareDarshan(share: DarshanShare, note: (what: ShareNote) => void) {
  if (!(await Sharing.isAvailableAsync())) {
    note('unavailable');
    return;
  }
  const file = await download(share.picture);
  if (!file) {
    note('downloadFailed');
    return;
  }
  try {
    const jpeg = await smallJpeg(file.uri);
    const copied = await Clipboard.setStringAsync(share.text).catch(() => false);
    if (copied) note('quoteCopied');
    // Resolves when the sheet closes, shared or not: neither is worth a word.
    await Sharing.shareAsync(jpeg, {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: share.title,
    });
  } catch (error) {
    debugLog('darshan share error', errorText(error));
    note('failed');
  }
}
