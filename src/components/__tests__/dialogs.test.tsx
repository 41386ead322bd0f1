/*
 * Checks the app's modal layers as a screen reader meets them: messages, the language choice, the
 * two waiting indicators and the picture viewer. Expected words come from the locale tables, and
 * most tests run in both English and Hindi. One helper finds a layer by its name and checks its
 * modal props; the tests then search inside that layer, so that nothing behind it can satisfy
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import english from '../../../locale/lang_en.json';
import hindi from '../../../locale/lang_hi.json';
import { renderInShell } from '@/test_support/render_app';
import { HeavyDialog } from '../heavy_dialog';
import { ImageViewer, ZOOM_STEP } from '../image_viewer';
import { LanguageDialog } from '@/features/menu/language_dialog';
import { LightIndicator } from '../light_indicator';
import { type ShowMessage, useModalMessage } from '../modal_message';

/**
 * Keyed by language code, so the expected words come from the table of the language being
 * rendered.
 */
const tables = { en: english, hi: hindi } as const;

/**
 * The modal layer named `name`, which must say it is a `role` and modal. A phone's screen reader
 * moves through its contents one by one, so it is no accessibility element of its own, which is
 * what role queries look for.
 */
function modalLayer(name: string, role = 'dialog') {
  // Other elements may carry the same label, so only those that set `aria-modal` are kept, and
  // exactly one must remain.
  const layers = screen
    .getAllByLabelText(name, { exact: true })
    .filter((element) => element.props['aria-modal'] !== undefined);
  expect(layers).toHaveLength(1);
  const layer = layers[0]!;
  expect(layer.props).toMatchObject({ role, 'aria-modal': true, accessibilityViewIsModal: true });
  return layer;
}

const LANGUAGES = [
  { name: 'English', lang_code: 'en', country_code: 'US' },
  { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' },
];

// The message host's `show`, for the test to call.
const latest: { show?: ShowMessage } = {};
/**
 * Renders nothing; it exists to call the hook inside the shell and pass `show` out. The effect has
 * no dependency list, so it runs after every render and `latest` holds the newest function.
 */
function Messenger() {
  const show = useModalMessage();
  useEffect(() => {
    latest.show = show;
  });
  return null;
}

describe.each(['en', 'hi'] as const)('in "%s"', (languageCode) => {
  const table = tables[languageCode];

  it('a message is an alert dialog named and headed by its title, and OK closes it', async () => {
    await renderInShell(<Messenger />, languageCode);
    let answered = false;
    // `show` returns a promise that settles on the answer. It is not awaited here, because it
    // would wait for a press that comes later in the test.
    act(
      () =>
        void latest.show!('Invalid email or password.', { title: 'msgTitle_signInFailed' }).then(
          () => (answered = true),
        ),
    );

    const message = modalLayer(table.msgTitle_signInFailed, 'alertdialog');
    expect(
      within(message).getByRole('heading', { name: table.msgTitle_signInFailed }),
    ).toBeOnTheScreen();
    expect(within(message).getByText('Invalid email or password.')).toBeOnTheScreen();
    // The heading must be the message's own title, with the app's name nowhere in the box.
    expect(within(message).queryByText(table.app_title)).toBeNull();
    expect(within(message).getAllByRole('button')).toHaveLength(1);
    // The async `act` also lets promise callbacks run, so `answered` is set before it is read.
    await act(async () =>
      fireEvent.press(within(message).getByRole('button', { name: table.dialog_ok })),
    );

    expect(answered).toBe(true);
    expect(screen.queryByLabelText(table.msgTitle_signInFailed, { exact: true })).toBeNull();
  });

  it('messages waiting their turn each come with their own title', async () => {
    await renderInShell(<Messenger />, languageCode);
    // Both are asked for in one go, so the second has to wait until the first is answered.
    act(() => {
      void latest.show!('first', { title: 'msgTitle_messageSent' });
      void latest.show!('second', { title: 'msgTitle_couldNotConnect' });
    });

    // Called for the checks inside it; the layer it returns is not needed.
    modalLayer(table.msgTitle_messageSent, 'alertdialog');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: table.dialog_ok })));
    const next = modalLayer(table.msgTitle_couldNotConnect, 'alertdialog');
    expect(within(next).getByText('second')).toBeOnTheScreen();
  });

  it('shows a message as it was handed over, even words that match one of our English texts', async () => {
    await renderInShell(<Messenger />, languageCode);
    // The service's words are never looked up again, in whatever language the page is.
    act(() => void latest.show!('Connection Error', { title: 'msgTitle_couldNotConnect' }));

    expect(screen.getByTestId('modal-message-body')).toHaveTextContent('Connection Error', {
      exact: true,
    });
  });

  it('the language dialog is a named dialog of radio buttons, the current one checked', async () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    await renderInShell(
      <LanguageDialog
        visible
        languages={LANGUAGES}
        current="hi"
        onChoose={onChoose}
        onClose={onClose}
      />,
      languageCode,
    );

    const dialog = modalLayer(table.language_title);
    expect(within(dialog).getByRole('heading', { name: table.language_title })).toBeTruthy();
    const radios = within(dialog).getAllByRole('radio');
    // Labels and checked states are compared as pairs in order. The current code "hi" matches the
    // second language, so only that radio is checked.
    expect(
      radios.map((radio) => [
        radio.props.accessibilityLabel,
        radio.props.accessibilityState.checked,
      ]),
    ).toEqual([
      ['English', false],
      ['हिन्दी', true],
    ]);

    fireEvent.press(radios[0]!);
    expect(onChoose).toHaveBeenCalledWith(LANGUAGES[0]);
    // `visible` stays true whatever `onClose` does, so the dialog is still there for the second
    // way out, and the two ways add up to two calls.
    fireEvent.press(within(dialog).getByRole('button', { name: table.dialog_cancel }));
    // A tap beside the dialog keeps the language too; it is no control to a screen reader.
    fireEvent(
      screen.getByTestId('language-dialog-scrim', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });

  // Each row gives the table key and not the text, so one row serves both languages.
  it.each([
    ['the heavy dialog', () => <HeavyDialog visible />, 'dialog_loading'],
    ['the light indicator', () => <LightIndicator visible />, 'dialog_pleaseWait'],
  ] as const)('%s is a named dialog with one named progress bar', async (_, ui, key) => {
    await renderInShell(ui(), languageCode);

    const dialog = modalLayer(table[key]);
    // The spinner inside is hidden: the box alone tells the progress.
    expect(within(dialog).getAllByRole('progressbar')).toHaveLength(1);
    expect(within(dialog).getByRole('progressbar', { name: table[key] })).toBeTruthy();
  });
});

describe('the picture viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A transform is a list of objects with one entry each; they are merged to pick out the scale,
  // which counts as 1 while no transform sets it.
  const scale = () => {
    const content = screen.getByTestId('image-viewer-zoom-content');
    const { transform = [] } = getAnimatedStyle(content) as { transform?: object[] };
    return ({ scale: 1, ...Object.assign({}, ...transform) } as { scale: number }).scale;
  };
  // The clock is faked, so it has to be moved on by hand after a press before `scale` is read.
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(() => jest.advanceTimersByTimeAsync(20));
  };

  // Without a label the dialog takes the general word "Picture", so it is never left nameless.
  it.each([
    ['its picture', 'Daily darshan picture', 'Daily darshan picture'],
    ['"Picture" without one', undefined, 'Picture'],
  ])('is a dialog named after %s, closed by its button', async (_, label, name) => {
    const onClose = jest.fn();
    await renderInShell(
      <ImageViewer uri="https://x.test/p.jpg" visible onClose={onClose} label={label} />,
    );

    modalLayer(name);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('zooms in and out with its buttons, within its limits', async () => {
    await renderInShell(<ImageViewer uri="https://x.test/p.jpg" visible onClose={() => {}} />);
    // The test renderer lays nothing out, so the viewer is told its size by a layout event of its
    // own.
    fireEvent(screen.getByTestId('image-viewer-zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });

    await press('Zoom in');
    expect(scale()).toBeCloseTo(ZOOM_STEP);
    // With the first press this makes six, which must end at the upper limit of 4; six presses
    // back must end at 1 and not below it.
    for (let i = 0; i < 5; i += 1) await press('Zoom in');
    expect(scale()).toBeCloseTo(4);
    for (let i = 0; i < 6; i += 1) await press('Zoom out');
    expect(scale()).toBeCloseTo(1);
  });

  it('names its buttons in Hindi', async () => {
    // No picture address is given: the dialog and its buttons must be there and named even so.
    await renderInShell(<ImageViewer uri={undefined} visible onClose={() => {}} />, 'hi');
    modalLayer(hindi.a11yMenu_picture);
    for (const name of [hindi.picture_close, hindi.a11yMenu_zoomIn, hindi.a11yMenu_zoomOut]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});
