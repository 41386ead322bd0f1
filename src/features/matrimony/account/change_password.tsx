import { Fragment, useRef } from 'react';
import type { TextInput } from 'react-native';

import { useChangePassword } from './queries';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { Space } from '@/components/space';
import { FIELD_GAP } from '@/components/text_field';
import { type PasswordField, type PasswordTexts, useChangePasswordForm } from './account_forms';
import { FormField } from '@/components/form_field';
import { PasswordForm, usePasswordRequest } from '@/features/matrimony/auth/forgot_password';

const fieldsShown: readonly {
  key: PasswordField;
  label: TranslationKey;
  hint: TranslationKey;
  gap: number;
}[] = [
  {
    key: 'current_password',
    label: 'password_currentLabel',
    hint: 'password_enterCurrent',
    gap: FIELD_GAP,
  },
  { key: 'new_password', label: 'password_newLabel', hint: 'password_enterNew', gap: FIELD_GAP },
  { key: 'new_password_1', label: 'password_repeatNew', hint: 'password_repeatNew', gap: 24 },
];

/** A signed-in member changes the password; the service judges the current one. */
export function ChangePasswordScreen() {
  const t = useTranslate();
  const { control, handleSubmit } = useChangePasswordForm();
  const { mutateAsync } = useChangePassword();
  const inputs = useRef<(TextInput | null)[]>([]);
  // The service reads the fields in the order the member first filled them, as ever.
  const firstFilled = useRef<PasswordField[]>([]);
  const { busy, send, refuse } = usePasswordRequest(
    (texts: PasswordTexts) =>
      mutateAsync(Object.fromEntries(firstFilled.current.map((key) => [key, texts[key]]))),
    { done: 'msgTitle_passwordChanged', refused: 'msgTitle_passwordNotChanged' },
  );
  const submit = () => void handleSubmit(send, refuse)();

  return (
    <PasswordForm busy={busy} onSubmit={submit}>
      {fieldsShown.map(({ key, label, hint, gap }, index) => {
        const last = index === fieldsShown.length - 1;
        return (
          <Fragment key={key}>
            <FormField
              control={control}
              name={key}
              label={t(label)}
              hint={t(hint)}
              onChangeText={() => {
                if (!firstFilled.current.includes(key)) firstFilled.current.push(key);
              }}
              keyboardType="email-address"
              secure
              inputRef={(input) => {
                inputs.current[index] = input;
              }}
              // Enter goes on to the next field; in the last one it sends the form.
              returnKeyType={last ? 'send' : 'next'}
              onSubmitEditing={last ? submit : () => inputs.current[index + 1]?.focus()}
            />
            <Space size={gap} />
          </Fragment>
        );
      })}
    </PasswordForm>
  );
}

/** The page as the page table names it: an empty form at every visit. */
export const ChangePasswordRoute = ChangePasswordScreen;
