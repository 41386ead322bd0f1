import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation_types';
import { colors } from '../theme';
import { unlessRequestFails } from '../bloc/request_failure';
import type { UserDataModal } from '../model/user_response';
import { getCities, getStates, userData } from '../resources/endpoints';
import { memberAnswer, userDataKeeping } from '../resources/member_answers';
import { messages } from '../Utilities/messages';
import { HeavyDialog, useWaitingDialog } from '../widgets/heavy_dialog';
import { useModalMessage } from '../widgets/modal_message';
import { editStart } from './edit_start';
import { ProfileForm } from './profile_form';
import { askForPlaces, type PlaceList, type ProfileSubmission } from './profile_form_state';
import { sendProfile, useOneUploadAtATime } from './profile_sending';

/** The member's current profile, or the message to show when the service refused it or never answered. */
export function userRequest(): Promise<{ profile: UserDataModal } | { message: string }> {
  return unlessRequestFails(
    async () => {
      const { value: answer } = await memberAnswer(userData, userDataKeeping);
      return answer.status_code === 200
        ? { profile: answer.user_data }
        : { message: messages.connectionError };
    },
    (message) => ({ message }),
  );
}

export const statesRequest = (): Promise<PlaceList> =>
  askForPlaces(getStates, (answer) => answer.state_list);

export const citiesRequest = (stateName: string): Promise<PlaceList> =>
  askForPlaces(
    () => getCities(stateName),
    (answer) => answer.city_list,
  );

/** The edit-profile form: the create-profile form, started from the member's current profile. */
export function EditScreen({ navigation }: ScreenProps<'EditScreen'>) {
  const showMessage = useModalMessage();
  const dialog = useWaitingDialog(50);
  const { during } = dialog;
  const [profile, setProfile] = useState<UserDataModal>();
  const [states, setStates] = useState<readonly string[]>([]);
  const uploadOnce = useOneUploadAtATime(during);
  const start = useMemo(() => (profile ? editStart(profile) : undefined), [profile]);

  useEffect(() => {
    let shown = true;
    void (async () => {
      const current = await during(userRequest);
      if (!shown) return;
      if ('message' in current) {
        void showMessage(current.message);
        return;
      }
      setProfile(current.profile);
      // The states follow the profile without a dialog of their own.
      const answer = await statesRequest();
      if (!shown) return;
      if ('names' in answer) setStates(answer.names);
      else void showMessage(answer.message);
    })();
    return () => {
      shown = false;
    };
  }, [during, showMessage]);

  const loadCities = useCallback(
    (stateName: string) => during(() => citiesRequest(stateName)),
    [during],
  );

  // Nothing is kept on the device: the service holds the profile.
  const _performUpdate = async (submission: ProfileSubmission) => {
    const accepted = await uploadOnce(() => sendProfile(submission, profile));
    if (accepted === undefined) return;
    if (!accepted) {
      void showMessage(messages.connectionError);
      return;
    }
    void showMessage(messages.profileUpdated, {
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
      <HeavyDialog visible={dialog.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
