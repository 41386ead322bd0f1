import type { JsonObject } from '@/lib/decode';
import { send, serviceAnswers } from '@/lib/service/service_client';

// Answered with the service's own "status_code", whatever the HTTP status.
export const dailyDarshans = (): Promise<JsonObject> =>
  send({ to: { service: 'daily_darshans' }, method: 'POST' }, serviceAnswers);
