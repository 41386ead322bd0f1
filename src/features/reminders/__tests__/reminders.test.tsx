/*
 * Draws the reminders page and the bells in the app's shell and presses them as a member would,
 * with a real state holder over a fake platform. The clock stands at noon on 1 March 2025, so the
 * texts and trigger dates can be written out in full. `show` puts a test's holder in the shared
 * place before drawing, so the components act on the instance the test prepared. Presses that save
 * or ask something run inside an awaited `act`, which lets the promises and the redraw finish
 * before the checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { decodeTempleEvent } from '@/features/events/temple_event';
import type { ReminderPlatform } from '@/lib/platform/reminders';
import { Reminders, replaceSharedReminders } from '../reminders_state';
import { resetDeviceStore } from '@/test_support/device_store';
import { renderInShell } from '@/test_support/render_app';
import english from '../../../../locale/lang_en.json';
import hindi from '../../../../locale/lang_hi.json';
import { loadTranslationTable, translator } from '@/lib/i18n/localization';
import type { PlannedNotification } from '../reminder_rules';
import { EventTile } from '@/features/events/event_tile';
import { DailyProgramme } from '@/features/programme/daily_programme';
import { RemindersScreen } from '../reminders';

jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);
/**
 * The `mock` prefix is needed: Jest's hoisting lets a mock factory refer to an outer variable only
 * when its name starts that way.
 */
const mockPickTime = jest.fn();
jest.mock('@/components/pickers', () => ({
  usePickers: () => ({ pickTime: mockPickTime, pickDate: jest.fn(), host: null }),
}));

/**
 * Months count from 0, so 2 is March. The puja on 10 March is nine days ahead, which leaves both
 * of its reminders in the future.
 */
const NOW = new Date(2025, 2, 1, 12, 0);

/**
 * Each call gives new mock functions, so a test sees only its own holder's calls. The system's
 * question is answered with "denied", so a reminder can be set here only when `permission` starts
 * as "granted". `satisfies` checks the shape but keeps the mock types, which is why tests can read
 * `platform.schedule.mock.calls`.
 */
function fakePlatform(kind: ReminderPlatform['kind'] = 'notifications', permission = 'granted') {
  return {
    kind,
    permission: jest.fn(async () => permission as 'granted'),
    requestPermission: jest.fn(async () => 'denied' as const),
    schedule: jest.fn(async (_plan: readonly PlannedNotification[]) => {}),
    download: jest.fn(),
    openedFromData: () => undefined,
    onTap: () => () => {},
  } satisfies ReminderPlatform;
}

/**
 * Goes through the real decoder: the day comes from `event_date`, whose midnight is not shown as a
 * time, and 9:00 AM from `event_time`.
 */
const puja = decodeTempleEvent({
  id: 3,
  event_name: 'Gau Puja',
  event_date: '2025-03-10 00:00:00',
  event_time: '09:00 AM',
  event_details: 'Worship of the cows',
  event_image: 'https://temple.test/puja.jpg',
});

/** Draws `ui` with `reminders` in the place of the app's own. */
async function show(ui: React.ReactElement, reminders: Reminders, language: 'en' | 'hi' = 'en') {
  // Must come before the render, or the first drawing would use another holder than the one the
  // test has filled.
  replaceSharedReminders(reminders);
  await renderInShell(ui, language);
}

function makeReminders(platform = fakePlatform()) {
  // Stays English in the Hindi runs as well: the words on the page follow the language given to
  // `renderInShell`, not this translator.
  const translate = async () => translator(await loadTranslationTable('en'));
  return new Reminders({ platform, now: () => NOW, translate });
}

beforeEach(async () => {
  // Clears recorded calls but leaves implementations in place.
  jest.clearAllMocks();
  // `advanceTimers` lets the fake clock run on with real time; without it, waits that rest on
  // timers, such as `waitFor`, could stand still.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  await resetDeviceStore();
});

afterEach(() => {
  jest.useRealTimers();
  replaceSharedReminders();
});

describe('the Reminders page', () => {
  // Dates and times are spelled out for each language, while labels come from the translation
  // tables, so rewording a label does not break the test but a change of date format does. The
  // times 6:00 PM and 7:00 AM are the defaults for the evening before and the morning of the day.
  it.each([
    [
      'English',
      'en',
      english,
      'Gau Puja',
      'Mon, 10 Mar 2025, 9:00 AM, reminded 6:00 PM, 7:00 AM',
      'Sandhya Aarti',
      'Every day, 7:00-7:30 PM',
    ],
    [
      'Hindi',
      'hi',
      hindi,
      'Gau Puja',
      'सोमवार, 10 मार्च 2025, सुबह 9:00, याद दिलाया जाएगा: शाम 6:00, सुबह 7:00',
      'संध्या आरती',
      'हर दिन, शाम 7:00-7:30',
    ],
  ] as const)(
    'lists what is set in %s, each removable, and the two times',
    async (_, code, table, event, eventWhen, time, timeWhen) => {
      const reminders = makeReminders();
      // Permission is already granted, so the two dialog functions are only there to fill the
      // parameter.
      await reminders.toggleEvent(puja, { explain: jest.fn(), refused: jest.fn() });
      await reminders.toggleProgramme('sandhya-aarti', { explain: jest.fn(), refused: jest.fn() });
      await show(<RemindersScreen />, reminders, code);

      // The pattern `/./` matches any text that is not empty, so each row becomes its texts in
      // drawing order: name, when, and the remove button.
      const items = screen.getAllByTestId('set-reminder');
      expect(
        items.map((item) =>
          within(item)
            .getAllByText(/./)
            .map((t) => t.props.children),
        ),
      ).toEqual([
        [event, eventWhen, table.reminders_remove],
        [time, timeWhen, table.reminders_remove],
      ]);
      expect(screen.getByRole('heading', { name: table.reminders_events })).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: table.reminders_programme })).toBeOnTheScreen();
      expect(
        screen.getByRole('button', {
          name: table.reminders_changeTime
            .replace('{which}', table.reminders_eveningBefore)
            .replace('{time}', code === 'en' ? '6:00 PM' : 'शाम 6:00'),
        }),
      ).toBeOnTheScreen();

      // Removing is asynchronous; the awaited `act` lets it finish, so the count below is read
      // from the redrawn list.
      await act(async () =>
        fireEvent.press(
          screen.getByRole('button', {
            name: table.reminders_removeLabel.replace('{name}', event),
          }),
        ),
      );
      expect(screen.getAllByTestId('set-reminder')).toHaveLength(1);
      await act(async () =>
        fireEvent.press(
          screen.getByRole('button', { name: table.reminders_removeLabel.replace('{name}', time) }),
        ),
      );
      // The text for an empty list may appear only once both the event and the programme time are
      // gone.
      expect(screen.getByText(table.reminders_none)).toBeOnTheScreen();
    },
  );

  it('changes the evening time with the time picker and moves the reminders', async () => {
    const platform = fakePlatform();
    const reminders = makeReminders(platform);
    await reminders.toggleEvent(puja, { explain: jest.fn(), refused: jest.fn() });
    await show(<RemindersScreen />, reminders);
    // Answers one opening of the picker with 19:30, in place of a member's choice.
    mockPickTime.mockResolvedValueOnce({ hours: 19, minutes: 30 });

    await act(async () => fireEvent.press(screen.getByTestId('reminder-time-eveningBefore')));

    // The picker has to open at the time now in force, here the default 18:00, not at the current
    // hour.
    expect(mockPickTime).toHaveBeenCalledWith({ hours: 18, minutes: 0 });
    expect(
      screen.getByText('Mon, 10 Mar 2025, 9:00 AM, reminded 7:30 PM, 7:00 AM'),
    ).toBeOnTheScreen();
    // Setting the event scheduled a plan too, so the last call is the one made after the change.
    // Its first entry is the evening reminder: the day before 10 March at the new time, 9 March
    // 19:30.
    const plan = platform.schedule.mock.calls.at(-1)![0];
    expect(plan[0]!).toMatchObject({ trigger: { kind: 'date', at: new Date(2025, 2, 9, 19, 30) } });
  });

  it.each([
    ['English', 'en', english],
    ['Hindi', 'hi', hindi],
  ] as const)(
    'in a browser says that reminders go to the calendar instead (%s)',
    async (_, code, table) => {
      await show(<RemindersScreen />, makeReminders(fakePlatform('calendar')), code);
      expect(screen.getByText(table.reminders_webNote)).toBeOnTheScreen();
      // Nothing is set here either, yet the empty-list text must stay away, because the note takes
      // its place. The two times remain on the page, as `eventCalendar` writes them into the file
      // as alarms.
      expect(screen.queryByText(table.reminders_none)).toBeNull();
      expect(screen.getByText(table.reminders_morningOf)).toBeOnTheScreen();
    },
  );
});

describe('the bells', () => {
  it("of an event: the sentence first, the system's question, a refusal that says how to allow it", async () => {
    // "undetermined" means the system has not asked yet, the one state in which the explanation
    // comes first.
    const platform = fakePlatform('notifications', 'undetermined');
    await show(<EventTile event={puja} />, makeReminders(platform));
    const bell = screen.getByRole('button', { name: 'Remind me of Gau Puja' });
    expect(bell.props['aria-pressed']).toBe(false);

    await act(async () => fireEvent.press(bell));
    expect(screen.getByTestId('modal-message-body').props.children).toBe(english.reminder_whyAsk);
    expect(screen.getByTestId('modal-message-title').props.children).toBe(
      english.msgTitle_allowNotifications,
    );
    // The order matters: the system's question may come only after the member has closed the
    // explanation with OK.
    expect(platform.requestPermission).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: english.dialog_ok })));

    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('modal-message-body').props.children).toBe(english.reminder_refused);
    expect(screen.getByTestId('modal-message-title').props.children).toBe(
      english.msgTitle_notificationsOff,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: english.dialog_ok })));
    // Looked up again so that the state is read from the current drawing and not from the `bell`
    // found before the dialogs.
    expect(
      screen.getByRole('button', { name: 'Remind me of Gau Puja' }).props['aria-pressed'],
    ).toBe(false);
    // The option finds the icon even when it is hidden from screen readers; the button around it
    // carries the label and the pressed state.
    expect(screen.getByTestId('bell-off', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('of an event, allowed: filled and pressed, and off again', async () => {
    await show(<EventTile event={puja} />, makeReminders());
    // The label is the same whether the bell is on or off; only `aria-pressed` and the icon
    // change, so the second press below finds the button by the same name.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remind me of Gau Puja' })),
    );
    expect(
      screen.getByRole('button', { name: 'Remind me of Gau Puja' }).props['aria-pressed'],
    ).toBe(true);
    expect(screen.getByTestId('bell-on', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remind me of Gau Puja' })),
    );
    expect(screen.getByTestId('bell-off', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('of each time of the programme, named by the time in Hindi too; in a browser, a calendar file', async () => {
    const platform = fakePlatform('calendar');
    await show(<DailyProgramme />, makeReminders(platform), 'hi');
    const bells = screen.getAllByTestId('programme-bell');
    // Tied to the number of times in the programme: adding or removing one changes it.
    expect(bells).toHaveLength(20);
    const first = screen.getByRole('button', { name: 'कैलेंडर में जोड़ें: मंगला आरती दर्शन, सुबह 5:00-5:30' });
    fireEvent.press(first);
    // The calendar files' code is fetched first.
    await waitFor(() => expect(platform.download).toHaveBeenCalled());
    // The file name is in Latin letters although the page is Hindi. `calendarFileName` turns
    // everything but A-Z, a-z and digits into dashes, so the Hindi name would have come out empty
    // and given "vatsalon.ics".
    const [name, text] = platform.download.mock.calls[0]!;
    expect(name).toBe('mangla-aarti-darshan.ics');
    // The line takes 52 octets, 8 for "SUMMARY:" and 44 for the name, so `foldLine` leaves it
    // whole under its limit of 75 and the text can be found in one piece.
    expect(text).toContain('SUMMARY:मंगला आरती दर्शन');
  });
});
