import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Navigation } from '../app/navigation_types';
import type { AccountResult } from '../bloc/login_bloc';
import { useLoginBloc } from '../bloc/login_provider';
import { SuccessResponseModel } from '../model/success_response_model';
import { useTranslate } from '../Utilities/application_localization';
import { messages } from '../Utilities/messages';
import { BrandButton } from '../widgets/brand_button';
import { FormPage } from '../widgets/form_page';
import { useLightIndicator } from '../widgets/light_indicator';
import { Logo } from '../widgets/logo';
import { useModalMessage } from '../widgets/modal_message';
import { Space } from '../widgets/space';
import { TextField } from '../widgets/text_field';
import { withLoginProvider } from './with_login_provider';

/**
 * Kept as the site has always checked it: anchored at the start only, and "+-/" is a range
 * (it lets "," through too).
 */
const EMAIL_START = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);

export const isEmailAccepted = (text: string): boolean => EMAIL_START.test(text);

/** A password form's field texts, by the names the service knows them by. */
export type FieldMap = Readonly<Record<string, string>>;

/**
 * Runs one account request of a password form with the light indicator up, then tells the
 * member the answer. A success closes the form once "Ok" is pressed; a refusal leaves it open.
 */
export function useAccountRequest(refusalDefault: string) {
  const navigation = useNavigation<Navigation>();
  const showMessage = useModalMessage();
  const indicator = useLightIndicator();

  const send = async (request: () => Promise<AccountResult>): Promise<void> => {
    Keyboard.dismiss();
    const result = await indicator.during(request);
    if (result instanceof SuccessResponseModel) {
      await showMessage(result.message || messages.helpOnTheWay, {
        onOk: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
      });
    } else {
      await showMessage(result.message || refusalDefault);
    }
  };

  return { busy: indicator.visible, send, showMessage };
}

/** The field map of a form, filled at every change of a field. */
export function useFieldMap() {
  const [fields, setFields] = useState<FieldMap>({});
  const change = (key: string) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));
  return { fields, change };
}

/** The scrolling body of a password form, its "Submit" and its waiting indicator. */
export function PasswordForm({
  busy,
  onSubmit,
  children,
}: {
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <FormPage busy={busy}>
      {children}
      <BrandButton label={t('form_submit')} onPress={onSubmit} />
      <Space size={24} />
    </FormPage>
  );
}

/** A member who cannot sign in asks the service for help with the account's e-mail address. */
export function ForgotPasswordScreen() {
  const t = useTranslate();
  const bloc = useLoginBloc();
  const { fields, change } = useFieldMap();
  const { busy, send, showMessage } = useAccountRequest(messages.helpOnTheWay);

  const submit = () => {
    const mail = fields.mail;
    if (!mail) {
      void showMessage(messages.emailMissing);
    } else if (!isEmailAccepted(mail)) {
      void showMessage(messages.emailInvalid);
    } else {
      void send(() => bloc.forgotPassword(mail));
    }
  };

  return (
    <PasswordForm busy={busy} onSubmit={submit}>
      <Space size={80} />
      <Logo />
      <Space size={70} />
      <TextField
        label={t('form_emailAddress')}
        hint={t('form_emailHint')}
        value={fields.mail ?? ''}
        onChangeText={change('mail')}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <Space size={40} />
    </PasswordForm>
  );
}

/** The page as the navigation opens it: a new `LoginBloc` and an empty form at every visit. */
export const ForgotPasswordRoute = withLoginProvider(ForgotPasswordScreen);
