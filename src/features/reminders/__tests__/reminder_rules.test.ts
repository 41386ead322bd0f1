/*
 * Pins down the reminder rules from end to end: what is kept of a feed event, when its reminders
 * ring, which season's timetable holds, how a fresh feed changes the choices, and which
 * notifications are planned in the end. Events of the feed pass through the app's own decoder
 * first, so the two steps are checked together. The current time is an argument throughout, so no
 * clock is faked, and dates are compared as short local texts.
 */
import { decodeTempleEvent } from '@/features/events/temple_event';
import { summerTiming, winterTiming } from '@/features/charity/content';
import {
  DEFAULT_REMINDER_TIMES,
  eventReminders,
  type KeptEvent,
  keptEventOf,
  NO_CHOICES,
  PENDING_LIMIT,
  planNotifications,
  programmeHours,
  programmeRows,
  type ReminderWords,
  seasonOf,
  withFeed,
  withoutPast,
} from '../reminder_rules';

/**
 * The case's fields are spread last, so they can replace a default too, as `id: null` does below.
 */
const event = (fields: Record<string, unknown>) =>
  decodeTempleEvent({ id: 1, event_name: 'Gau Puja', event_details: 'About it', ...fields });

/**
 * Without a time the field is left out altogether, which makes the event a day alone.
 */
const kept = (day: string, time?: { hours: number; minutes: number }, id = 1): KeptEvent => ({
  id,
  name: `Event ${id}`,
  day,
  ...(time ? { time } : {}),
  details: '',
});

/**
 * Give it a time of day each time: JavaScript reads a bare date as UTC, which can be another local
 * day.
 */
const local = (text: string) => new Date(text); // "2025-03-10T09:00" reads as local time
/**
 * Month, day and time without the year, only the minutes padded: 10 March at 07:00 reads "3/10
 * 7:00".
 */
const shown = (dates: Date[]) =>
  dates.map(
    (d) =>
      `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`,
  );

const words: ReminderWords = {
  eventTitle: (kind, e) => `${kind} ${e.name}`,
  eventBody: () => '',
  programmeTitle: (row) => row.name.en,
  programmeBody: () => '',
};

describe('an event as its reminder keeps it', () => {
  // The day and the time come from two fields, and `event_time` wins over the time within the
  // date. In the last case 20:00 UTC is already 01:30 on the 11th in India, yet the day kept is
  // the 10th.
  it.each([
    [
      'a date and its time of day',
      { event_date: '2025-03-10 00:00:00', event_time: '07:00 PM' },
      '2025-03-10',
      { hours: 19, minutes: 0 },
    ],
    [
      'the time of the date when there is no event_time',
      { event_date: '2025-03-10 09:30:00' },
      '2025-03-10',
      { hours: 9, minutes: 30 },
    ],
    [
      'midnight without event_time: a day alone',
      { event_date: '2025-03-10 00:00:00' },
      '2025-03-10',
      undefined,
    ],
    ['a bare date', { event_date: '2025-03-10' }, '2025-03-10', undefined],
    [
      '12 AM as midnight, 12 PM as noon',
      { event_date: '2025-03-10', event_time: '12:15 PM' },
      '2025-03-10',
      { hours: 12, minutes: 15 },
    ],
    [
      'an unreadable time as none',
      { event_date: '2025-03-10', event_time: 'after the aarti' },
      '2025-03-10',
      undefined,
    ],
    [
      'a zone: the UTC day, as the card shows it',
      { event_date: '2025-03-10T20:00:00Z', event_time: '08:00 AM' },
      '2025-03-10',
      { hours: 8, minutes: 0 },
    ],
  ])('%s', (_, fields, day, time) => {
    expect(keptEventOf(event(fields))).toEqual({
      id: 1,
      name: 'Gau Puja',
      day,
      ...(time ? { time } : {}),
      details: 'About it',
    });
  });

  // An event needs both an id and a real day to be kept. 30 February must give nothing, not roll
  // over into March.
  it.each([
    ['no date', {}],
    ['a date that is no day', { event_date: '2025-02-30' }],
    ['words', { event_date: 'next full moon' }],
    ['no id', { id: null, event_date: '2025-03-10' }],
  ])('none for %s', (_, fields) => {
    expect(keptEventOf(event(fields))).toBeUndefined();
  });
});

describe("an event's reminders", () => {
  const now = local('2025-03-01T12:00');
  // Times are the evening before and the morning of the day, in that order. The morning one has to
  // come strictly before a known start: at 07:00 for a 07:00 event it is dropped, while for an
  // 18:00 event 05:45 stays.
  it.each([
    [
      'a day alone: 18:00 the evening before, 07:00 on the day',
      kept('2025-03-10'),
      DEFAULT_REMINDER_TIMES,
      ['3/9 18:00', '3/10 7:00'],
    ],
    ['across a month end', kept('2025-04-01'), DEFAULT_REMINDER_TIMES, ['3/31 18:00', '4/1 7:00']],
    [
      'an event at 06:00: no morning reminder after its start',
      kept('2025-03-10', { hours: 6, minutes: 0 }),
      DEFAULT_REMINDER_TIMES,
      ['3/9 18:00'],
    ],
    [
      'an event at 07:00: none at its very start',
      kept('2025-03-10', { hours: 7, minutes: 0 }),
      DEFAULT_REMINDER_TIMES,
      ['3/9 18:00'],
    ],
    [
      "the member's own times",
      kept('2025-03-10', { hours: 18, minutes: 0 }),
      { eveningBefore: { hours: 20, minutes: 30 }, morningOf: { hours: 5, minutes: 45 } },
      ['3/9 20:30', '3/10 5:45'],
    ],
    [
      "tomorrow, after this evening's time: the evening one is past",
      kept('2025-03-02'),
      DEFAULT_REMINDER_TIMES,
      ['3/1 18:00', '3/2 7:00'],
    ],
  ])('%s', (_, e, times, expected) => {
    expect(shown(eventReminders(e, times, now).map((r) => r.at))).toEqual(expected);
  });

  // Only reminders later than `now` are left, and one due at this very minute counts as past: at
  // 07:00 on the day nothing remains.
  it.each([
    ['the evening before is past at 19:00', local('2025-03-09T19:00'), ['3/10 7:00']],
    ['both are past at 07:00 on the day', local('2025-03-10T07:00'), []],
    ['a past event has none', local('2025-04-01T00:00'), []],
  ])('%s', (_, at, expected) => {
    expect(
      shown(eventReminders(kept('2025-03-10'), DEFAULT_REMINDER_TIMES, at).map((r) => r.at)),
    ).toEqual(expected);
  });
});

describe('the season of the daily programme', () => {
  // The last minute before a switch and the first one after it, a leap day, and the turn of the
  // year, which winter spans.
  it.each([
    ['2025-10-31T23:59', 'summer'],
    ['2025-11-01T00:00', 'winter'],
    ['2025-12-31T12:00', 'winter'],
    ['2026-01-01T00:00', 'winter'],
    ['2024-02-29T23:59', 'winter'],
    ['2025-03-01T00:00', 'summer'],
    ['2025-07-15T12:00', 'summer'],
  ])('%s is %s', (date, season) => {
    expect(seasonOf(local(date))).toBe(season);
  });

  // A start without AM or PM of its own takes the end's: "6:30-7:00 PM" starts at 18:30, while
  // "10:30 AM-1:00 PM" keeps its morning start. The mark may follow a non-breaking space, and a
  // single time has no end.
  it.each([
    ['5:00-5:30 AM', [5, 0], [5, 30]],
    ['11:30 AM-12:00 PM', [11, 30], [12, 0]],
    ['11:30\u00a0AM-12:00\u00a0PM', [11, 30], [12, 0]],
    ['12:00-12:30 PM', [12, 0], [12, 30]],
    // As the timetable wrote noon before.
    ['11:30-12:00 AM', [11, 30], [12, 0]],
    ['12:00-12:30 AM', [12, 0], [12, 30]],
    ['10:30 AM-1:00 PM', [10, 30], [13, 0]],
    ['1:00 PM', [13, 0], undefined],
    ['6:30-7:00 PM', [18, 30], [19, 0]],
    ['8:45-9:00 PM', [20, 45], [21, 0]],
  ])('"%s" starts at %j', (text, [h, m], end) => {
    expect(programmeHours(text)).toEqual({
      start: { hours: h, minutes: m },
      ...(end ? { end: { hours: end[0], minutes: end[1] } } : {}),
    });
  });

  it('reads every time of both timetables, the same keys in each, starts in order', () => {
    for (const [season, timetable] of [
      ['summer', summerTiming],
      ['winter', winterTiming],
    ] as const) {
      const rows = programmeRows(season);
      // Equal lengths show that no row was lost because its time could not be read.
      expect(rows).toHaveLength(timetable.rows.length);
      // Minutes since midnight, so that starts compare as numbers: 5:30 is 330. The sort works on
      // a copy, as it would otherwise reorder the list it is checked against.
      const starts = rows.map((r) => r.start.hours * 60 + r.start.minutes);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
    // A member's choice is stored as a key alone, so each key has to exist in both seasons to
    // survive the switch.
    expect(programmeRows('winter').map((r) => r.key)).toEqual(
      programmeRows('summer').map((r) => r.key),
    );
  });

  it('switches the daily reminder to the other timetable with the season', () => {
    const choices = { ...NO_CHOICES, programme: ['mangla-aarti-darshan', 'sandhya-aarti'] };
    // Any trigger that is not daily turns into `false` and so fails the comparison.
    const daily = (date: string) =>
      planNotifications(choices, local(date), words).map(
        (p) =>
          p.trigger.kind === 'daily' && [p.title, p.trigger.time.hours, p.trigger.time.minutes],
      );
    // Sorted by what rings next: at noon the 5:30 has gone by for today, so the evening aarti
    // leads. The season is that of `now`, also for the one that rings tomorrow, 1 March.
    expect(daily('2025-02-28T12:00')).toEqual([
      ['Sandhya Aarti', 18, 30],
      ['Mangla Aarti Darshan', 5, 30],
    ]);
    expect(daily('2025-03-01T12:00')).toEqual([
      ['Sandhya Aarti', 19, 0],
      ['Mangla Aarti Darshan', 5, 0],
    ]);
    // At 04:00 both are still ahead today, so the morning one comes first, and the winter times
    // already hold.
    expect(daily('2025-11-01T04:00')).toEqual([
      ['Mangla Aarti Darshan', 5, 30],
      ['Sandhya Aarti', 18, 30],
    ]);
  });
});

describe('when the events feed arrives', () => {
  const now = local('2025-03-01T12:00');
  const choices = {
    ...NO_CHOICES,
    events: [
      kept('2025-03-10', undefined, 1),
      kept('2025-03-12', undefined, 2),
      kept('2025-03-20', undefined, 3),
    ],
  };
  // The same name and empty details as `kept` gives, so an event differs only where the feed
  // changed it.
  const feedEvent = (id: number, date: string, time?: string) =>
    decodeTempleEvent({
      id,
      event_name: `Event ${id}`,
      event_date: date,
      event_time: time,
      event_details: '',
    });

  // The feed has event 1 on a new day with a time, lacks event 2, repeats event 3 and brings an
  // event 4 nobody chose, which must not slip into the choices.
  it('moves a moved event, drops a removed one and leaves unchosen ones alone', () => {
    const next = withFeed(
      choices,
      [
        feedEvent(1, '2025-03-11', '09:00 AM'),
        feedEvent(3, '2025-03-20'),
        feedEvent(4, '2025-03-05'),
      ],
      now,
    );
    expect(next.events).toEqual([
      kept('2025-03-11', { hours: 9, minutes: 0 }, 1),
      kept('2025-03-20', undefined, 3),
    ]);
    // The plan follows the new day: event 1 now rings on the 10th and on the 11th at 07:00, before
    // its 09:00 start. A daily trigger would show up as `now`, 3/1 12:00, and fail.
    expect(
      shown(
        planNotifications(next, now, words).map((p) =>
          p.trigger.kind === 'date' ? p.trigger.at : now,
        ),
      ),
    ).toEqual(['3/10 18:00', '3/11 7:00', '3/19 18:00', '3/20 7:00']);
  });

  it('drops an event the feed moved into the past, and an empty feed drops all', () => {
    expect(withFeed(choices, [feedEvent(2, '2025-02-20')], now).events).toEqual([]);
    expect(withFeed(choices, [], now).events).toEqual([]);
  });

  it('keeps an event of today until it is over', () => {
    const today = {
      ...NO_CHOICES,
      events: [kept('2025-03-01'), kept('2025-03-01', { hours: 11, minutes: 0 }, 2)],
    };
    // At noon the event without a time still has its day to run, while the one at 11:00 has
    // started and goes.
    expect(withoutPast(today, now).events.map((e) => e.id)).toEqual([1]);
    // A day alone ends at the next midnight, that minute included.
    expect(withoutPast(today, local('2025-03-02T00:00')).events).toEqual([]);
  });
});

describe("iOS's limit of pending notifications", () => {
  it('schedules the 64 nearest, daily programme times counting as one each', () => {
    const now = local('2025-03-01T12:00');
    // Forty events on 28 days of April: numbers 29 to 40 share the days 1 to 12 with the first
    // twelve. Two reminders each make 80, more than the limit.
    const events = Array.from({ length: 40 }, (_, i) =>
      kept(`2025-04-${String((i % 28) + 1).padStart(2, '0')}`, undefined, i + 1),
    );
    const choices = { ...NO_CHOICES, events, programme: programmeRows('summer').map((r) => r.key) };
    const plan = planNotifications(choices, now, words);
    expect(plan).toHaveLength(PENDING_LIMIT);
    // The ten daily ones come within a day, before any event.
    expect(plan.slice(0, 10).every((p) => p.trigger.kind === 'daily')).toBe(true);
    // Keeps the dated triggers as plain numbers, which also drops the daily ones.
    const dated = plan.flatMap((p) => (p.trigger.kind === 'date' ? [p.trigger.at.getTime()] : []));
    expect(dated).toEqual([...dated].sort((a, b) => a - b));
    // 80 event reminders: the 54 nearest are kept, the latest dropped.
    expect(dated).toHaveLength(54);
    // Ten daily ones leave 54 places. The days 1 to 12 have two events each and use 48, the days
    // 13 to 15 the last 6, so the 28th is far outside.
    expect(plan.some((p) => p.id === 'reminder-event-28-morningOf')).toBe(false);
    // iOS replaces a pending notification when another arrives with the same id, so a repeated id
    // would lose a reminder.
    expect(new Set(plan.map((p) => p.id)).size).toBe(PENDING_LIMIT);
  });

  it('opens the events page from an event and the programme from a time', () => {
    const plan = planNotifications(
      { ...NO_CHOICES, events: [kept('2025-03-10')], programme: ['shayan-aarti'] },
      local('2025-03-01T12:00'),
      words,
    );
    // The id is built from the kind, the choice and, for an event, which of its two reminders it
    // is, so both can be pending side by side. The aarti leads because it rings within a day, the
    // event only on the 9th.
    expect(plan.map((p) => [p.id, p.url])).toEqual([
      ['reminder-programme-shayan-aarti', '/daily-programme'],
      ['reminder-event-1-eveningBefore', '/events'],
      ['reminder-event-1-morningOf', '/events'],
    ]);
  });
});
