import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/lib/navigation';
import { colors } from '@/theme';
import type { Member } from '@/features/matrimony/records/member';
import {
  askForCities,
  failureShown,
  isUnreachable,
  useStatesQuery,
  useUserDataQuery,
} from '@/features/matrimony/profiles/queries';
import { useProfileUpload } from './upload_queries';
import { CONNECTION_ERROR, type ShownMessage } from '@/lib/service/failures';
import { useTranslate } from '@/lib/i18n/localization';
import { HeavyDialog, useWaitingDialog, useWaitingShown } from '@/components/heavy_dialog';
import { useModalMessage } from '@/components/modal_message';
import { editStart } from './edit_start';
import { useMessageTold } from '@/components/failure_told';
import { ProfileForm } from './profile_form';
import type { ProfileSubmission } from './profile_form_state';
import { useOneUploadAtATime } from './profile_sending';

/**
 * The member's current profile once the service answered for this opening: the kept one only
 * while the service cannot be reached; otherwise the message to show.
 */
function useCurrentProfile(): {
  profile?: Member;
  message?: ShownMessage;
  /** What the message is about: told once each. */
  reason?: unknown;
  asking: boolean;
} {
  const { data, error, isFetching, isFetchedAfterMount } = useUserDataQuery();
  if (isFetching || !isFetchedAfterMount) return { asking: isFetching };
  if (data !== undefined && (!error || isUnreachable(error))) {
    return { profile: data.member, asking: false };
  }
  return {
    message: error ? failureShown(error) : CONNECTION_ERROR,
    reason: error ?? data,
    asking: false,
  };
}

const NO_STATES: readonly string[] = [];

/** The edit-profile form: the create-profile form, started from the member's current profile. */
export function EditScreen({ navigation }: ScreenProps<'EditScreen'>) {
  const t = useTranslate();
  const showMessage = useModalMessage();
  const dialog = useWaitingDialog(50);
  const { during } = dialog;
  const current = useCurrentProfile();
  const asking = useWaitingShown(current.asking);
  // The form starts from the profile as it first came; a later answer does not reset it.
  const [profile, setProfile] = useState<Member>();
  if (profile === undefined && current.profile !== undefined) setProfile(current.profile);
  // The states follow the profile without a dialog of their own.
  const states = useStatesQuery(profile !== undefined);
  useMessageTold(
    states.error,
    states.error ? failureShown(states.error) : undefined,
    'msgTitle_statesNotLoaded',
  );
  const uploadOnce = useOneUploadAtATime(during);
  const { mutateAsync: upload } = useProfileUpload();
  const start = useMemo(() => (profile ? editStart(profile) : undefined), [profile]);

  useMessageTold(current.reason, current.message, 'msgTitle_profileNotLoaded');

  const loadCities = useCallback(
    (stateName: string) => during(() => askForCities(stateName)),
    [during],
  );

  // Nothing is kept on the device: the service holds the profile.
  const _performUpdate = async (submission: ProfileSubmission) => {
    const accepted = await uploadOnce(() => upload({ submission, profile }));
    if (accepted === undefined) return;
    if (!accepted) {
      void showMessage(t('msg_connectionError'), { title: 'msgTitle_couldNotConnect' });
      return;
    }
    void showMessage(t('msg_profileUpdated'), {
      title: 'msgTitle_profileSaved',
      // Only while the form is still the page in front: "OK" must not close another one.
      onOk: () => {
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.page}>
      <ProfileForm
        states={states.data ?? NO_STATES}
        loadCities={loadCities}
        initialTexts={start?.texts}
        initialChoices={start?.choices}
        initialPlace={start?.place}
        onSubmit={(submission) => void _performUpdate(submission)}
      />
      <HeavyDialog visible={dialog.visible || asking} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
