/*
 * Turns the JSON answer of the events service into typed records: `decodeEventsAnswer` opens the
 * answer, and `decodeTempleEvent` reads each entry of its list.
 */
import { asObject, type List, optInt, optString, reqList } from '@/lib/decode';
import { decodeAnswer, type ServiceAnswer } from '@/lib/service/service_answer';

/** One event. `date` ("event_date") is year-month-day, with or without a time. */
export type TempleEvent = {
  /**
   * May be missing, so a key or a reminder made from it needs a fallback.
   */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly date: string | undefined;
  readonly time: string | undefined;
  readonly image: string | undefined;
  readonly details: string | undefined;
  /**
   * Text, not a boolean: "0" or "false" would count as true in a condition.
   */
  readonly isActive: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
};

/**
 * The one place that knows the service's field names. The date stays text here, and the record is
 * frozen, as readers share it.
 */
export function decodeTempleEvent(json: unknown): TempleEvent {
  const o = asObject(json, 'TempleEvent');
  return Object.freeze({
    id: optInt(o, 'id'),
    name: optString(o, 'event_name'),
    date: optString(o, 'event_date'),
    time: optString(o, 'event_time'),
    image: optString(o, 'event_image'),
    details: optString(o, 'event_details'),
    isActive: optString(o, 'is_active'),
    createdAt: optString(o, 'created_at'),
    updatedAt: optString(o, 'updated_at'),
  });
}

/** Answer of "get_events". */
export type EventsAnswer = ServiceAnswer<{ readonly events: List<TempleEvent> }>;

export const decodeEventsAnswer = (json: unknown): EventsAnswer =>
  decodeAnswer(json, 'EventsAnswer', (o) => ({
    events: reqList(o, 'event_list', decodeTempleEvent),
  }));
