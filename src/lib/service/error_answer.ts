import { optString } from '@/lib/decode';
import { decodeAnswer, type ServiceAnswer } from './service_answer';

/** Any failed answer; its "message" is what the user is shown. */
export type ErrorAnswer = ServiceAnswer<{ readonly error: string | undefined }>;

export const decodeErrorAnswer = (json: unknown): ErrorAnswer =>
  decodeAnswer(json, 'ErrorAnswer', (o) => ({ error: optString(o, 'error') }));
