import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/**
 * A photo ready to send. On phones it is a file given by URI, which the platform streams; on the
 * web (and in Node) it may be a Blob instead. `name` is the full local path of the file.
 */
export type PreparedPhoto =
  | {
      readonly uri: string;
      readonly name: string;
      /** The part's content type; leave unset for application/octet-stream, which the service expects. */
      readonly type?: string;
    }
  | { readonly blob: Blob; readonly name: string };

/** A picture the member chose, as the picker handed it over. */
export interface PickedImage {
  /** The picker's identifier of the picture. */
  readonly id: string;
  /** Where the picture is read from: a local file on phones, a blob: address on the web. */
  readonly uri: string;
  readonly fileName?: string;
  /** The chosen file itself, on the web. */
  readonly file?: Blob;
}

export interface PickImagesOptions {
  readonly max: number;
  /** The pictures chosen so far, for pickers that can show them chosen again. */
  readonly selected: readonly PickedImage[];
}

/**
 * Whether the picker itself lets the member take a photo. The browser's file chooser does on
 * phones; the phones' own galleries do not, so the form offers "Take a photo" beside them.
 */
export const pickerOffersCamera = Platform.OS === 'web';

function picked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    id: asset.assetId ?? asset.uri,
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    file: asset.file,
  };
}

/**
 * Opens the gallery for up to `max` pictures. The system galleries cannot start with pictures
 * already ticked, so what comes back is the whole new choice; undefined when the member
 * cancelled. A browser cannot limit its file chooser: anything past `max` is left out.
 */
export async function pickImages({ max }: PickImagesOptions): Promise<PickedImage[] | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: max,
    orderedSelection: true,
  });
  if (result.canceled) return undefined;
  return result.assets.slice(0, max).map(picked);
}

/** Takes one photo with the camera; undefined when cancelled or the camera is not allowed. */
export async function takePhoto(): Promise<PickedImage | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  if (result.canceled || result.assets.length === 0) return undefined;
  return picked(result.assets[0]);
}
