import type { JsonObject } from '@/lib/decode';
import { send, serviceAnswers } from '@/lib/service/service_client';
import { memberToken } from '@/features/matrimony';

// Answered with the service's own "status_code", whatever the HTTP status.

// Sent also when nobody is signed in; the service then gets the text "null".
export const getEvents = async (): Promise<JsonObject> =>
  send(
    {
      to: { service: 'get_events' },
      method: 'GET',
      headers: { token: (await memberToken()) ?? null },
      memberToken: true,
    },
    serviceAnswers,
  );
