/*
 * Checks the calendar files made for events and for daily programme times, mostly by reading them
 * back with ical.js and comparing what a calendar would understand, not the raw text. The raw text
 * is looked at where the format itself matters: line length, line ends and forbidden characters. A
 * fixed `now` is handed to each calendar, so the results do not depend on the day the tests run.
 */
import ICAL from 'ical.js';

import { eventCalendar, foldLine, programmeCalendar } from '../ics';
import { DEFAULT_REMINDER_TIMES, type KeptEvent, programmeRow } from '../reminder_rules';

/**
 * Months count from 0, so this is noon on 1 March 2025: the first day of the summer timings, and
 * nine days before the puja.
 */
const now = new Date(2025, 2, 1, 12, 0);

/**
 * ical.js throws on text it cannot parse, so each test that comes through here also checks that
 * the file is well formed.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return { calendar, events: calendar.getAllSubcomponents('vevent') };
}

/**
 * The folding limit counts UTF-8 octets, not characters: a Devanagari letter has length 1 but
 * takes 3 octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

/**
 * Its texts hold the characters iCalendar escapes in a text value: comma, semicolon, backslash and
 * line break.
 */
const puja: KeptEvent = {
  id: 7,
  name: 'Gau Puja, Annakut; and "Govardhan"',
  day: '2025-03-10',
  details: 'Line one\nLine two, with a comma; a semicolon and a back\\slash',
};

describe('an event as a calendar file', () => {
  it('is one all-day VEVENT with its texts as they were, reminded the evening before and that morning', () => {
    const text = eventCalendar(puja, DEFAULT_REMINDER_TIMES, now);
    const { calendar, events } = parse(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Vatsalon//Reminders//EN');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);
    expect(event.uid).toBe('event-7@vatsalon.app');
    expect(event.summary).toBe(puja.name);
    expect(event.description).toBe(puja.details);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2025-03-10');
    // The end of an all-day event is exclusive, so one day on the 10th ends on the 11th.
    expect(event.endDate.toString()).toBe('2025-03-11');
    // The stamp is written in UTC, hence the `true`, so that it names the same moment in any zone.
    expect(events[0]!.getFirstPropertyValue('dtstamp')!.toString()).toBe(
      ICAL.Time.fromJSDate(now, true).toString(),
    );
    // Relative to the start at midnight: 18:00 the day before, 07:00 on the day.
    const alarms = events[0]!
      .getAllSubcomponents('valarm')
      .map((a) => a.getFirstPropertyValue('trigger')!.toString());
    expect(alarms).toEqual(['-PT6H', 'PT7H']);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('has its time when it has one; the morning alarm only before the start', () => {
    // One start on each side of the 07:00 morning reminder: 06:00 comes before it, 19:30 after.
    const at6 = { ...puja, time: { hours: 6, minutes: 0 } };
    const at19 = { ...puja, time: { hours: 19, minutes: 30 } };
    const alarmsOf = (e: KeptEvent) =>
      parse(eventCalendar(e, DEFAULT_REMINDER_TIMES, now))
        .events[0]!.getAllSubcomponents('valarm')
        .map((a) => a.getFirstPropertyValue('trigger')!.toString());
    const start = new ICAL.Event(parse(eventCalendar(at19, DEFAULT_REMINDER_TIMES, now)).events[0])
      .startDate;
    expect(start.isDate).toBe(false);
    expect([start.year, start.month, start.day, start.hour, start.minute]).toEqual([
      2025, 3, 10, 19, 30,
    ]);
    // Counted back from 19:30 on the 10th: 18:00 on the 9th is 25 h 30 min earlier, 07:00 on the
    // 10th is 12 h 30 min earlier.
    expect(alarmsOf(at19)).toEqual(['-P1DT1H30M', '-PT12H30M']);
    // From 06:00 back to 18:00 is 12 hours. The 07:00 alarm would ring after the start, so it is
    // left out.
    expect(alarmsOf(at6)).toEqual(['-PT12H']);
    // An evening time off the full hour: from 21:15 to midnight is 2 h 45 min.
    const late = { eveningBefore: { hours: 21, minutes: 15 }, morningOf: { hours: 7, minutes: 0 } };
    expect(
      parse(eventCalendar(puja, late, now))
        .events[0]!.getFirstSubcomponent('valarm')!
        .getFirstPropertyValue('trigger')!
        .toString(),
    ).toBe('-PT2H45M');
  });

  it('folds lines at 75 octets, never inside a Hindi letter, and unfolds to the same text', () => {
    const hindi: KeptEvent = {
      ...puja,
      name: 'गोपाष्टमी गौ पूजा और अन्नकूट महोत्सव, सभी भक्तों के लिए प्रसाद की व्यवस्था',
      details: 'गौशाला में '.repeat(20),
    };
    const text = eventCalendar(hindi, DEFAULT_REMINDER_TIMES, now);
    const lines = text.split('\r\n');
    expect(Math.max(...lines.map(octets))).toBeLessThanOrEqual(75);
    // A continuation line starts with a space. Without one, nothing was folded and the length
    // check would prove little.
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    // The replacement character is what a letter cut between its octets turns into when decoded.
    expect(text).not.toContain('\uFFFD');
    const event = new ICAL.Event(parse(text).events[0]);
    expect(event.summary).toBe(hindi.name);
    expect(event.description).toBe(hindi.details);
  });

  it('drops the control characters a calendar forbids, keeping tabs, line breaks and escapes', () => {
    const pasted: KeptEvent = {
      ...puja,
      name: 'Gau\u0000 Puja\u000B, Annakut\u007F',
      details: 'Line\u0001 one\r\nLine\ttwo; back\\slash\u001F\u0008',
    };
    const text = eventCalendar(pasted, DEFAULT_REMINDER_TIMES, now);
    // Nothing but the line ends themselves between the file's lines.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000A-\u001F\u007F]/);
    // The pasted CRLF comes back as a plain line feed, while the tab and the backslash survive.
    const event = new ICAL.Event(parse(text).events[0]);
    expect(event.summary).toBe('Gau Puja, Annakut');
    expect(event.description).toBe('Line one\nLine\ttwo; back\\slash');
  });

  it.each([
    ['a short line stays whole', 'SUMMARY:short', 1],
    ['76 octets make two lines', `X:${'a'.repeat(74)}`, 2],
  ])('%s', (_, line, count) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    // Unfolding takes exactly one leading space off each line but the first. With "X:" and 74
    // letters, 76 octets, the second line carries what went over 75.
    expect(folded.map((l, i) => (i ? l.slice(1) : l)).join('')).toBe(line);
  });
});

describe('a time of the daily programme as a calendar file', () => {
  // The same key in both seasons, at 18:30 in winter and 19:00 in summer, so a time tells which
  // rule an occurrence came from.
  const rows = {
    winter: programmeRow('sandhya-aarti', 'winter')!,
    summer: programmeRow('sandhya-aarti', 'summer')!,
  };

  it("repeats every day at each season's time, switching with the season", () => {
    const { events } = parse(programmeCalendar(rows, 'en', now));
    expect(events).toHaveLength(2);
    const occurrences = events.flatMap((component) => {
      const event = new ICAL.Event(component);
      expect(event.summary).toBe('Sandhya Aarti');
      expect(component.getFirstPropertyValue('rrule')!.toString()).toMatch(/^FREQ=DAILY;BYMONTH=/);
      const it = event.iterator();
      const found: string[] = [];
      // Bounded twice, since a daily rule may have no end: by the count, and by midnight at the
      // start of 2 March 2026, which leaves the evening of 1 March 2026 as the last one in.
      for (let next = it.next(); next && found.length < 400; next = it.next()) {
        if (next.toJSDate() > new Date(2026, 2, 2)) break;
        found.push(`${next.year}-${next.month}-${next.day} ${next.hour}:${next.minute}`);
      }
      return found;
    });
    // From today to the next switch in summer, winter from November, summer again in March.
    expect(occurrences).toContain('2025-3-1 19:0');
    expect(occurrences).toContain('2025-10-31 19:0');
    expect(occurrences).toContain('2025-11-1 18:30');
    expect(occurrences).toContain('2026-2-28 18:30');
    expect(occurrences).toContain('2026-3-1 19:0');
    expect(occurrences).not.toContain('2025-11-1 19:0');
    expect(occurrences).not.toContain('2025-10-31 18:30');
    // One a day, every day.
    expect(new Set(occurrences.map((o) => o.split(' ')[0])).size).toBe(occurrences.length);
    // 1 March 2025 to 1 March 2026, both included: 365 + 1. A gap or an overlap at a season's
    // switch would change the count.
    expect(occurrences).toHaveLength(366);
  });

  it('is named and timed in Hindi for a reader in Hindi, for half an hour', () => {
    // The second event is the summer one, as its 7:00 shows; winter would say 6:30.
    const event = new ICAL.Event(parse(programmeCalendar(rows, 'hi', now)).events[1]);
    expect(event.summary).toBe('संध्या आरती');
    expect(event.description).toBe('शाम 7:00-7:30');
    expect(event.duration.toString()).toBe('PT30M');
  });
});
