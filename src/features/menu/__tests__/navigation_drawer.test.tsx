import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../../../locale/lang_en.json';
import hindi from '../../../../locale/lang_hi.json';
import type { ScreenName } from '@/app/navigation_types';
import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { openOutside } from '@/lib/platform/url_opener';
import { DataStore } from '@/features/matrimony/session/data_store';
import { ConnectionError } from '@/lib/service/http';
import { keptMemberProfile, saveMemberProfile } from '@/features/matrimony/session/matrimony_data';
import { overrideSettings } from '@/lib/settings/settings';
import {
  anotherTab,
  memberAnswer,
  resetDeviceStore,
  storeMember,
} from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';
import glyphs from '@/components/icon_glyphs.json';

jest.mock('@/lib/platform/url_opener', () => ({ openOutside: jest.fn(async () => undefined) }));

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockApi = { loginUser: jest.fn(), logoutUser: jest.fn() };
jest.mock('@/features/matrimony/requests', () => ({
  ...jest.requireActual('@/features/matrimony/requests'),
  // The arrow looks up mockApi at the call, not when the factory runs. The factory can run before
  // mockApi has its value, and naming the function directly would then fail.
  login: (...args: unknown[]) => mockApi.loginUser(...args),
  logout: (...args: unknown[]) => mockApi.logoutUser(...args),
}));

// The home page as it holds the menu: in the side panel.
jest.mock('@/features/home/home', () => {
  // Required inside the factory, since a lifted factory cannot use the file's imports.
  const { Pressable, Text: Label } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { SidePanel, useSidePanel } = jest.requireActual('@/components/side_panel');
  const { NavigationDrawer } = jest.requireActual('../navigation_drawer');
  const { SnackBarHost } = jest.requireActual('@/components/snack_bar');

  function OpenMenu() {
    const panel = useSidePanel();
    return (
      <Pressable onPress={panel.open} accessibilityRole="button" accessibilityLabel="Open menu">
        <Label>Home page</Label>
      </Pressable>
    );
  }
  return {
    HomeRoute: () => (
      <SidePanel panel={() => <NavigationDrawer />}>
        <SnackBarHost>
          <OpenMenu />
        </SnackBarHost>
      </SidePanel>
    ),
  };
});

/**
 * Ends in a slash, because the donation test appends "donate" straight to it.
 */
const SITE = 'https://vatsalon.example/';
// Longer than the panel's slide.
const OPENING_MS = 1000;

// The drawer shows its content to screen readers through animated props, which Jest's renderer
// never applies: to the queries, the open menu would stay hidden.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

beforeEach(async () => {
  // The panel slides with Reanimated on Jest's timers; fake ones let its frames run inside act().
  jest.useFakeTimers();
  // Empties the recorded calls but leaves implementations in place. Without it, a logout call
  // recorded for one answer would satisfy the same expectation in the next test.
  jest.clearAllMocks();
  await resetDeviceStore();
  overrideSettings({ siteUrl: SITE });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  overrideSettings();
});

const menu = () => screen.getByTestId('side-panel');
/**
 * Uses the query form, which gives null for a closed menu. menu() throws in that case, so it suits
 * only tests where the menu must be open.
 */
const menuIsOpen = () => screen.queryByTestId('side-panel') !== null;
/**
 * The panel slides out over time, so closing is polled; waitFor moves the fake timers on as it
 * polls.
 */
const waitForMenuClosed = () => waitFor(() => expect(menuIsOpen()).toBe(false));

/** The menu's rows, top to bottom: label and icon name. */
function rows(): [string, string][] {
  return within(menu())
    .getAllByRole('menuitem')
    .map((row) => {
      const icon = within(row).getByTestId(/^menu-icon-/, { includeHiddenElements: true });
      // The prefix "menu-icon-" is 10 characters long, so "menu-icon-event" gives "event".
      return [String(row.props.accessibilityLabel), String(icon.props.testID).slice(10)];
    });
}

/**
 * Pages named in `stubs` are expected to show only "<name> page", the text the tests look for. A
 * page left out of the list is rendered for real, as the login page is here.
 */
async function openHome(languageCode: 'en' | 'hi' = 'en', stubs: ScreenName[] = []) {
  const app = await renderPage('HomeScreen', undefined, { languageCode, stubs });
  await screen.findByText('Home page');
  return app;
}

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await screen.findByTestId('side-panel');
  // Lets the panel finish sliding in, as a member's finger would, and the stored token arrive,
  // so the rows are final.
  await act(() => jest.advanceTimersByTimeAsync(OPENING_MS));
  // getToken reads the record through readMember, which hands the result to the views following
  // the member. Inside act() the redraw this causes is finished before the rows are read.
  await act(() => DataStore.shared().getToken());
}

/**
 * In the order the menu draws them, since the rows are compared as an ordered list. An entry added
 * to the menu needs a line here, and the row count of 16 further down changes with it.
 */
const entries: [keyof typeof english, string][] = [
  ['nav_aboutUs', 'account-balance'],
  ['nav_calendar', 'calendar-today'],
  ['nav_trustees', 'group-work'],
  ['nav_sewaProjects', 'business'],
  ['nav_dailyProgramme', 'new-releases'],
  ['nav_events', 'event'],
  ['nav_reminders', 'notifications'],
  ['nav_matrimonialServices', 'group'],
  ['nav_donate', 'local-post-office'],
  ['nav_contactUs', 'contacts'],
  ['nav_privacy', 'policy'],
  ['nav_terms', 'local-police'],
  ['nav_refund', 'money'],
];

describe('the menu', () => {
  it.each([
    ['English', 'en', english],
    ['Hindi', 'hi', hindi],
  ] as const)(
    'shows the logo, the language entry and the thirteen entries in %s, no LOGOUT',
    async (_, code, table) => {
      await openHome(code);
      await openMenu();

      expect(within(menu()).getByLabelText(table.common_logo)).toBeOnTheScreen();
      // Compares the whole list: two fixed rows and the thirteen entries, 15 in all. An extra
      // LOGOUT row would make it 16 and fail, which is how its absence is proved.
      expect(rows()).toEqual([
        ['भाषा / Language', 'translate'],
        [table.menu_textSize, 'format-size'],
        ...entries.map(([key, icon]) => [table[key], icon]),
      ]);
      for (const [, icon] of entries) expect(glyphs).toHaveProperty(icon);
    },
  );

  const logoutShown = () => rows().some(([label]) => label === 'LOGOUT');

  it('offers LOGOUT when opened at once after a sign-in, back from the profile list', async () => {
    mockApi.loginUser.mockResolvedValue(memberAnswer({ account_updatation: 'true' }));
    const app = await openHome('en', ['ProfilesScreen']);
    await act(() => app.navigation.navigate('LoginScreen'));
    // Each change has its own act(), so the form has taken in one field before the next is typed.
    const type = (label: string, text: string) =>
      act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
    await type('Email Address', 'asha@example.test');
    await type('Enter Password', 'secret1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    await screen.findByText('ProfilesScreen page');

    await act(() => app.navigation.goBack());
    // Pressed directly rather than through openMenu(), which lets time pass and reads the store,
    // and so would hide a menu that learns of the member late. The row can be there on the first
    // draw because saveUser sets the shared member that useSignedInMember reads synchronously.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    // Drawn as the menu opens, before any read of the store could answer.
    expect(rows().at(-1)).toEqual(['LOGOUT', 'power-settings-new']);
  });

  it('follows a member signed in and out in another tab while it stays open', async () => {
    await openHome();
    await openMenu();
    expect(logoutShown()).toBe(false);

    // The menu is not opened again between the steps, so the row has to come and go by a redraw of
    // the menu already on screen.
    await act(() => anotherTab({}));
    // Two fixed rows, thirteen entries and LOGOUT make 16.
    expect(rows()).toHaveLength(16);
    expect(logoutShown()).toBe(true);

    await act(() => anotherTab(null));
    expect(logoutShown()).toBe(false);
  });
});

describe('choosing an entry', () => {
  // Eleven of the thirteen entries. Donate leaves the app and the matrimonial entry depends on the
  // stored member, so both are tested apart.
  const pageEntries: [string, ScreenName][] = [
    [english.nav_aboutUs, 'AboutScreen'],
    [english.nav_calendar, 'CalendarScreen'],
    [english.nav_trustees, 'TrusteesScreen'],
    [english.nav_sewaProjects, 'SewaProjectScreen'],
    [english.nav_dailyProgramme, 'DailyProgramme'],
    [english.nav_events, 'EventScreen'],
    [english.nav_reminders, 'RemindersScreen'],
    [english.nav_contactUs, 'ContactScreen'],
    [english.nav_privacy, 'PrivacyScreen'],
    [english.nav_terms, 'TermScreen'],
    [english.nav_refund, 'RefundPolicyScreen'],
  ];

  it.each(pageEntries)('"%s" closes the menu and opens %s over home', async (label, page) => {
    const app = await openHome('en', [page]);
    await openMenu();

    fireEvent.press(within(menu()).getByRole('menuitem', { name: label }));

    await screen.findByText(`${page} page`);
    expect(app.stack()).toEqual(['HomeScreen', page]);
    // Back on home the menu must be closed, not still open under the page that was left.
    await act(() => app.navigation.goBack());
    await waitForMenuClosed();
  });

  it('"Donate" closes the menu and opens the donation page outside the app', async () => {
    const app = await openHome();
    await openMenu();

    fireEvent.press(within(menu()).getByRole('menuitem', { name: english.nav_donate }));

    await waitForMenuClosed();
    expect(openOutside).toHaveBeenCalledWith(`${SITE}donate`);
    // The app's own stack must not change, as the donation page opens outside it.
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});

describe('the matrimonial entry', () => {
  // Differing in howToMarry is enough to send the two profiles to different pages:
  // matrimonyObjectChecker is true for the blank one, which leads to AccountScreen.
  const blank = memberProfile({ fatherName: '', howToMarry: '' });
  const filled = memberProfile({ howToMarry: 'Simple' });

  it.each<[string, ScreenName, () => Promise<unknown>]>([
    ['nobody signed in', 'LoginScreen', async () => undefined],
    [
      'a member with a blank kept profile',
      'AccountScreen',
      async () => {
        // The record says "true", which alone would lead to ProfilesScreen. Expecting
        // AccountScreen shows that the kept profile is asked first.
        await storeMember({ account_updatation: 'true' });
        await saveMemberProfile(blank);
      },
    ],
    [
      'a member with a filled kept profile',
      'ProfilesScreen',
      async () => {
        // The reverse conflict: the record alone would give AccountScreen, yet the filled profile
        // leads to ProfilesScreen.
        await storeMember({ account_updatation: 'false' });
        await saveMemberProfile(filled);
      },
    ],
    [
      'a member whose profile is complete on the service',
      'ProfilesScreen',
      () => storeMember({ account_updatation: 'true' }),
    ],
    [
      'a member without a profile',
      'AccountScreen',
      () => storeMember({ account_updatation: 'false' }),
    ],
  ])('for %s opens %s', async (_, page, given) => {
    await given();
    const app = await openHome('en', ['AccountScreen', 'ProfilesScreen']);
    await openMenu();

    fireEvent.press(
      within(menu()).getByRole('menuitem', { name: english.nav_matrimonialServices }),
    );

    // The route is known only after asynchronous reads of the member and the kept profile, so the
    // stack is polled.
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen', page]));
    if (page === 'LoginScreen') expect(await screen.findByText('Forgot Password')).toBeTruthy();
    await act(() => app.navigation.goBack());
    await waitForMenuClosed();
  });
});

describe('logout', () => {
  const logoutRow = () => within(menu()).queryByRole('menuitem', { name: 'LOGOUT' });
  const indicatorShown = () => screen.queryByTestId('light-indicator') !== null;

  // Runs after the file's own beforeEach, so the device store is reset first and this member is
  // stored after it.
  beforeEach(async () => {
    await storeMember();
    await saveMemberProfile(memberProfile({ howToMarry: 'Simple' }));
  });

  // Each answer is a function, so the rejected promise comes into being only when logout is called
  // and has a handler. The last one never settles: a logout that waited for the service would
  // never reach its message.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['confirmed', async () => ({ status_code: 200, message: 'Logged out' })],
    ['refused', async () => ({ status_code: 401, message: 'Unauthenticated.' })],
    ['unanswered', () => Promise.reject(new ConnectionError('offline'))],
    ['still waiting', () => new Promise(() => {})],
  ])("signs the member out at once and says so, the service's answer %s", async (_, answer) => {
    mockApi.logoutUser.mockImplementation(answer);
    await openHome();
    await openMenu();

    fireEvent.press(logoutRow()!);

    await waitForMenuClosed();
    expect(await screen.findByText('You are logged out.')).toBeOnTheScreen();
    expect(indicatorShown()).toBe(false);
    expect(screen.queryByTestId('modal-message-body')).toBeNull();
    // logOut reads the token before forgetMember removes it, so the service still gets the token
    // of the member who left.
    expect(mockApi.logoutUser).toHaveBeenCalledWith({ token: 'member-token-1' });
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await keptMemberProfile()).toBeUndefined();

    await openMenu();
    expect(logoutRow()).toBeNull();
  });
});

describe('the menu to assistive technology and the keyboard', () => {
  const LANGUAGE = 'भाषा / Language';
  /** The rows the Tab key reaches: one at a time, the keys move it. */
  const tabStops = () =>
    within(menu())
      .getAllByRole('menuitem')
      .filter((row) => row.props.tabIndex === 0)
      .map((row) => String(row.props.accessibilityLabel));

  // Sends the key to the row that holds the Tab stop at that moment, so repeated calls follow the
  // stop as it moves. Gives back the preventDefault mock, which tells whether the menu took the
  // key or left it to the browser.
  function press(key: string, shiftKey = false) {
    const row = within(menu()).getByRole('menuitem', { name: tabStops()[0] });
    const event = { nativeEvent: { key, shiftKey }, preventDefault: jest.fn() };
    fireEvent(row, 'keyDown', event);
    return event.preventDefault;
  }

  it('is a navigation landmark named "Menu" around the menu of entries', async () => {
    await openHome();
    await openMenu();

    const named = within(menu()).getAllByLabelText(english.menu_label, { exact: true });
    // The order shows the nesting: the landmark outside, the menu of entries within it.
    expect(named.map((view) => view.props.role)).toEqual(['navigation', 'menu']);
    expect(within(named[0]!).getByLabelText(english.common_logo)).toBeOnTheScreen();
    // The language entry opens a dialog, the others a page.
    const opensDialog = within(menu())
      .getAllByRole('menuitem')
      .filter((row) => row.props['aria-haspopup'] === 'dialog');
    expect(opensDialog.map((row) => row.props.accessibilityLabel)).toEqual([
      LANGUAGE,
      english.menu_textSize,
    ]);
  });

  // Movement wraps at both ends. With nobody signed in the last row is the refund policy, so Up
  // from the language row lands there and Down from there returns to the language row.
  it.each<[string, string, [string, boolean?][]]>([
    ['Down', english.menu_textSize, [['ArrowDown']]],
    ['Down twice', english.nav_aboutUs, [['ArrowDown'], ['ArrowDown']]],
    ['Up from the first row', english.nav_refund, [['ArrowUp']]],
    ['End', english.nav_refund, [['End']]],
    ['Down from the last row', LANGUAGE, [['End'], ['ArrowDown']]],
    ['Home', LANGUAGE, [['ArrowDown'], ['ArrowDown'], ['Home']]],
    ['Tab', english.menu_textSize, [['Tab']]],
    ['Shift+Tab from the first row', english.nav_refund, [['Tab', true]]],
  ])('%s moves the one Tab stop to "%s"', async (_, to, keys) => {
    await openHome();
    await openMenu();
    expect(tabStops()).toEqual([LANGUAGE]);

    for (const [key, shift] of keys) expect(press(key, shift)).toHaveBeenCalled();

    expect(tabStops()).toEqual([to]);
  });

  it('reaches LOGOUT as the last row when a member is signed in', async () => {
    await storeMember();
    await openHome();
    await openMenu();
    press('End');
    expect(tabStops()).toEqual(['LOGOUT']);
    // LOGOUT takes part in the wrap: Down from it goes to the first row.
    press('ArrowDown');
    expect(tabStops()).toEqual([LANGUAGE]);
  });

  it('leaves other keys to the browser, and takes Space as a press', async () => {
    await openHome();
    await openMenu();

    expect(press('Enter')).not.toHaveBeenCalled();
    expect(press('a')).not.toHaveBeenCalled();
    expect(tabStops()).toEqual([LANGUAGE]);

    // The stop is still on the language row, so Space opens the language dialog.
    expect(press(' ')).toHaveBeenCalled();
    expect(screen.getByLabelText(english.language_title, { exact: true })).toHaveProp(
      'role',
      'dialog',
    );
  });
});
