import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { pictureFileName, withinTimeLimit } from './gallery_shared';

/**
 * Saves the picture at `url` to the device's gallery and yields the new asset's id; undefined when
 * the member refuses access or the picture does not arrive in time. Errors of the platform itself
 * are thrown.
 */
export async function saveToGallery(url: string): Promise<string | undefined> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return undefined;

  const file = await withinTimeLimit((signal) =>
    File.downloadFileAsync(url, new File(Paths.cache, pictureFileName(url)), {
      idempotent: true,
      signal,
    }),
  );
  if (!file) return undefined;
  const asset = await MediaLibrary.createAssetAsync(file.uri);
  return asset.id || undefined;
}
