import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation_types';
import { colors } from '../theme';
import type { UserDataModal } from '../model/user_response';
import {
  askForCities,
  askForStates,
  CONNECTION_ERROR,
  failureShown,
  isUnreachable,
  useUserDataQuery,
} from '../queries/matrimony';
import { useProfileUpload } from '../queries/profile_upload';
import { type ShownMessage, shownText } from '../resources/failures';
import { useTranslate } from '../Utilities/application_localization';
import { HeavyDialog, useWaitingDialog, useWaitingShown } from '../widgets/heavy_dialog';
import { useModalMessage } from '../widgets/modal_message';
import { editStart } from './edit_start';
import { ProfileForm } from './profile_form';
import type { ProfileSubmission } from './profile_form_state';
import { useOneUploadAtATime } from './profile_sending';

/**
 * The member's current profile once the service answered for this opening: the kept one only
 * while the service cannot be reached; otherwise the message to show.
 */
function useCurrentProfile(): {
  profile?: UserDataModal;
  message?: ShownMessage;
  asking: boolean;
} {
  const { data, error, isFetching, isFetchedAfterMount } = useUserDataQuery();
  if (isFetching || !isFetchedAfterMount) return { asking: isFetching };
  if (data !== undefined && (!error || isUnreachable(error))) {
    return { profile: data.user_data, asking: false };
  }
  return { message: error ? failureShown(error) : CONNECTION_ERROR, asking: false };
}

/** The edit-profile form: the create-profile form, started from the member's current profile. */
export function EditScreen({ navigation }: ScreenProps<'EditScreen'>) {
  const t = useTranslate();
  const showMessage = useModalMessage();
  const dialog = useWaitingDialog(50);
  const { during } = dialog;
  const current = useCurrentProfile();
  const asking = useWaitingShown(current.asking);
  // The form starts from the profile as it first came; a later answer does not reset it.
  const [profile, setProfile] = useState<UserDataModal>();
  if (profile === undefined && current.profile !== undefined) setProfile(current.profile);
  const [states, setStates] = useState<readonly string[]>([]);
  const uploadOnce = useOneUploadAtATime(during);
  const { mutateAsync: upload } = useProfileUpload();
  const start = useMemo(() => (profile ? editStart(profile) : undefined), [profile]);

  const failure = current.message;
  useEffect(() => {
    if (failure) void showMessage(shownText(t, failure));
    // Once per failure, in the language of the moment it came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure, showMessage]);

  const profileCame = profile !== undefined;
  useEffect(() => {
    if (!profileCame) return;
    let shown = true;
    // The states follow the profile without a dialog of their own.
    void askForStates().then((answer) => {
      if (!shown) return;
      if ('names' in answer) setStates(answer.names);
      else void showMessage(shownText(t, answer.message));
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileCame, showMessage]);

  const loadCities = useCallback(
    (stateName: string) => during(() => askForCities(stateName)),
    [during],
  );

  // Nothing is kept on the device: the service holds the profile.
  const _performUpdate = async (submission: ProfileSubmission) => {
    const accepted = await uploadOnce(() => upload({ submission, profile }));
    if (accepted === undefined) return;
    if (!accepted) {
      void showMessage(t('msg_connectionError'));
      return;
    }
    void showMessage(t('msg_profileUpdated'), {
      // Only while the form is still the page in front: "Ok" must not close another one.
      onOk: () => {
        if (navigation.isFocused()) navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.page}>
      <ProfileForm
        states={states}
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
