import { User } from '../model/user_response';
import { DataStore } from '../resources/data_store';
import { moduleRequest } from '../resources/module_requests';
import { sitePageUrl } from '../resources/settings';

/** What the registration form collects, sent in this order. */
export interface RegistrationForm {
  profile_for: string;
  gender: string;
  name: string;
  email: string;
  mobile: string;
  password: string;
}

const formOrder = ['profile_for', 'gender', 'name', 'email', 'mobile', 'password'] as const;

/** Registers a member on the site; the device's push token goes with it. */
export async function createPost(body: RegistrationForm): Promise<User> {
  // A device that never got a push token still registers, with an empty one.
  const notificationToken = (await DataStore.shared().getRegId()) ?? '';
  const members: [string, string][] = formOrder.map((key) => [key, body[key]]);
  members.push(['notification_token', notificationToken]);
  return moduleRequest(
    sitePageUrl('mobile_registration'),
    'POST',
    undefined,
    members,
    User.fromJson,
  );
}
