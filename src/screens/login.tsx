import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { Navigation } from '../app/navigation_types';
import { colors, fonts, typeSizes } from '../theme';
import { useLoginBloc } from '../bloc/login_provider';
import { applySignIn, decideSignIn, type SignInOutcome } from '../bloc/sign_in_outcome';
import { useStream } from '../bloc/use_stream';
import { isValidationValue, type ValidationEvent, validationMessage } from '../bloc/validator';
import { useTranslate } from '../Utilities/application_localization';
import { BrandButton } from '../widgets/brand_button';
import { Button } from '../widgets/button';
import { FormPage } from '../widgets/form_page';
import { useLightIndicator } from '../widgets/light_indicator';
import { Logo } from '../widgets/logo';
import { useModalMessage } from '../widgets/modal_message';
import { Space } from '../widgets/space';
import { FIELD_GAP, TextField } from '../widgets/text_field';
import { withLoginProvider } from './with_login_provider';
import { Text } from '../widgets/text';

type SignedIn = Exclude<SignInOutcome, { kind: 'message' }>;

/** The sign-in page gives way to the next one, so back does not return to the form. */
function leaveSignIn(navigation: Navigation, outcome: SignedIn): void {
  if (outcome.kind === 'payment') {
    navigation.replace('RegisterPaymentScreen', { pageUrl: outcome.pageUrl, user: outcome.user });
  } else {
    navigation.replace(outcome.kind === 'profiles' ? 'ProfilesScreen' : 'AccountScreen');
  }
}

/** The message under a field: the latest error of its check, none while the text passes. */
function useLatestError(stream: Observable<ValidationEvent<string>>): string | undefined {
  const t = useTranslate();
  const latest = useStream(stream);
  const error = latest.kind === 'value' ? validationMessage(latest.value) : undefined;
  return error === undefined ? undefined : t.message(error);
}

/** A link to another page, a whole target for a finger however short its words. */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      label={label}
      onPress={onPress}
      accessibilityRole="link"
      style={styles.linkBox}
      look="tile"
      textStyle={styles.link}
    />
  );
}

/** A field's text as drawn; every change also goes to the state holder, whose text is sent. */
function useTypedText(change: (text: string) => void) {
  const [text, setText] = useState('');
  const type = (next: string) => {
    setText(next);
    change(next);
  };
  return [text, type] as const;
}

/** The sign-in form of the matrimonial service. */
export function LoginScreen() {
  const t = useTranslate();
  const bloc = useLoginBloc();
  const navigation = useNavigation<Navigation>();
  const showMessage = useModalMessage();
  const indicator = useLightIndicator();
  const [email, typeEmail] = useTypedText(bloc.changeEmail);
  const [password, typePassword] = useTypedText(bloc.changePassword);
  const passwordField = useRef<TextInput>(null);

  const emailError = useLatestError(bloc.email);
  const passwordError = useLatestError(bloc.password);
  const valid = useStream(bloc.submitValid);
  const canSubmit = valid.kind === 'value' && isValidationValue(valid.value);

  // Enter in the password field does what "Login" would: nothing while the form is not valid.
  const submitFromKeyboard = () => {
    if (canSubmit) void signIn();
  };

  const signIn = async () => {
    Keyboard.dismiss();
    const result = await indicator.during(() => bloc.submitLogin());
    const outcome = decideSignIn(result);
    if (outcome.kind === 'message') {
      void showMessage(outcome.message);
      return;
    }
    // The in-memory store is set before the next page reads it; the disk write runs on its own.
    await applySignIn(outcome);
    if (navigation.isFocused()) leaveSignIn(navigation, outcome);
  };

  return (
    <FormPage busy={indicator.visible}>
      <Space size={50} />
      <Logo />
      <Space size={30} />
      <TextField
        label={t('form_emailAddress')}
        hint={t('form_emailHint')}
        value={email}
        onChangeText={typeEmail}
        keyboardType="email-address"
        error={emailError}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        inputProps={{
          textContentType: 'emailAddress',
          autoComplete: 'email',
        }}
      />
      <Space size={FIELD_GAP} />
      <TextField
        label={t('login_passwordLabel')}
        hint={t('form_password')}
        value={password}
        onChangeText={typePassword}
        secure
        error={passwordError}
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
        <Link
          label={t('login_forgotPassword')}
          onPress={() => navigation.push('ForgotPasswordScreen')}
        />
      </View>
      <Space size={40} />
      <BrandButton label={t('login_submit')} onPress={() => void signIn()} disabled={!canSubmit} />
      <Space size={40} />
      {/* The link sits where the language puts it in the sentence; the line wraps between. */}
      <View style={styles.registerLine}>
        {t('login_notMember')
          .split(/(\{register\})/)
          .filter(Boolean)
          .map((piece, i) =>
            piece === '{register}' ? (
              <Link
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
      <Space size={24} />
    </FormPage>
  );
}

/** The sign-in page as the navigation opens it: a new `LoginBloc` at every visit. */
export const LoginRoute = withLoginProvider(LoginScreen);

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: 2 },
  linkBox: { paddingHorizontal: 4, alignItems: 'center' },
  link: {
    ...fonts.semiBold,
    fontSize: typeSizes.label,
    color: colors.brand,
    textDecorationLine: 'underline',
  },
  registerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  register: {
    ...fonts.regular,
    fontSize: typeSizes.label,
    color: colors.text,
    textAlign: 'center',
  },
});
