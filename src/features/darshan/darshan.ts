/*
 * Turns the service's untyped answer into a frozen Darshan. The answer decoder hands the object
 * under "dailydarshan" to decodeDarshan, which leaves a text undefined where there is none.
 */
import { asObject, optString, reqObject } from '@/lib/decode';
import { decodeAnswer, type ServiceAnswer } from '@/lib/service/service_answer';

/** Today's darshan: the picture and the day's quote. */
export type Darshan = {
  /**
   * Stays a text; nothing here reads it as a day.
   */
  readonly date: string | undefined;
  readonly quote: string | undefined;
  readonly image: string | undefined;
};

export function decodeDarshan(json: unknown): Darshan {
  const o = asObject(json, 'Darshan');
  return Object.freeze({
    date: optString(o, 'date'),
    quote: optString(o, 'quote'),
    image: optString(o, 'image'),
  });
}

/** Answer of "daily_darshans". */
export type DarshanAnswer = ServiceAnswer<{ readonly darshan: Darshan }>;

export const decodeDarshanAnswer = (json: unknown): DarshanAnswer =>
  decodeAnswer(json, 'DarshanAnswer', (o) => ({
    darshan: reqObject(o, 'dailydarshan', decodeDarshan),
  }));
