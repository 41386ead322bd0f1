import { Platform } from 'react-native';

import { statusIs200 } from '@/lib/decode';
import {
  photoField,
  type UploadKey,
  uploadKeys,
} from '@/features/matrimony/records/profile_fields';
import type { MemberAccount } from '@/features/matrimony/records/member';
import { ConnectionError, type HttpAnswer, readJsonObject } from '@/lib/service/http';
import type { Acceptance } from '@/lib/service/service_client';
import type { PreparedPhoto } from '@/lib/platform/image_picker';

export type { PreparedPhoto };

/** The text fields after "user_id", in the order the service reads them. */
export const profileUploadFieldKeys = uploadKeys;

export type ProfileUploadField = UploadKey;

export type ProfileUploadFields = { readonly [K in ProfileUploadField]: string };

export interface ProfileUploadResult {
  /** Only the service's word counts as success (`acceptedUpload`). */
  ok: boolean;
  status: number;
  bodyText: string;
}

export const PROFILE_UPLOAD_TIMEOUT_MS = 120_000;

const PHOTO_FIELD = photoField.part;
const PHOTO_TYPE = 'application/octet-stream';

/** The text fields in wire order, "user_id" first. */
function uploadTextFields(
  user: MemberAccount | undefined,
  fields: ProfileUploadFields,
): [string, string][] {
  const userId = user?.userId === undefined ? 'null' : String(user.userId);
  return [
    ['user_id', userId],
    ...profileUploadFieldKeys.map((key): [string, string] => [key, fields[key]]),
  ];
}

function appendPhoto(body: FormData, photo: PreparedPhoto): void {
  if ('blob' in photo) {
    const { blob } = photo;
    const part = blob.type === PHOTO_TYPE ? blob : blob.slice(0, blob.size, PHOTO_TYPE);
    body.append(PHOTO_FIELD, part, photo.name);
  } else {
    // React Native's FormData takes a file by URI and streams it; it is never read here.
    const file = { uri: photo.uri, name: photo.name, type: photo.type ?? PHOTO_TYPE };
    body.append(PHOTO_FIELD, file as unknown as Blob);
  }
}

/**
 * The multipart body of a member's profile: 23 text fields, then one part per photo in the
 * order they were chosen. No Content-Type is set for it: the encoder's own, with its boundary,
 * has to be the one on the wire.
 */
export function buildProfileUpload(
  user: MemberAccount | undefined,
  fields: ProfileUploadFields,
  photos: readonly PreparedPhoto[],
): FormData {
  const body = new FormData();
  for (const [name, value] of uploadTextFields(user, fields)) body.append(name, value);
  for (const photo of photos) appendPhoto(body, photo);
  return body;
}

// A browser's FormData cannot take a file by URI: read such a photo (a blob: or data: address
// from the picker) into a Blob first.
async function asWebPhoto(photo: PreparedPhoto): Promise<PreparedPhoto> {
  if ('blob' in photo) return photo;
  try {
    const response = await fetch(photo.uri);
    return { blob: await response.blob(), name: photo.name };
  } catch (e) {
    throw new ConnectionError('Photo could not be read', { cause: e });
  }
}

/** The upload's body with the photos as this platform can send them. */
export async function profileUploadBody(
  user: MemberAccount | undefined,
  fields: ProfileUploadFields,
  photos: readonly PreparedPhoto[],
): Promise<FormData> {
  const ready = Platform.OS === 'web' ? await Promise.all(photos.map(asWebPhoto)) : photos;
  return buildProfileUpload(user, fields, ready);
}

/**
 * Only the service's own word counts: HTTP 200 with a JSON object whose "status_code" is 200.
 * A captive portal's page, an empty object or a list answered with 200 stored nothing.
 */
export function acceptedUpload(answer: HttpAnswer): boolean {
  if (answer.status !== 200) return false;
  try {
    return statusIs200(readJsonObject(answer));
  } catch {
    return false;
  }
}

/**
 * The upload's answers: whatever the status, the body is kept as text and reported, never
 * thrown; only `acceptedUpload` says it was stored.
 */
export const uploadAnswers: Acceptance<ProfileUploadResult> = {
  statuses: 'any',
  body: 'text',
  decode: (answer) => ({
    ok: acceptedUpload(answer),
    status: answer.status,
    bodyText: answer.bodyText,
  }),
};
