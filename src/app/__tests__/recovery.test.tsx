import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../../locale/lang_en.json';
import { MatrimonyModel } from '../../model/matrimony';
import { DataStore } from '../../resources/data_store';
import { MatrimonyStore } from '../../resources/matrimony_data';
import { sessionEndedElsewhere } from '../../resources/session';
import { resetDeviceStore, storeMember } from '../../test_support/device_store';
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
    await MatrimonyStore.shared().save(new MatrimonyModel({ marry: 'Simple' }));
  });

  it('LOGOUT answered 401 leads to the sign-in form with one message, and the member is out', async () => {
    await openHome();
    serviceAnswers(401, { status_code: 401, message: 'Unauthenticated.' });
    await chooseFromMenu('LOGOUT');

    await waitFor(() =>
      expect(shownMessages()).toEqual(['Your session has ended. Please sign in again.']),
    );
    expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
    // The refusal's own words and "Connection Error" are not queued behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(shownMessages()).toEqual([]);
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await MatrimonyStore.shared().getMatrimony()).toBeUndefined();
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
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Neither "Connection Error" nor a blank list follows.
    expect(shownMessages()).toEqual([]);
    expect(screen.queryByTestId('profile-list')).toBeNull();
  });
});

describe('a session ended in another tab', () => {
  beforeEach(async () => {
    await storeMember({ token: 'live-token', account_updatation: 'true' });
    await MatrimonyStore.shared().save(new MatrimonyModel({ marry: 'Simple' }));
    serviceAnswers(200, { status_code: 200, message: 'ok', profile_list: [], event_list: [] });
  });

  it('closes the member pages here and opens the sign-in form with the message', async () => {
    await openHome();
    await chooseFromMenu(english.nav_matrimonialServices);
    await screen.findByTestId('profile-list');

    await act(() => sessionEndedElsewhere());
    await waitFor(() =>
      expect(shownMessages()).toEqual(['Your session has ended. Please sign in again.']),
    );
    expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-list')).toBeNull();
    expect(await DataStore.shared().getUser()).toBeUndefined();
  });

  it('only forgets the member where no member page is open', async () => {
    await openHome();
    await act(() => sessionEndedElsewhere());
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await MatrimonyStore.shared().getMatrimony()).toBeUndefined();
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
