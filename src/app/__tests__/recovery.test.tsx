import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../../locale/lang_en.json';
import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { DataStore } from '@/features/matrimony/session/data_store';
import { keptMemberProfile, saveMemberProfile } from '@/features/matrimony/session/matrimony_data';
import { anotherTab, resetDeviceStore, storeMember } from '@/test_support/device_store';
import { App } from '../app';
import { routes } from '../routes';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const realFetch = global.fetch;
/** Every request is answered `status` with `body`. */
function serviceAnswers(status: number, body: unknown) {
  global.fetch = jest.fn(
    async () => new Response(JSON.stringify(body), { status }),
  ) as unknown as typeof fetch;
}

async function openHome() {
  render(<App />);
  await screen.findByText('Shri Vatsalon');
  await act(() => jest.advanceTimersByTimeAsync(6000));
  await screen.findByLabelText('Open menu');
}

async function chooseFromMenu(label: string) {
  fireEvent.press(screen.getByLabelText('Open menu'));
  await act(() => jest.advanceTimersByTimeAsync(400));
  // Jest's renderer never applies the animated props that show the open drawer to readers.
  const menu = screen.getByTestId('side-panel', { includeHiddenElements: true });
  fireEvent.press(await within(menu).findByLabelText(label, { includeHiddenElements: true }));
  await act(() => jest.advanceTimersByTimeAsync(400));
}

function BrokenPage(): never {
  throw new Error('broken page');
}

const shownMessages = () =>
  screen.queryAllByTestId('modal-message-body').map((m) => m.props.children);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await resetDeviceStore();
  // The feeds of the home page have nothing to say here.
  serviceAnswers(200, { status_code: 200, message: 'ok', event_list: [] });
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('a session the service no longer knows', () => {
  beforeEach(async () => {
    await storeMember({ token: 'dead-token', account_updatation: 'true' });
    await saveMemberProfile(memberProfile({ howToMarry: 'Simple' }));
  });

  it('LOGOUT answered 401 is a logout like any other: no session-ended message', async () => {
    await openHome();
    serviceAnswers(401, { status_code: 401, message: 'Unauthenticated.' });
    await chooseFromMenu('LOGOUT');

    expect(await screen.findByText('You are logged out.')).toBeOnTheScreen();
    expect(shownMessages()).toEqual([]);
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await keptMemberProfile()).toBeUndefined();
  });

  it('the matrimonial entry leads to the sign-in form once the list finds the token dead', async () => {
    await openHome();
    serviceAnswers(401, { status_code: 401, message: 'Unauthenticated.' });
    // A kept profile that is filled in leads to the list, whose request finds the token dead.
    await chooseFromMenu(english.nav_matrimonialServices);
    await waitFor(() =>
      expect(shownMessages()).toEqual(['Your session has ended. Please sign in again.']),
    );
    expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Neither "Connection Error" nor a blank list follows.
    expect(shownMessages()).toEqual([]);
    expect(screen.queryByTestId('profile-list')).toBeNull();
  });
});

describe('a member signed out or replaced in another tab', () => {
  beforeEach(async () => {
    await storeMember({ token: 'live-token', account_updatation: 'true' });
    await saveMemberProfile(memberProfile({ howToMarry: 'Simple' }));
    serviceAnswers(200, { status_code: 200, message: 'ok', profile_list: [], event_list: [] });
  });

  it.each([
    ['signed out', null],
    ['replaced by another member', { user_id: 8, user_name: 'Bela', token: 'b-token' }],
  ])(
    '%s: closes the member pages here and opens the sign-in form with the message',
    async (_, other) => {
      await openHome();
      await chooseFromMenu(english.nav_matrimonialServices);
      await screen.findByTestId('profile-list');
      const requests = (global.fetch as jest.Mock).mock.calls.length;

      await act(() => anotherTab(other));
      await waitFor(() =>
        expect(shownMessages()).toEqual(['Your session has ended. Please sign in again.']),
      );
      expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
      expect(screen.queryByTestId('profile-list')).toBeNull();
      // This tab follows the other: it holds the member the store holds, and sent nothing more.
      expect((await DataStore.shared().getUser())?.token).toBe(other?.token);
      expect((global.fetch as jest.Mock).mock.calls.slice(requests)).toEqual([]);
    },
  );

  it('a new member signed in elsewhere stays signed in when this tab logs out its old one', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    const menu = screen.getByTestId('side-panel', { includeHiddenElements: true });
    const logout = await within(menu).findByLabelText('LOGOUT', { includeHiddenElements: true });

    await act(() => anotherTab({ user_id: 8, token: 'b-token' }));
    fireEvent.press(logout);
    await act(() => jest.advanceTimersByTimeAsync(400));

    expect(await DataStore.shared().getToken()).toBe('b-token');
    const sent = (global.fetch as jest.Mock).mock.calls.map(([url]) => String(url));
    expect(sent.filter((url) => url.endsWith('/logout'))).toEqual([]);
  });

  it('only follows the change where no member page is open', async () => {
    await openHome();
    await act(() => anotherTab(null));
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await keptMemberProfile()).toBeUndefined();
    expect(shownMessages()).toEqual([]);
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
  });
});

describe('a page that fails to draw', () => {
  const realAbout = routes.AboutScreen;
  afterEach(() => {
    routes.AboutScreen = realAbout;
  });

  it('shows that something went wrong and leads back home', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    routes.AboutScreen = { component: BrokenPage };
    await openHome();
    await chooseFromMenu(english.nav_aboutUs);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    routes.AboutScreen = realAbout;
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    // Straight home: no splash again.
    expect(await screen.findByLabelText('Open menu')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    quiet.mockRestore();
  });
});
