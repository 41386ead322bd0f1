import { Fragment, useRef } from 'react';
import type { TextInput } from 'react-native';

import { useLoginBloc } from '../bloc/login_provider';
import {
  englishText,
  type TranslationKey,
  useTranslate,
} from '../Utilities/application_localization';
import { Space } from '../widgets/space';
import { FIELD_GAP, TextField } from '../widgets/text_field';
import { type FieldMap, PasswordForm, useAccountRequest, useFieldMap } from './forgot_password';
import { withLoginProvider } from './with_login_provider';

/** The key of the first check that fails, in the order the member is told about them. */
function firstProblem(fields: FieldMap): TranslationKey | undefined {
  const { current_password: current, new_password: next, new_password_1: repeated } = fields;
  if (!current) return 'password_enterCurrent';
  if (!next) return 'password_enterNew';
  if (!repeated) return 'password_repeatNew';
  if (next.length < 6) return 'password_tooShort';
  if (next !== repeated) return 'password_mismatch';
  return undefined;
}

const fieldsShown: readonly {
  key: 'current_password' | 'new_password' | 'new_password_1';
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
  { key: 'new_password_1', label: 'password_repeatNew', hint: 'password_repeatNew', gap: 40 },
];

/** A signed-in member changes the password; the service judges the current one. */
export function ChangePasswordScreen() {
  const t = useTranslate();
  const bloc = useLoginBloc();
  const { fields, change } = useFieldMap();
  const { busy, send, showMessage } = useAccountRequest(englishText('password_refused'));
  const inputs = useRef<(TextInput | null)[]>([]);

  const submit = () => {
    const problem = firstProblem(fields);
    if (problem !== undefined) {
      // In English like every message handed to the host, which shows it translated.
      void showMessage(englishText(problem));
      return;
    }
    // The map is sent whole, its members in the order the member first filled the fields.
    const body = Object.fromEntries(
      Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    void send(() => bloc.updatePassword(body));
  };

  return (
    <PasswordForm busy={busy} onSubmit={submit}>
      <Space size={40} />
      {fieldsShown.map(({ key, label, hint, gap }, index) => {
        const last = index === fieldsShown.length - 1;
        return (
          <Fragment key={key}>
            <TextField
              label={t(label)}
              hint={t(hint)}
              value={fields[key] ?? ''}
              onChangeText={change(key)}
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

/** The page as the navigation opens it: a new `LoginBloc` and an empty form at every visit. */
export const ChangePasswordRoute = withLoginProvider(ChangePasswordScreen);
