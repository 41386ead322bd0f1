import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { FieldErrors, FieldValues } from 'react-hook-form';
import { Keyboard } from 'react-native';

import type { Navigation } from '@/lib/navigation';
import { accountFailure, useAskForPasswordHelp } from '@/features/matrimony/account/queries';
import { type ShownMessage, shownText, titleOf } from '@/lib/service/failures';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { BrandButton } from '@/components/brand_button';
import { FormPage } from '@/components/form_page';
import { useLightIndicator } from '@/components/light_indicator';
import { Logo } from '@/components/logo';
import { useModalMessage } from '@/components/modal_message';
import { Space } from '@/components/space';
import {
  type PasswordHelpTexts,
  usePasswordHelpForm,
} from '@/features/matrimony/account/account_forms';
import { FormField } from '@/components/form_field';

/** The key of a form's first failed check, for the message "Submit" shows in its place. */
function firstProblem(errors: FieldErrors): TranslationKey | undefined {
  for (const error of Object.values(errors)) {
    if (typeof error?.message === 'string') return error.message as TranslationKey;
  }
  return undefined;
}

/** The titles of a password form's answers: what a success and a refusal came to. */
export interface AnswerTitles {
  done: TranslationKey;
  refused: TranslationKey;
}

/**
 * Runs one account request of a password form with the light indicator up, then tells the
 * member the answer. A success closes the form once "OK" is pressed; a refusal leaves it open.
 * A form whose checks fail says the first problem and sends nothing.
 */
export function usePasswordRequest<T extends FieldValues>(
  request: (texts: T) => Promise<ShownMessage>,
  titles: AnswerTitles,
) {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const showMessage = useModalMessage();
  const indicator = useLightIndicator();

  const send = async (texts: T): Promise<void> => {
    Keyboard.dismiss();
    let answer: ShownMessage;
    try {
      answer = await indicator.during(() => request(texts));
    } catch (e) {
      const failure = accountFailure(e);
      await showMessage(shownText(t, failure), { title: titleOf(failure, titles.refused) });
      return;
    }
    await showMessage(shownText(t, answer), {
      title: titles.done,
      onOk: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
  };

  const refuse = (errors: FieldErrors<T>) => {
    const problem = firstProblem(errors);
    if (problem !== undefined) void showMessage(t(problem), { title: 'msgTitle_checkForm' });
  };

  return { busy: indicator.visible, send, refuse };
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
    </FormPage>
  );
}

/** A member who cannot sign in asks the service for help with the account's e-mail address. */
export function ForgotPasswordScreen() {
  const t = useTranslate();
  const { control, handleSubmit } = usePasswordHelpForm();
  const { mutateAsync } = useAskForPasswordHelp();
  const { busy, send, refuse } = usePasswordRequest(
    ({ mail }: PasswordHelpTexts) => mutateAsync(mail),
    { done: 'msgTitle_linkSent', refused: 'msgTitle_linkNotSent' },
  );
  const submit = () => void handleSubmit(send, refuse)();

  return (
    <PasswordForm busy={busy} onSubmit={submit}>
      <Space size={8} />
      <Logo />
      <Space size={24} />
      <FormField
        control={control}
        name="mail"
        label={t('form_emailAddress')}
        hint={t('form_emailHint')}
        keyboardType="email-address"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <Space size={24} />
    </PasswordForm>
  );
}

/** The page as the page table names it: an empty form at every visit. */
export const ForgotPasswordRoute = ForgotPasswordScreen;
