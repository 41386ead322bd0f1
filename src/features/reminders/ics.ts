import {
  at,
  dayAfter,
  dayStart,
  firstDayOfSeason,
  type KeptEvent,
  type ProgrammeRow,
  type ReminderTimes,
  SEASON_MONTHS,
  type Season,
  type TimeOfDay,
} from './reminder_rules';

/*
 * Calendar files (RFC 5545) for "Add to calendar". Times are floating local times: the device's
 * calendar shows them at the hour the temple keeps, in its own time zone, as the app does.
 */

const PRODID = '-//Vatsalon//Reminders//EN';
const UID_DOMAIN = 'vatsalon.app';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

// Control characters a calendar must not receive (RFC 5545 leaves them out of TEXT); tabs stay,
// and line breaks are written as an escaped "n" below.
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** Text values escape backslashes, semicolons, commas and line breaks, and drop controls. */
export function escapeText(text: string): string {
  return text
    .replace(FORBIDDEN_CONTROLS, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (text: string): number => new TextEncoder().encode(text).length;

/**
 * A content line folded so that no line is longer than 75 octets, each continuation starting
 * with a space; never inside a character (Hindi letters take three octets each).
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char);
    // The first line may hold 75 octets, the others 74 after their leading space.
    const room = parts.length === 0 ? 75 : 74;
    if (size + n > room) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const dateValue = (day: string): string => day.replace(/-/g, '');
const localDateTime = (d: Date): string =>
  `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}T${pad(d.getHours())}${pad(d.getMinutes())}00`;
const utcDateTime = (d: Date): string =>
  `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

/** A duration as RFC 5545 writes it, "-PT6H", "-P1DT2H30M", "PT0S". */
export function durationText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  let left = Math.abs(Math.round(minutes));
  const days = Math.floor(left / 1440);
  left -= days * 1440;
  const hours = Math.floor(left / 60);
  const mins = left - hours * 60;
  const time = (hours ? `${hours}H` : '') + (mins ? `${mins}M` : '');
  if (!days && !time) return 'PT0S';
  return `${sign}P${days ? `${days}D` : ''}${time ? `T${time}` : ''}`;
}

const minutesBetween = (from: Date, to: Date): number =>
  Math.round((to.getTime() - from.getTime()) / 60000);

function alarm(trigger: string, description: string): string[] {
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `TRIGGER:${trigger}`,
    `DESCRIPTION:${escapeText(description)}`,
    'END:VALARM',
  ];
}

function calendar(events: string[][]): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flat(),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/**
 * One event: all day on its day, or from its time when it has one; reminded the evening before
 * at the member's time (an alarm relative to the start), and on the morning of its day when
 * that comes before its start.
 */
export function eventCalendar(event: KeptEvent, times: ReminderTimes, now: Date): string {
  const start = event.time ? at(event.day, event.time) : dayStart(event.day);
  const evening = at(dayAfter(event.day, -1), times.eveningBefore);
  const morning = at(event.day, times.morningOf);
  const lines = [
    'BEGIN:VEVENT',
    `UID:event-${event.id}@${UID_DOMAIN}`,
    `DTSTAMP:${utcDateTime(now)}`,
    ...(event.time
      ? [`DTSTART:${localDateTime(start)}`]
      : [
          `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
          `DTEND;VALUE=DATE:${dateValue(dayAfter(event.day, 1))}`,
        ]),
    `SUMMARY:${escapeText(event.name)}`,
    ...(event.details ? [`DESCRIPTION:${escapeText(event.details)}`] : []),
    ...alarm(durationText(minutesBetween(start, evening)), event.name),
    ...(morning < start || !event.time
      ? alarm(durationText(minutesBetween(start, morning)), event.name)
      : []),
    'END:VEVENT',
  ];
  return calendar([lines]);
}

const clock = (t: TimeOfDay): Date => new Date(2000, 0, 1, t.hours, t.minutes);

/**
 * A time of the daily programme: one daily event per season, each repeating every day of its
 * own months (RRULE FREQ=DAILY with BYMONTH), at that season's time. The calendar then follows
 * the switch between the timetables by itself, every year, with nothing to add again; one
 * event ending at the season's end would leave the member without it after the first switch.
 */
export function programmeCalendar(
  rows: Readonly<Record<Season, ProgrammeRow>>,
  language: 'en' | 'hi',
  now: Date,
): string {
  const seasons: Season[] = ['winter', 'summer'];
  const events = seasons.map((season) => {
    const row = rows[season];
    const day = firstDayOfSeason(season, now);
    const start = at(day, row.start);
    const minutes = row.end ? minutesBetween(clock(row.start), clock(row.end)) : 30;
    const name = row.name[language];
    return [
      'BEGIN:VEVENT',
      `UID:programme-${row.key}-${season}@${UID_DOMAIN}`,
      `DTSTAMP:${utcDateTime(now)}`,
      `DTSTART:${localDateTime(start)}`,
      `DURATION:${durationText(minutes)}`,
      `RRULE:FREQ=DAILY;BYMONTH=${SEASON_MONTHS[season].join(',')}`,
      `SUMMARY:${escapeText(name)}`,
      `DESCRIPTION:${escapeText(row.time[language])}`,
      ...alarm('PT0S', name),
      'END:VEVENT',
    ];
  });
  return calendar(events);
}

/** A file name for a calendar file: letters, digits and dashes. */
export function calendarFileName(name: string): string {
  const base = name
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  return `${base || 'vatsalon'}.ics`;
}
