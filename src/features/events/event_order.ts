import { dayText, keptEventOf } from '@/features/reminders';
import { type TempleEvent } from './temple_event';

/** The events page's two parts: what is still to come, and what is over. */
export interface EventsInOrder {
  /** From today on, soonest first. */
  readonly coming: readonly TempleEvent[];
  /** Before today, latest first. */
  readonly past: readonly TempleEvent[];
  /** Those whose date cannot be read, in the feed's order: last, as nobody knows when. */
  readonly undated: readonly TempleEvent[];
}

interface Dated {
  readonly event: TempleEvent;
  /** Year-month-day and minutes into it: texts that sort as the moments do. */
  readonly day: string;
  readonly minutes: number;
}

// The day and time as the card and the reminders read them; an event with no id has them too.
function datedOf(event: TempleEvent): Dated | undefined {
  const kept = keptEventOf(event.id === undefined ? { ...event, id: 0 } : event);
  if (!kept) return undefined;
  // A date alone is the whole day: before the timed events of that day.
  const minutes = kept.time ? kept.time.hours * 60 + kept.time.minutes : -1;
  return { event, day: kept.day, minutes };
}

const earlier = (a: Dated, b: Dated): number =>
  a.day === b.day ? a.minutes - b.minutes : a.day < b.day ? -1 : 1;

/** The feed's events as the page lists them; events of today count as coming. */
export function eventsInOrder(events: readonly TempleEvent[], now: Date): EventsInOrder {
  const today = dayText(now);
  const dated: Dated[] = [];
  const undated: TempleEvent[] = [];
  for (const event of events) {
    const d = datedOf(event);
    if (d) dated.push(d);
    else undated.push(event);
  }
  dated.sort(earlier);
  const coming = dated.filter((d) => d.day >= today).map((d) => d.event);
  const past = dated
    .filter((d) => d.day < today)
    .reverse()
    .map((d) => d.event);
  return { coming, past, undated };
}
