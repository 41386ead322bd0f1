import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { z } from 'zod';

import type { SignInTexts } from '@/features/matrimony/auth/queries';
import type { TranslationKey } from '@/lib/i18n/localization';

// Each error is the translation key of the text shown for it.
const says = (key: TranslationKey) => ({ message: key });

/** The sign-in form's checks, shown under each field as it changes. */
export const signInSchema = z.object({
  // Only the "@" is looked for; the service decides whether the address is real.
  email: z
    .string()
    .min(1, says('check_enterEmail'))
    .refine((text) => text === '' || text.includes('@'), says('check_validEmail')),
  password: z.string().min(1, says('check_enterPassword')),
}) satisfies z.ZodType<SignInTexts>;

/** Empty fields, each checked as it changes; "Login" waits until both pass. */
export const useSignInForm = () =>
  useForm<SignInTexts>({
    defaultValues: { email: '', password: '' },
    mode: 'onChange',
    resolver: zodResolver(signInSchema),
  });

/**
 * Kept as the site has always checked it: anchored at the start only, and "+-/" is a range
 * (it lets "," through too).
 */
const EMAIL_START = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
);

export const isEmailAccepted = (text: string): boolean => EMAIL_START.test(text);

/** The forgotten-password form's one check, told in a message when "Submit" is pressed. */
export const passwordHelpSchema = z.object({
  mail: z
    .string()
    .min(1, says('msg_emailMissing'))
    .refine((text) => text === '' || isEmailAccepted(text), says('msg_emailInvalid')),
});

export type PasswordHelpTexts = z.infer<typeof passwordHelpSchema>;

export const usePasswordHelpForm = () =>
  useForm<PasswordHelpTexts>({
    defaultValues: { mail: '' },
    resolver: zodResolver(passwordHelpSchema),
  });

export type PasswordField = 'current_password' | 'new_password' | 'new_password_1';
export type PasswordTexts = Readonly<Record<PasswordField, string>>;

/** The key of the first check that fails, in the order the member is told about them. */
function firstProblem(fields: PasswordTexts): TranslationKey | undefined {
  const { current_password: current, new_password: next, new_password_1: repeated } = fields;
  if (!current) return 'password_enterCurrent';
  if (!next) return 'password_enterNew';
  if (!repeated) return 'password_repeatNew';
  if (next.length < 6) return 'password_tooShort';
  if (next !== repeated) return 'password_mismatch';
  return undefined;
}

/** The change of password's checks: only the first that fails is told, in a message. */
export const changePasswordSchema = z
  .object({ current_password: z.string(), new_password: z.string(), new_password_1: z.string() })
  .superRefine((fields, context) => {
    const problem = firstProblem(fields);
    if (problem !== undefined) context.addIssue({ code: 'custom', message: problem, path: [] });
  }) satisfies z.ZodType<PasswordTexts>;

export const useChangePasswordForm = () =>
  useForm<PasswordTexts>({
    defaultValues: { current_password: '', new_password: '', new_password_1: '' },
    resolver: zodResolver(changePasswordSchema),
  });
