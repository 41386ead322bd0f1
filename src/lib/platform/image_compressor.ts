import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage, PreparedPhoto } from './image_picker';

/** Quality 20 of 100: the service keeps profile photos small. */
export const UPLOAD_QUALITY = 0.2;

/** The full local path of a file address, which the service takes as the photo's file name. */
function localPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Re-encodes a picked picture as a JPEG at full size and quality 20 into a new file, and names
 * that file for the upload, which streams it from disk.
 */
export async function compressForUpload(image: PickedImage): Promise<PreparedPhoto> {
  const context = ImageManipulator.manipulate(image.uri);
  try {
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
      return { uri: saved.uri, name: localPath(saved.uri) };
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}
