import { debugLog } from '@/lib/debug_log';
import {
  PROFILE_UPLOAD_TIMEOUT_MS,
  type PreparedPhoto,
  profileUploadBody,
  type ProfileUploadFields,
  type ProfileUploadResult,
  uploadAnswers,
} from './profile_upload';
import { send } from '@/lib/service/service_client';
import { type MemberAccount } from '@/features/matrimony/records/member';

/**
 * The profile upload: "user_id" of `user`, the fields and the photos as multipart. Fails only
 * when no answer came (`ConnectionError`) or the session ended; the result says whether the
 * service stored it.
 */
export async function updateAccountInfo(
  user: MemberAccount | undefined,
  fields: ProfileUploadFields,
  photos: readonly PreparedPhoto[],
  timeoutMs: number = PROFILE_UPLOAD_TIMEOUT_MS,
): Promise<ProfileUploadResult> {
  const body = await profileUploadBody(user, fields, photos);
  debugLog('profile upload', user?.userId, photos.length);
  const result = await send(
    {
      to: { service: 'update_accound_info' },
      method: 'POST',
      headers: 'member',
      body: { multipart: body },
      timeoutMs,
    },
    uploadAnswers,
  );
  debugLog('profile upload answered', result.status);
  return result;
}
