import { useCallback, useRef } from 'react';

import type { UserDataModal } from '../model/user_response';
import { compressForUpload } from '../platform/image_compressor';
import { updateAccoundInfo } from '../resources/endpoints';
import type { PreparedPhoto } from '../resources/profile_upload';
import { signedInMember } from '../resources/session';
import { debugLog } from '../Utilities/debug_log';
import { type ProfileSubmission, uploadFields } from './profile_form_state';

/**
 * Sends a profile form's submission with its photos, each re-encoded in turn. Whether the service
 * took it; a lost request or a photo that could not be prepared counts as not. `profile` is the
 * profile being edited, when there is one.
 */
export async function sendProfile(
  submission: ProfileSubmission,
  profile?: UserDataModal,
): Promise<boolean> {
  try {
    // A stored member without a usable token ends the session here, before anything is sent.
    const member = (await signedInMember())?.user;
    const photos: PreparedPhoto[] = [];
    // One at a time: each re-encoding holds a full-size picture.
    for (const photo of submission.photos) photos.push(await compressForUpload(photo));
    const fields = uploadFields(submission, member, profile);
    return (await updateAccoundInfo(member, fields, photos)).ok;
  } catch (e) {
    debugLog('profile not sent', e instanceof Error ? e.name : typeof e);
    return false;
  }
}

/**
 * Runs an upload inside `during` (the form's waiting dialog), one at a time: a second Submit
 * before the dialog shows would send the profile twice. Yields undefined for a refused second one.
 */
export function useOneUploadAtATime(during: <T>(task: () => Promise<T>) => Promise<T>) {
  const running = useRef(false);
  return useCallback(
    async (upload: () => Promise<boolean>): Promise<boolean | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await during(upload);
      } finally {
        running.current = false;
      }
    },
    [during],
  );
}
