import { useMutation } from '@tanstack/react-query';

import type { Member } from '@/features/matrimony/records/member';
import { compressForUpload } from '@/lib/platform/image_compressor';
import { updateAccountInfo } from './requests';
import { MEMBER_KEY, queryClient } from '@/lib/service/kept_answers';
import type { PreparedPhoto } from './profile_upload';
import { signedInMember } from '@/features/matrimony/session/session';
import { type ProfileSubmission, uploadFields } from './profile_form_state';
import { debugLog } from '@/lib/debug_log';

/**
 * Sends a profile form's submission with its photos, each re-encoded in turn. Whether the service
 * took it; a lost request or a photo that could not be prepared counts as not. `profile` is the
 * profile being edited, when there is one.
 */
export async function sendProfile(
  submission: ProfileSubmission,
  profile?: Member,
): Promise<boolean> {
  try {
    // A stored member without a usable token ends the session here, before anything is sent.
    const member = (await signedInMember())?.user;
    const photos: PreparedPhoto[] = [];
    // One at a time: each re-encoding holds a full-size picture.
    for (const photo of submission.photos) photos.push(await compressForUpload(photo));
    const fields = uploadFields(submission, member, profile);
    return (await updateAccountInfo(member, fields, photos)).ok;
  } catch (e) {
    debugLog('profile not sent', e instanceof Error ? e.name : typeof e);
    return false;
  }
}

export interface ProfileUpload {
  readonly submission: ProfileSubmission;
  /** The profile being edited, when there is one. */
  readonly profile?: Member;
}

/**
 * Sends the profile; resolves with whether the service took it. A profile taken makes the
 * member's record and lists out of date: each is asked for again when its page next opens.
 */
export const useProfileUpload = () =>
  useMutation({
    mutationFn: ({ submission, profile }: ProfileUpload) => sendProfile(submission, profile),
    onSuccess: (accepted) => {
      if (accepted) {
        void queryClient.invalidateQueries({ queryKey: [MEMBER_KEY], refetchType: 'none' });
      }
    },
  });
