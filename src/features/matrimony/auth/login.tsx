import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import type { Navigation } from '@/lib/navigation';
import { colors, fonts, typeSizes } from '@/theme';
import { accountFailure } from '@/features/matrimony/account/queries';
import { type SignInOutcome, type SignInTexts, useSignIn } from './queries';
import { shownText, titleOf } from '@/lib/service/failures';
import { useTranslate } from '@/lib/i18n/localization';
import { BrandButton } from '@/components/brand_button';
import { FormPage } from '@/components/form_page';
import { useLightIndicator } from '@/components/light_indicator';
import { Logo } from '@/components/logo';
import { useModalMessage } from '@/components/modal_message';
import { Space } from '@/components/space';
import { FIELD_GAP } from '@/components/text_field';
import { Text } from '@/components/text';
import { TextLink } from '@/components/text_link';
import { useSignInForm } from '@/features/matrimony/account/account_forms';
import { FormField } from '@/components/form_field';

/** The sign-in page gives way to the next one, so back does not return to the form. */
function leaveSignIn(navigation: Navigation, outcome: SignInOutcome): void {
  if (outcome.kind === 'payment') {
    navigation.replace('RegisterPaymentScreen', { pageUrl: outcome.pageUrl, user: outcome.user });
  } else {
    navigation.replace(outcome.kind === 'profiles' ? 'ProfilesScreen' : 'AccountScreen');
  }
}

/** The sign-in form of the matrimonial service; every visit starts with empty fields. */
export function LoginScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const showMessage = useModalMessage();
  const indicator = useLightIndicator();
  const { control, formState, handleSubmit } = useSignInForm();
  const { mutateAsync } = useSignIn();
  const passwordField = useRef<TextInput>(null);
  const canSubmit = formState.isValid;

  const signIn = async (texts: SignInTexts) => {
    Keyboard.dismiss();
    // The member is stored before the next page reads them. A refusal is told while the
    // spinner is still up, so that the message takes the focus the spinner would give back.
    const outcome = await indicator.during(async (): Promise<SignInOutcome | undefined> => {
      try {
        return await mutateAsync(texts);
      } catch (e) {
        const failure = accountFailure(e);
        void showMessage(shownText(t, failure), {
          title: titleOf(failure, 'msgTitle_signInFailed'),
        });
        return undefined;
      }
    });
    if (outcome && navigation.isFocused()) leaveSignIn(navigation, outcome);
  };
  // Sends the texts as typed, once both pass their checks.
  const submit = () => void handleSubmit(signIn)();

  // Enter in the password field does what "Login" would: nothing while the form is not valid.
  const submitFromKeyboard = () => {
    if (canSubmit) submit();
  };

  return (
    <FormPage busy={indicator.visible}>
      <Space size={8} />
      <Logo />
      <Space size={24} />
      <FormField
        control={control}
        name="email"
        showsError
        label={t('form_emailAddress')}
        hint={t('form_emailHint')}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        inputProps={{
          textContentType: 'emailAddress',
          autoComplete: 'email',
        }}
      />
      <Space size={FIELD_GAP} />
      <FormField
        control={control}
        name="password"
        showsError
        label={t('login_passwordLabel')}
        hint={t('form_password')}
        secure
        inputRef={passwordField}
        returnKeyType="go"
        onSubmitEditing={submitFromKeyboard}
        inputProps={{
          textContentType: 'password',
          autoComplete: 'current-password',
          // Keeps the password from being copied out of the field.
          contextMenuHidden: true,
        }}
      />
      <View style={styles.forgot}>
        <TextLink
          label={t('login_forgotPassword')}
          onPress={() => navigation.push('ForgotPasswordScreen')}
        />
      </View>
      <Space size={24} />
      <BrandButton label={t('login_submit')} onPress={submit} disabled={!canSubmit} />
      <Space size={24} />
      {/* The link sits where the language puts it in the sentence; the line wraps between. */}
      <View style={styles.registerLine}>
        {t('login_notMember')
          .split(/(\{register\})/)
          .filter(Boolean)
          .map((piece, i) =>
            piece === '{register}' ? (
              <TextLink
                key={i}
                label={t('login_registerHere')}
                onPress={() => navigation.push('RegisterScreen')}
              />
            ) : (
              <Text key={i} style={styles.register}>
                {piece}
              </Text>
            ),
          )}
      </View>
    </FormPage>
  );
}

/** The sign-in page as the page table names it. */
export const LoginRoute = LoginScreen;

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: 2 },
  registerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  register: {
    ...fonts.regular,
    fontSize: typeSizes.body,
    color: colors.text,
    textAlign: 'center',
  },
});
