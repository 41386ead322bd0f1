/*
 * Checks one sign-in field at a time against signInSchema, expecting a message key for a refused
 * text.
 */
import { signInSchema } from '../account_forms';

describe("the sign-in form's checks", () => {
  const errorOf = (field: 'email' | 'password', text: string) => {
    // "a@" and "x" both pass, so the first issue can only come from the replaced field.
    const result = signInSchema.safeParse({ email: 'a@', password: 'x', [field]: text });
    return result.success ? undefined : result.error.issues[0]?.message;
  };

  it.each([
    ['email', '', 'check_enterEmail'],
    ['email', 'asha', 'check_validEmail'],
    ['email', ' ', 'check_validEmail'],
    ['email', 'a@', undefined],
    ['email', '@', undefined],
    ['password', '', 'check_enterPassword'],
    ['password', ' ', undefined],
  ] as const)('%s %j gives %s', (field, text, key) => {
    expect(errorOf(field, text)).toBe(key);
  });
});
