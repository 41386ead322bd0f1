import { decodeAnswer, type ServiceAnswer } from './service_answer';

/** Successful answer of "logout", "reset_password" and "password_update": no payload. */
export const decodeSuccessAnswer = (json: unknown): ServiceAnswer =>
  decodeAnswer(json, 'SuccessAnswer', () => ({}));
