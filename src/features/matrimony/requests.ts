// The account's requests, one function per endpoint of the service, named after it; the menu's
// sign-out needs them, so they stay out of the pages' own files (fetched on demand on the web).
// Addresses, headers, bodies and the failure rule are the client's (service_client).
import type { JsonObject } from '@/lib/decode';
import type { FormMembers, HeaderMap } from '@/lib/service/http';
import { send, serviceAnswers } from '@/lib/service/service_client';

// The account requests answer with their own "status_code", whatever the HTTP status.

export const login = (form: FormMembers): Promise<JsonObject> =>
  send({ to: { service: 'login' }, method: 'POST', body: { form } }, serviceAnswers);

// Sent once the member is forgotten: a token the service no longer knows ends nothing more.
export const logout = (headers: HeaderMap): Promise<JsonObject> =>
  send({ to: { service: 'logout' }, method: 'GET', headers }, serviceAnswers);

export const resetPassword = (form: FormMembers): Promise<JsonObject> =>
  send({ to: { service: 'reset_password' }, method: 'POST', body: { form } }, serviceAnswers);

export const passwordUpdate = (headers: HeaderMap, form: FormMembers): Promise<JsonObject> =>
  send(
    {
      to: { service: 'password_update' },
      method: 'POST',
      headers,
      body: { form },
      memberToken: true,
    },
    serviceAnswers,
  );
