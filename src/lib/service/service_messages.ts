import type { Translate, TranslationKey } from '@/lib/i18n/localization';

// The service's known messages, word for word as it sends them, each with our text of it, so a
// member reads them in the app's language. The English texts say what the service says.
const KNOWN: ReadonlyMap<string, TranslationKey> = new Map<string, TranslationKey>([
  ['Invalid email or password.', 'service_invalidLogin'],
  ['The email and password fields are required.', 'service_loginFieldsMissing'],
  ['Logged out successfully.', 'service_loggedOut'],
  ['Unauthenticated.', 'service_unauthenticated'],
  ['Please pay the registration fee to use the matrimonial service.', 'service_notPaid'],
  ['The email field is required.', 'service_emailMissing'],
  ["We can't find a user with that email address.", 'service_noSuchMember'],
  ['We have sent a password reset link to your email.', 'service_resetLinkSent'],
  ['The current password and the new password twice are required.', 'service_passwordsMissing'],
  ['The current password is incorrect.', 'service_currentPasswordWrong'],
  ['The new passwords do not match.', 'service_newPasswordsDiffer'],
  ['The new password must be at least 6 characters.', 'service_newPasswordShort'],
  ['Password updated successfully.', 'service_passwordUpdated'],
  ['The name, email, phone and message fields are required.', 'service_contactFieldsMissing'],
  ['The email must be a valid email address.', 'service_emailInvalid'],
  ['Thank you for contacting us. We will get back to you soon.', 'service_contactReceived'],
  [
    'The profile for, gender, name, email, mobile and password fields are required.',
    'service_registrationFieldsMissing',
  ],
  ['The selected profile for is invalid.', 'service_profileForInvalid'],
  ['The selected gender is invalid.', 'service_genderInvalid'],
  ['The mobile must be 10 digits.', 'service_mobileDigits'],
  ['The password must be at least 6 characters.', 'service_passwordShort'],
  ['The email has already been taken.', 'msg_emailTaken'],
  ['The mobile has already been taken.', 'service_mobileTaken'],
  ['Registration successful. Please pay the registration fee to continue.', 'service_registered'],
  ['The age must be a whole number.', 'service_ageNotWhole'],
  ['The height must be a number.', 'service_heightNotNumber'],
  ['Profile info has been updated successfully.', 'msg_profileUpdated'],
  ['No cities found for this state.', 'service_noCities'],
  ['No profiles found.', 'service_noProfiles'],
  ['The request is too large.', 'service_requestTooLarge'],
  ['The request could not be read.', 'service_requestUnreadable'],
  ['The demo service failed to answer this request.', 'service_failed'],
]);

// "The name may not be longer than 100 characters.": the fields a member types on our forms.
const TOO_LONG = /^The (\w+) may not be longer than (\d+) characters\.$/;
const FIELD_NAMES: Readonly<Record<string, TranslationKey>> = {
  name: 'form_name',
  email: 'form_email',
  password: 'form_password',
  phone: 'contact_phone',
  message: 'contact_message',
};

/** A message the service sent, in the reader's language where we know it; else as it came. */
export function serviceText(t: Translate, sent: string): string {
  const words = sent.trim();
  const known = KNOWN.get(words);
  if (known !== undefined) return t(known);
  const tooLong = TOO_LONG.exec(words);
  const field = tooLong ? FIELD_NAMES[tooLong[1]!] : undefined;
  if (tooLong && field !== undefined) {
    return t('service_tooLong', { field: t(field), limit: tooLong[2]! });
  }
  return sent;
}
