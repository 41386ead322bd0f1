import { Fragment } from 'react';

import { useLoginBloc } from '../bloc/login_provider';
import { Space } from '../widgets/space';
import { FIELD_GAP, TextField } from '../widgets/text_field';
import { type FieldMap, PasswordForm, useAccountRequest, useFieldMap } from './forgot_password';
import { withLoginProvider } from './with_login_provider';

/** The first check that fails, in the order the member is told about them. */
function firstProblem(fields: FieldMap): string | undefined {
  const { current_password: current, new_password: next, new_password_1: repeated } = fields;
  if (!current) return 'Enter Current Password';
  if (!next) return 'Enter New Password';
  if (!repeated) return 'Repeat New Password';
  if (next.length < 6) return 'New password must contains 6 characters.';
  if (next !== repeated) return "Repeat and New Password doesn't match.";
  return undefined;
}

const fieldsShown = [
  {
    key: 'current_password',
    label: 'Current Password',
    hint: 'Enter Current Password',
    gap: FIELD_GAP,
  },
  { key: 'new_password', label: 'New Password', hint: 'Enter New Password', gap: FIELD_GAP },
  { key: 'new_password_1', label: 'Repeat New Password', hint: 'Repeat New Password', gap: 40 },
] as const;

/** A signed-in member changes the password; the service judges the current one. */
export function ChangePasswordScreen() {
  const bloc = useLoginBloc();
  const { fields, change } = useFieldMap();
  const { busy, send, showMessage } = useAccountRequest('Error');

  const submit = () => {
    const problem = firstProblem(fields);
    if (problem !== undefined) {
      void showMessage(problem);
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
      {fieldsShown.map(({ key, label, hint, gap }) => (
        <Fragment key={key}>
          <TextField
            label={label}
            hint={hint}
            value={fields[key] ?? ''}
            onChangeText={change(key)}
            keyboardType="email-address"
            secure
          />
          <Space size={gap} />
        </Fragment>
      ))}
    </PasswordForm>
  );
}

/** The page as the navigation opens it: a new `LoginBloc` and an empty form at every visit. */
export const ChangePasswordRoute = withLoginProvider(ChangePasswordScreen);
