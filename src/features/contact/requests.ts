import type { JsonObject } from '@/lib/decode';
import type { FormMembers, HeaderMap } from '@/lib/service/http';
import { send, serviceAnswers } from '@/lib/service/service_client';

// Answered with the service's own "status_code", whatever the HTTP status. The headers are the
// caller's: the contact form's token is the app's, not a member's.
export const contactInsert = (form: FormMembers, headers: HeaderMap): Promise<JsonObject> =>
  send(
    { to: { service: 'contact_insert' }, method: 'POST', headers, body: { form } },
    serviceAnswers,
  );
