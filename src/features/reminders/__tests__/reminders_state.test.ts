/*
 * Runs the reminders' state holder without any screen, down to the calls it makes to a mocked
 * expo-notifications. No platform is passed in, so the holder's own one turns plans into requests,
 * and `scheduled` reads those requests back as short rows. Each test starts with an empty device
 * store and an empty query cache, sets reminders through the bells' methods, then moves the clock,
 * makes a second holder on the same store or delivers a new feed. `bringUpToDate` is awaited
 * before the results of such a change are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { decodeTempleEvent, type TempleEvent } from '@/features/events/temple_event';
import { feedKeys } from '@/lib/service/feeds';
import { queryClient } from '@/lib/service/kept_answers';
import { openPreferences } from '@/lib/storage/preferences';
import { REMINDERS_KEY } from '../reminder_store';
import { resetDeviceStore } from '@/test_support/device_store';
import { type PermissionDialogs, Reminders } from '../reminders_state';

jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);
// Replaces the whole module, so a function or constant the reminders come to use must be added
// here or it will be undefined. The two permission functions have no answer of their own; a test
// that reaches them gives one.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const mocked = jest.mocked(Notifications);
const NOW = new Date(2025, 2, 1, 12, 0);

/**
 * The three fields agree with each other: only "granted" sets `granted`, and only "undetermined"
 * can still be asked.
 */
const status = (s: 'granted' | 'denied' | 'undetermined') =>
  ({
    status: s,
    granted: s === 'granted',
    canAskAgain: s === 'undetermined',
    expires: 'never',
  }) as Notifications.NotificationPermissionsStatus;

/**
 * Without `time` the event has no hour and lasts all day, which leaves its two reminders at the
 * member's evening and morning times.
 */
const feedEvent = (id: number, date: string, time?: string) =>
  decodeTempleEvent({
    id,
    event_name: `Event ${id}`,
    event_date: date,
    event_time: time,
    event_details: `About ${id}`,
  });

/**
 * Both dialogs write to the same list, so `said` shows their order as well as which ones appeared.
 * `void` drops the number `push` returns, as the dialogs resolve to nothing.
 */
function dialogs(): PermissionDialogs & { said: string[] } {
  const said: string[] = [];
  return {
    said,
    explain: jest.fn(async () => void said.push('why')),
    refused: jest.fn(async () => void said.push('refused')),
  };
}

/**
 * Uses the real English table, so the notification texts checked below are the ones in the locale
 * file.
 */
const english = async () => {
  const { loadTranslationTable, translator } = jest.requireActual('@/lib/i18n/localization');
  return translator(await loadTranslationTable('en'));
};
/**
 * A new holder has nothing in memory and depends on the device store, so a second call within one
 * test acts as a restart of the app.
 */
const fresh = () => new Reminders({ now: () => NOW, translate: english });

/** What is scheduled now: identifier, trigger and the page it opens. */
const scheduled = () =>
  mocked.scheduleNotificationAsync.mock.calls.map(([request]) => {
    // The rows come from the recorded calls, not from a list on the phone: a request that was
    // later cancelled or replaced stays among them until `mockClear`.
    const trigger = request.trigger as unknown as Record<string, unknown>;
    return [
      request.identifier,
      trigger.type === 'date'
        ? (trigger.date as Date).toString()
        : `daily ${trigger.hour}:${trigger.minute}`,
      (request.content.data as { url: string }).url,
    ];
  });

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceStore();
  // The query client is shared by the whole module, so a feed answer left in it would reach the
  // next test's holder.
  queryClient.clear();
});

describe('the first bell asks for notifications', () => {
  // Each row holds the permission before the press, the answer to the system's question, the
  // dialogs in order and the outcome. An `undefined` answer means the question must not be asked
  // at all.
  it.each([
    ['allowed after the explanation: set and scheduled', 'undetermined', 'granted', ['why'], 'set'],
    [
      'refused at the question: nothing set, how to allow it said',
      'undetermined',
      'denied',
      ['why', 'refused'],
      'refused',
    ],
    [
      'refused before: no question, how to allow it said',
      'denied',
      undefined,
      ['refused'],
      'refused',
    ],
    ['allowed before: no question at all', 'granted', undefined, [], 'set'],
  ] as const)('%s', async (_, before, answer, said, outcome) => {
    // Keeps giving the earlier status even after the question, so in the first case the holder can
    // learn of the "granted" only from the answer to its request.
    mocked.getPermissionsAsync.mockResolvedValue(status(before));
    if (answer) mocked.requestPermissionsAsync.mockResolvedValue(status(answer));
    const reminders = fresh();
    const d = dialogs();

    await expect(reminders.toggleEvent(feedEvent(3, '2025-03-10 00:00:00'), d)).resolves.toBe(
      outcome,
    );

    expect(d.said).toEqual(said);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (outcome === 'set') {
      // An event on 10 March gives two requests: 9 March at 18:00 and 10 March at 7:00. The
      // identifier joins the event's id and the kind of reminder, so the same reminder can be
      // found again later.
      expect(scheduled()).toEqual([
        ['reminder-event-3-eveningBefore', new Date(2025, 2, 9, 18, 0).toString(), '/events'],
        ['reminder-event-3-morningOf', new Date(2025, 2, 10, 7, 0).toString(), '/events'],
      ]);
    } else {
      expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
      // A refusal must leave no trace: a stored choice would show the bell as set after a restart.
      // Writes under other keys are not looked at.
      expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(REMINDERS_KEY, expect.anything());
    }
  });

  it('a second press takes the reminder away, leaving what others scheduled', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    const reminders = fresh();
    await reminders.toggleEvent(feedEvent(3, '2025-03-10'), dialogs());
    // The mock does not remember what was scheduled, so the phone's list is given by hand: the two
    // requests of the first press and one that is not ours.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'reminder-event-3-eveningBefore' },
      { identifier: 'reminder-event-3-morningOf' },
      { identifier: 'a-push-of-someone-else' },
    ] as Notifications.NotificationRequest[]);
    // Forgets the first press, so the last check of this test concerns the second press alone.
    mocked.scheduleNotificationAsync.mockClear();

    await expect(reminders.toggleEvent(feedEvent(3, '2025-03-10'), dialogs())).resolves.toBe(
      'removed',
    );

    // Compares the full list of cancelled identifiers, so cancelling the foreign notification
    // would fail here.
    expect(mocked.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id)).toEqual([
      'reminder-event-3-eveningBefore',
      'reminder-event-3-morningOf',
    ]);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('programme times', () => {
  it("are daily triggers at the season's time, on the reminders channel on Android", async () => {
    // Notification channels exist only on Android, so the platform is set before the holder
    // schedules anything.
    jest.replaceProperty(Platform, 'OS', 'android');
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    await fresh().toggleProgramme('mangla-aarti-darshan', dialogs());

    // 4 is the value the mock above gives `AndroidImportance.HIGH`.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ importance: 4 }),
    );
    const [[request]] = mocked.scheduleNotificationAsync.mock.calls as [
      [Notifications.NotificationRequestInput],
    ];
    // The whole request is compared. On 1 March the summer timetable holds, so the text says
    // 5:00-5:30 AM and the trigger is hour 5, minute 0. The trigger has no date, which makes it
    // repeat daily, and it names the channel created above.
    expect(request).toEqual({
      identifier: 'reminder-programme-mangla-aarti-darshan',
      content: {
        title: 'Mangla Aarti Darshan',
        body: 'Daily programme, 5:00-5:30 AM',
        data: { url: '/daily-programme' },
        sound: true,
      },
      trigger: { type: 'daily', hour: 5, minute: 0, channelId: 'reminders' },
    });
  });

  it('move to the winter time once the season changes, when the app comes to the front', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    // The holder gets a function that reads this variable, so assigning to it later moves the
    // clock of the same holder. It starts on the evening of 31 October, the last day of the summer
    // timetable.
    let now = new Date(2025, 9, 31, 20, 0);
    const reminders = new Reminders({ now: () => now, translate: english });
    await reminders.toggleProgramme('mangla-aarti-darshan', dialogs());
    // Nothing has changed since the toggle, so this call must not schedule again: the list below
    // still has one row.
    await reminders.bringUpToDate();
    expect(scheduled()).toEqual([
      ['reminder-programme-mangla-aarti-darshan', 'daily 5:0', '/daily-programme'],
    ]);

    // Month 10 is November, the first day of the winter timetable, when the same darshan starts at
    // 5:30 instead of 5:00.
    now = new Date(2025, 10, 1, 9, 0);
    await reminders.bringUpToDate();
    expect(scheduled().at(-1)).toEqual([
      'reminder-programme-mangla-aarti-darshan',
      'daily 5:30',
      '/daily-programme',
    ]);
    // One request for each season and no more; the second has the same identifier as the first.
    expect(scheduled()).toHaveLength(2);
  });
});

describe('what is set is kept on the device', () => {
  it('survives a restart: a new state holder reads it, with the times the member chose', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    const first = fresh();
    await first.toggleEvent(feedEvent(3, '2025-03-10', '09:00 AM'), dialogs());
    await first.setTime('eveningBefore', { hours: 20, minutes: 15 });

    // Shares only the device store with `first`, so whatever it reports must have been written
    // there.
    const again = fresh();
    const seen: unknown[] = [];
    // Subscribed before the first read, so the change announced once the stored value is loaded is
    // caught.
    again.subscribe(() => seen.push(again.choices()));
    await again.bringUpToDate();
    expect(seen.at(-1)).toEqual({
      events: [
        {
          id: 3,
          name: 'Event 3',
          day: '2025-03-10',
          time: { hours: 9, minutes: 0 },
          details: 'About 3',
        },
      ],
      programme: [],
      times: { eveningBefore: { hours: 20, minutes: 15 }, morningOf: { hours: 7, minutes: 0 } },
    });
    // Nothing new to schedule after the restart.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(4);
    // Four requests were made, all by the first holder: two when the event was set and two when
    // the evening time changed. The last pair is evening then morning, so the second from the end
    // is the evening one, now 9 March at 20:15.
    expect(scheduled().at(-2)?.[1]).toBe(new Date(2025, 2, 9, 20, 15).toString());
  });

  // Three ways to be unreadable: text that does not parse, JSON whose `events` is not a list, and
  // a correct shape with an hour of 25, beyond what a clock has.
  it.each([
    ['not JSON', '{not json'],
    ['another shape', '{"choices":{"events":"all"}}'],
    [
      'a wrong time',
      JSON.stringify({
        choices: {
          events: [],
          programme: [],
          times: { eveningBefore: { hours: 25, minutes: 0 }, morningOf: { hours: 7, minutes: 0 } },
        },
        applied: '[]',
      }),
    ],
  ])('reads a corrupt value (%s) as nothing set', async (_, text) => {
    // Written before the holder exists, so its first read meets the corrupt value.
    (await openPreferences()).setString(REMINDERS_KEY, text);
    const reminders = fresh();
    const seen: unknown[] = [];
    reminders.subscribe(() => seen.push(reminders.choices()));
    await reminders.bringUpToDate();
    // The listener must get a full set of defaults: even the evening time of 25:00 comes back as
    // 18:00 and is not passed on.
    expect(seen.at(-1)).toEqual({
      events: [],
      programme: [],
      times: { eveningBefore: { hours: 18, minutes: 0 }, morningOf: { hours: 7, minutes: 0 } },
    });
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('when the events feed arrives', () => {
  it('follows every answer of the feed: a moved event moves, a removed one is cancelled', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    const reminders = fresh();
    // Makes the holder listen to the query cache; without it the answer put there below would go
    // unnoticed.
    reminders.start();
    await reminders.toggleEvent(feedEvent(3, '2025-03-10'), dialogs());
    await reminders.toggleEvent(feedEvent(4, '2025-03-12'), dialogs());
    mocked.scheduleNotificationAsync.mockClear();

    // The cache holds the feed's raw answer, so decoded events are turned back into its field
    // names. No `event_time` is written, so these events stay without an hour.
    const answer = (list: TempleEvent[]) => ({
      status_code: 200,
      event_list: list.map((e) => ({
        id: e.id,
        event_name: e.name,
        event_date: e.date,
        event_details: e.details,
      })),
    });
    // Event 3 moves from 10 to 11 March, event 4 is no longer listed, and event 9 is new but has
    // no reminder.
    queryClient.setQueryData(
      feedKeys.events,
      answer([feedEvent(3, '2025-03-11'), feedEvent(9, '2025-03-05')]),
    );
    // `setQueryData` returns nothing to wait for, so this call gives the holder time to take in
    // the answer.
    await reminders.bringUpToDate();

    // Only event 3 is scheduled again, each reminder one day later than before. Event 4 gets no
    // new request, and event 9 none at all, as being in the feed does not set a reminder.
    expect(scheduled()).toEqual([
      ['reminder-event-3-eveningBefore', new Date(2025, 2, 10, 18, 0).toString(), '/events'],
      ['reminder-event-3-morningOf', new Date(2025, 2, 11, 7, 0).toString(), '/events'],
    ]);
    // Ends the listening, since the query client outlives this test and its holder.
    reminders.stop();
  });

  it('asks nothing of the phone when nothing is set and nothing was', async () => {
    const reminders = fresh();
    await reminders.feedArrived([feedEvent(3, '2025-03-10')]);
    await reminders.bringUpToDate();
    // With no reminder to place and none placed earlier, there is nothing to compare, so neither
    // the phone's list nor its permission is read.
    expect(mocked.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('redraws nothing and writes nothing when the feed changes nothing that is set', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status('granted'));
    const reminders = fresh();
    await reminders.toggleEvent(feedEvent(3, '2025-03-10'), dialogs());
    // Subscribed, and the storage mock cleared, only after the toggle, so the change and the write
    // it caused are not counted.
    const changes = jest.fn();
    reminders.subscribe(changes);
    jest.mocked(AsyncStorage.setItem).mockClear();

    // Event 4 comes and goes between the two answers, but no reminder is set for it, so neither
    // answer counts as a change.
    await reminders.feedArrived([feedEvent(3, '2025-03-10'), feedEvent(4, '2025-03-12')]);
    await reminders.feedArrived([feedEvent(3, '2025-03-10')]);

    expect(changes).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(REMINDERS_KEY, expect.anything());
    // An empty list is a real answer and not a missing one: event 3 is gone from the feed, so its
    // reminder goes too and listeners are told once.
    await reminders.feedArrived([]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(reminders.choices()?.events).toEqual([]);
  });
});
