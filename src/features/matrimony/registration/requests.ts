import { DataStore } from '../session/data_store';
import { screenAnswers, send } from '@/lib/service/service_client';
import { type MemberAccount, decodeMemberAccount } from '@/features/matrimony/records/member';

// Judged by HTTP status, as the matrimonial requests are.

/** What the registration form collects, sent in this order. */
export interface RegistrationForm {
  profile_for: string;
  gender: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
}

const registrationOrder = ['profile_for', 'gender', 'name', 'email', 'mobile', 'password'] as const;

/** Registers a member on the site, without the member's headers; the push token goes too. */
export async function mobileRegistration(form: RegistrationForm): Promise<MemberAccount> {
  // A device that never got a push token still registers, with an empty one.
  const notificationToken = (await DataStore.shared().getRegId()) ?? '';
  const members: [string, string][] = registrationOrder.map((key) => [key, form[key]]);
  members.push(['notification_token', notificationToken]);
  return send(
    { to: { site: 'mobile_registration' }, method: 'POST', body: { form: members } },
    screenAnswers(decodeMemberAccount),
  );
}
