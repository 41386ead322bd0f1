/*
 * Checks how events are split into coming, past and undated, and how each group is ordered. The
 * present moment is passed in as a fixed date, so the results do not change with the day the tests
 * run. Events go through the real decoder, and the groups are compared by name.
 */
import { eventsInOrder } from '../event_order';
import { decodeTempleEvent, type TempleEvent } from '../temple_event';

const event = (event_name: string, event_date?: string, id: number | undefined = 1) =>
  decodeTempleEvent({ id, event_name, event_date });

const names = (events: readonly TempleEvent[]) => events.map((e) => e.name);

// Noon on 4 January 2027, local time.
const now = new Date(2027, 0, 4, 12, 0);

describe('eventsInOrder', () => {
  it('puts the coming events first, soonest first, and the past ones after, latest first', () => {
    // Both groups are given in the wrong order: 17 December stands before 31 December, and 25
    // January before 6 and 13 January.
    const order = eventsInOrder(
      [
        event('Gopashtami', '2026-12-17 07:00:00'),
        event('Annakut', '2026-12-31 11:00:00'),
        event('Katha', '2027-01-25 16:00:00'),
        event('Sankirtan', '2027-01-06 18:00:00'),
        event('Camp', '2027-01-13'),
      ],
      now,
    );
    expect(names(order.coming)).toEqual(['Sankirtan', 'Camp', 'Katha']);
    expect(names(order.past)).toEqual(['Annakut', 'Gopashtami']);
    expect(order.undated).toEqual([]);
  });

  it.each([
    ['a date alone', '2027-01-04'],
    ['a time already gone this morning', '2027-01-04 06:00:00'],
    ['a time still to come tonight', '2027-01-04T20:00:00'],
  ])("counts today's event as coming: %s", (_, date) => {
    // The split is by day, not by moment: at noon, 6 AM is six hours gone and still counts as
    // coming.
    const order = eventsInOrder([event('Aarti', date)], now);
    expect(names(order.coming)).toEqual(['Aarti']);
    expect(order.past).toEqual([]);
  });

  it('orders a day by its times, the day-long event before the timed ones', () => {
    const order = eventsInOrder(
      [
        event('Evening', '2027-01-09 18:00:00'),
        event('Morning', '2027-01-09 07:30:00'),
        event('All day', '2027-01-09'),
      ],
      now,
    );
    expect(names(order.coming)).toEqual(['All day', 'Morning', 'Evening']);
  });

  it('reads a time with a zone on its UTC day, as the card writes it', () => {
    // 1 AM in India on the 5th is still the 4th in UTC: today, so coming; the 3rd is past.
    const order = eventsInOrder(
      [event('Early', '2027-01-05T01:00:00+05:30'), event('Gone', '2027-01-03T23:00:00Z')],
      now,
    );
    expect(names(order.coming)).toEqual(['Early']);
    // 23:00 UTC on the 3rd is already 4:30 AM on the 4th in India, so a split by Indian time would
    // wrongly keep this one among the coming.
    expect(names(order.past)).toEqual(['Gone']);
  });

  it('keeps the events whose date cannot be read, in the feed order, apart and last', () => {
    const order = eventsInOrder(
      [
        event('Full moon', 'next full moon'),
        event('Undated'),
        event('Soon', '2027-01-05'),
        event('No such day', '2027-02-30'),
        event('No id', '2027-01-07', undefined),
      ],
      now,
    );
    expect(names(order.coming)).toEqual(['Soon', 'No id']);
    expect(order.past).toEqual([]);
    // JavaScript's own Date can roll 30 February over to 2 March, which would make that event a
    // coming one; it has to be treated as unreadable.
    expect(names(order.undated)).toEqual(['Full moon', 'Undated', 'No such day']);
  });
});
