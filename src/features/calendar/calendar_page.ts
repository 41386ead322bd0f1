/*
 * Turns the service's calendar answer into typed pages: decodeCalendarAnswer reads the list under
 * `ekadashi_calendar` and passes its entries to decodeCalendarPage.
 */
import { asObject, type List, optString, reqList } from '@/lib/decode';
import { decodeAnswer, type ServiceAnswer } from '@/lib/service/service_answer';

/** One page of the Ekadashi calendar. */
export type CalendarPage = {
  readonly date: string | undefined;
  readonly info: string | undefined;
  readonly image: string | undefined;
};

/**
 * The three fields are optional, so a page may carry none of them. The result is frozen, as the
 * same page objects are shared by their readers.
 */
export function decodeCalendarPage(json: unknown): CalendarPage {
  const o = asObject(json, 'CalendarPage');
  return Object.freeze({
    date: optString(o, 'date'),
    info: optString(o, 'info'),
    image: optString(o, 'image'),
  });
}

/** Answer of "ekadashi_calendar". */
export type CalendarAnswer = ServiceAnswer<{ readonly pages: List<CalendarPage> }>;

export const decodeCalendarAnswer = (json: unknown): CalendarAnswer =>
  decodeAnswer(json, 'CalendarAnswer', (o) => ({
    pages: reqList(o, 'ekadashi_calendar', decodeCalendarPage),
  }));
