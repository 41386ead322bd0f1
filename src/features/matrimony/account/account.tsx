/*
 * Shows the profile form and connects it to the service, the device and the navigation. The states
 * are asked for at the opening, and the cities when the form wants those of a state. A submission
 * is uploaded, then kept on the device, and only then does the profile list take this screen's
 * place. These waits share the heavy dialog, while signing out from the header button has its own
 * light indicator.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/lib/navigation';
import { colors } from '@/theme';
import { useSignOut } from './queries';
import { askForCities, askForStates, type Places } from '@/features/matrimony/profiles/queries';
import { useProfileUpload } from '@/features/matrimony/profile_form/upload_queries';
import { shownText, titleOf } from '@/lib/service/failures';
import { saveMemberProfile } from '@/features/matrimony/session/matrimony_data';
import { useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { AppBarButton } from '@/components/app_bar';
import { HeavyDialog, useWaitingDialog } from '@/components/heavy_dialog';
import { LightIndicator, useLightIndicator } from '@/components/light_indicator';
import { useModalMessage } from '@/components/modal_message';
import { showSnackBar } from '@/components/snack_bar';
import { ProfileForm } from '@/features/matrimony/profile_form/profile_form';
import {
  keptProfile,
  type ProfileSubmission,
} from '@/features/matrimony/profile_form/profile_form_state';
import { useOneUploadAtATime } from '@/features/matrimony/profile_form/profile_sending';
import { useOpenedForToken } from '@/features/matrimony/session/stored_token';

/** Keeps the profile on the device once the service took it. */
async function keepProfile(submission: ProfileSubmission): Promise<boolean> {
  // A failed save returns false instead of throwing, so `_performUpdate` handles it in the same
  // branch as an upload that was not accepted.
  try {
    await saveMemberProfile(keptProfile(submission));
    return true;
  } catch (e) {
    debugLog('profile not kept', e instanceof Error ? e.name : typeof e);
    return false;
  }
}

/** The create-profile form: the member completes the profile after registering. */
export function AccountScreen({ navigation }: ScreenProps<'AccountScreen'>) {
  const t = useTranslate();
  const showMessage = useModalMessage();
  const dialog = useWaitingDialog(50);
  // Taken out of `dialog` so that the callbacks depend on this function alone. It leads through
  // `makeRequest` to the effect below, so a new identity would ask for the states again.
  const { during } = dialog;
  const [states, setStates] = useState<readonly string[]>([]);
  const logoutIndicator = useLightIndicator();
  // Handed to `signOut`, which leaves the device alone if another member has signed in since.
  const token = useOpenedForToken();
  const { mutateAsync: signOut } = useSignOut();
  const duringLogout = logoutIndicator.during;
  const uploadOnce = useOneUploadAtATime(during);
  const { mutateAsync: upload } = useProfileUpload();

  const makeRequest = useCallback((): Promise<Places> => during(askForStates), [during]);

  useEffect(() => {
    // The request is not cancelled when the screen goes away; this flag makes a late answer do
    // nothing, neither setting state nor opening a message.
    let shown = true;
    void makeRequest().then((answer) => {
      if (!shown) return;
      if ('names' in answer) setStates(answer.names);
      else {
        void showMessage(shownText(t, answer.message), {
          title: titleOf(answer.message, 'msgTitle_statesNotLoaded'),
        });
      }
    });
    return () => {
      shown = false;
    };
    // Once at the opening, in the language of the moment it came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [makeRequest, showMessage]);

  const makeCityRequest = useCallback(
    (stateName: string): Promise<Places> => during(() => askForCities(stateName)),
    [during],
  );

  const _performUpdate = async (submission: ProfileSubmission) => {
    // `keepProfile` runs only after a truthy upload result, so a profile the service did not take
    // is never stored.
    const accepted = await uploadOnce(
      async () => (await upload({ submission })) && keepProfile(submission),
    );
    // Must come before the `!accepted` test: undefined ends quietly, while false tells the member
    // about a connection error.
    if (accepted === undefined) return;
    if (!accepted) {
      void showMessage(t('msg_connectionError'), { title: 'msgTitle_couldNotConnect' });
    } else {
      // Replaces the form instead of stacking on it, so going back does not return to a form
      // already sent.
      navigation.replace('ProfilesScreen');
    }
  };

  // Out at once, whatever the network does; the service is told behind the home page.
  const logout = useCallback(async () => {
    // Resolves once the device has forgotten the member. The result's `serviceTold` is not
    // awaited, so a slow service does not hold up the way home.
    await duringLogout(() => signOut(token));
    navigation.popToTop();
    showSnackBar(t('msg_signedOut'));
  }, [duringLogout, signOut, navigation, token, t]);

  // Depends on `logout`, which changes with the token; without that the button would go on signing
  // out with an earlier token. A layout effect sets the button before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <AppBarButton
          icon="power-settings-new"
          label={t('account_logout')}
          onPress={() => void logout()}
        />
      ),
    });
  }, [navigation, logout, t]);

  return (
    <View style={styles.page}>
      <ProfileForm
        states={states}
        loadCities={makeCityRequest}
        onSubmit={(submission) => void _performUpdate(submission)}
      />
      <HeavyDialog visible={dialog.visible} />
      <LightIndicator visible={logoutIndicator.visible} />
    </View>
  );
}

/** Opened after a sign-in, a paid registration or from the menu. */
export const AccountRoute = AccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
