import type { TempleEvent } from './event_record';
import type { PlannedNotification, TimeOfDay, Trigger } from '@/lib/platform/reminders_shared';
import { type CharityText, summerTiming, type Timetable, winterTiming } from '@/features/charity';

/*
 * What is reminded when, worked out from what the member chose, the events feed and the clock.
 * No device service here: the platform layer schedules what `planNotifications` returns.
 * Every time is a wall-clock time in the device's time zone.
 */

export type { PlannedNotification, TimeOfDay, Trigger };

/** When an event is reminded: the evening before it and the morning of its day. */
export interface ReminderTimes {
  readonly eveningBefore: TimeOfDay;
  readonly morningOf: TimeOfDay;
}

export const DEFAULT_REMINDER_TIMES: ReminderTimes = Object.freeze({
  eveningBefore: Object.freeze({ hours: 18, minutes: 0 }),
  morningOf: Object.freeze({ hours: 7, minutes: 0 }),
});

/** An event as it is kept with its reminder, so the list shows it without the feed. */
export interface KeptEvent {
  readonly id: number;
  readonly name: string;
  /** Year-month-day, the day the event's card shows. */
  readonly day: string;
  /** Its start, when the event has a time. */
  readonly time?: TimeOfDay;
  readonly details: string;
}

export interface ReminderChoices {
  readonly events: readonly KeptEvent[];
  /** Keys of the daily programme's times (`programmeRows`), whatever the season. */
  readonly programme: readonly string[];
  readonly times: ReminderTimes;
}

export const NO_CHOICES: ReminderChoices = Object.freeze({
  events: [],
  programme: [],
  times: DEFAULT_REMINDER_TIMES,
});

// ---- Dates -------------------------------------------------------------------------------

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const CLOCK = /^(\d{1,2})(?::(\d{2}))?\s*([AP]\.?M\.?)?$/i;

const pad = (n: number): string => String(n).padStart(2, '0');

export const dayText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Midnight, local time, of a year-month-day text. */
export function dayStart(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/** The day `days` after `day`, as a text (months and leap years counted by Date). */
export function dayAfter(day: string, days: number): string {
  const start = dayStart(day);
  return dayText(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

/** `time` on `day`, local time. */
export const at = (day: string, time: TimeOfDay): Date => {
  const start = dayStart(day);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), time.hours, time.minutes);
};

/** "07:00 AM", "7 pm", "18:30" as a time of day; anything else as none. */
export function readClock(text: string | undefined): TimeOfDay | undefined {
  const match = text === undefined ? null : CLOCK.exec(text.trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2] ?? 0);
  const half = match[3]?.[0]?.toUpperCase();
  if (minutes > 59 || (half ? hours < 1 || hours > 12 : hours > 23)) return undefined;
  if (half === 'P' && hours < 12) hours += 12;
  if (half === 'A' && hours === 12) hours = 0;
  return { hours, minutes };
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/**
 * The day and start of an event, as its card shows them: the day of its date (with a zone,
 * the UTC day, as the card reads it), its time, or else the time its date
 * carries. Midnight with no time is a date alone: the service writes days that way.
 * None for an event without a readable date or without an id.
 */
export function keptEventOf(event: TempleEvent): KeptEvent | undefined {
  if (event.id === undefined) return undefined;
  const match = DATE_TIME.exec(event.date?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, , zone] = match;
  let day = `${y}-${mo}-${d}`;
  let time = readClock(event.time);
  if (zone) {
    const instant = new Date(
      Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi) - zoneMinutes(zone)),
    );
    day = `${instant.getUTCFullYear()}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}`;
    time ??= { hours: instant.getHours(), minutes: instant.getMinutes() };
  } else if (!time && h !== undefined && (Number(h) !== 0 || Number(mi) !== 0)) {
    time = { hours: Number(h), minutes: Number(mi) };
  }
  if (Number.isNaN(dayStart(day).getTime()) || dayText(dayStart(day)) !== day) return undefined;
  return {
    id: event.id,
    name: event.name ?? '',
    day,
    ...(time ? { time } : {}),
    details: event.details ?? '',
  };
}

/** The moment after which an event is over: its start, or the end of its day. */
export function eventOver(event: KeptEvent): Date {
  return event.time ? at(event.day, event.time) : dayStart(dayAfter(event.day, 1));
}

export type EventReminderKind = 'eveningBefore' | 'morningOf';

export interface EventReminder {
  readonly kind: EventReminderKind;
  readonly at: Date;
}

/**
 * An event's reminders still to come: the evening before and the morning of its day. A time
 * already past is dropped, and so is a morning reminder at or after the event's own start.
 */
export function eventReminders(event: KeptEvent, times: ReminderTimes, now: Date): EventReminder[] {
  const start = event.time && at(event.day, event.time);
  return [
    { kind: 'eveningBefore' as const, at: at(dayAfter(event.day, -1), times.eveningBefore) },
    { kind: 'morningOf' as const, at: at(event.day, times.morningOf) },
  ].filter((r) => r.at > now && (!start || r.at < start));
}

// ---- The daily programme -----------------------------------------------------------------

export type Season = 'winter' | 'summer';

/** November to February keep the winter timings, as the programme page shows. */
export const seasonOf = (date: Date): Season => {
  const month = date.getMonth();
  return month >= 10 || month <= 1 ? 'winter' : 'summer';
};

/** The months (1 to 12) of each season. */
export const SEASON_MONTHS: Readonly<Record<Season, readonly number[]>> = {
  winter: [11, 12, 1, 2],
  summer: [3, 4, 5, 6, 7, 8, 9, 10],
};

export const timetableOf = (season: Season): Timetable =>
  season === 'winter' ? winterTiming : summerTiming;

/** The first day from `from` on (itself included) that falls in `season`. */
export function firstDayOfSeason(season: Season, from: Date): string {
  if (seasonOf(from) === season) return dayText(from);
  // Summer starts on 1 March, winter on 1 November.
  const month = season === 'summer' ? 2 : 10;
  const year = from.getMonth() > month ? from.getFullYear() + 1 : from.getFullYear();
  return dayText(new Date(year, month, 1));
}

export interface ProgrammeRow {
  /** The same for a time in both seasons: what the member chose stays chosen across the switch. */
  readonly key: string;
  readonly name: CharityText;
  /** As the page shows it, in both languages. */
  readonly time: CharityText;
  readonly start: TimeOfDay;
  readonly end?: TimeOfDay;
}

/**
 * The start and end of a timetable's time as the temple writes it ("5:00-5:30 AM", "1:00 PM",
 * "11:30 AM-12:00 PM"). No time of the temple's falls between midnight and one, so twelve
 * o'clock is always noon here, however it is marked.
 */
export function programmeHours(text: string): { start: TimeOfDay; end?: TimeOfDay } | undefined {
  const match = /^(\d{1,2}):(\d{2})(?:\s*([AP])M)?(?:-(\d{1,2}):(\d{2}))?\s*([AP])M$/i.exec(
    text.trim(),
  );
  if (!match) return undefined;
  const hour = (h: number, marker: string) =>
    h === 12 ? 12 : marker.toUpperCase() === 'P' ? h + 12 : h;
  const start = {
    hours: hour(Number(match[1]), match[3] ?? match[6]!),
    minutes: Number(match[2]),
  };
  if (match[4] === undefined) return { start };
  let end = { hours: hour(Number(match[4]), match[6]!), minutes: Number(match[5]) };
  // "11:30-12:00 AM" (as once written): the range ends at noon; "6:30-7:00 PM" in the evening.
  if (end.hours * 60 + end.minutes <= start.hours * 60 + start.minutes) {
    end = { hours: end.hours + 12, minutes: end.minutes };
  }
  return { start, end };
}

const keyOf = (name: CharityText): string =>
  name.en
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '');

/** The times of a season's timetable, in the order the page shows them. */
export function programmeRows(season: Season): ProgrammeRow[] {
  return timetableOf(season).rows.flatMap(([time, name]) => {
    const hours = programmeHours(time.en);
    return hours ? [{ key: keyOf(name), name, time, ...hours }] : [];
  });
}

export function programmeRow(key: string, season: Season): ProgrammeRow | undefined {
  return programmeRows(season).find((row) => row.key === key);
}

// ---- Keeping up with the feed and the clock ----------------------------------------------

/**
 * The choices once the feed has come: a chosen event the feed still has takes its new day,
 * time and texts; one the feed no longer has, or that is over, loses its reminder. Nothing else
 * changes.
 */
export function withFeed(
  choices: ReminderChoices,
  feed: readonly TempleEvent[],
  now: Date,
): ReminderChoices {
  const fromFeed = new Map<number, KeptEvent>();
  for (const event of feed) {
    const kept = keptEventOf(event);
    if (kept) fromFeed.set(kept.id, kept);
  }
  const events = choices.events.flatMap((chosen) => {
    const current = fromFeed.get(chosen.id);
    return current && eventOver(current) > now ? [current] : [];
  });
  return { ...choices, events };
}

/** The choices without the events that are over. */
export function withoutPast(choices: ReminderChoices, now: Date): ReminderChoices {
  const events = choices.events.filter((event) => eventOver(event) > now);
  return events.length === choices.events.length ? choices : { ...choices, events };
}

// ---- What the device schedules -----------------------------------------------------------

/** iOS keeps at most this many notifications waiting for an app; the rest it drops unseen. */
export const PENDING_LIMIT = 64;

/** The page a reminder opens when tapped. */
export const EVENTS_ADDRESS = '/events';
export const PROGRAMME_ADDRESS = '/daily-programme';

/** The words of the notifications, in the member's language. */
export interface ReminderWords {
  eventTitle(kind: EventReminderKind, event: KeptEvent): string;
  eventBody(event: KeptEvent): string;
  programmeTitle(row: ProgrammeRow): string;
  programmeBody(row: ProgrammeRow): string;
}

/** The next time a daily `time` comes after `now`. */
export function nextDaily(time: TimeOfDay, now: Date): Date {
  const today = at(dayText(now), time);
  return today > now ? today : at(dayAfter(dayText(now), 1), time);
}

export const nextFiring = (trigger: Trigger, now: Date): Date =>
  trigger.kind === 'date' ? trigger.at : nextDaily(trigger.time, now);

/**
 * Everything to schedule: each chosen event's reminders still to come and each chosen time of
 * the current season's programme, every day. The nearest first and at most `PENDING_LIMIT`, a
 * daily one counting as one.
 */
export function planNotifications(
  choices: ReminderChoices,
  now: Date,
  words: ReminderWords,
): PlannedNotification[] {
  const planned: PlannedNotification[] = [];
  for (const event of choices.events) {
    for (const reminder of eventReminders(event, choices.times, now)) {
      planned.push({
        id: `reminder-event-${event.id}-${reminder.kind}`,
        title: words.eventTitle(reminder.kind, event),
        body: words.eventBody(event),
        trigger: { kind: 'date', at: reminder.at },
        url: EVENTS_ADDRESS,
      });
    }
  }
  const season = seasonOf(now);
  for (const key of choices.programme) {
    const row = programmeRow(key, season);
    if (!row) continue;
    planned.push({
      id: `reminder-programme-${key}`,
      title: words.programmeTitle(row),
      body: words.programmeBody(row),
      trigger: { kind: 'daily', time: row.start },
      url: PROGRAMME_ADDRESS,
    });
  }
  return planned
    .map((p) => ({ p, next: nextFiring(p.trigger, now).getTime() }))
    .sort((a, b) => a.next - b.next || a.p.id.localeCompare(b.p.id))
    .slice(0, PENDING_LIMIT)
    .map(({ p }) => p);
}

/** A plan as one text: the same text means nothing to schedule anew. */
export function planSignature(plan: readonly PlannedNotification[]): string {
  return JSON.stringify(
    plan.map((p) => [
      p.id,
      p.title,
      p.body,
      p.trigger.kind === 'date'
        ? p.trigger.at.getTime()
        : [p.trigger.time.hours, p.trigger.time.minutes],
    ]),
  );
}
