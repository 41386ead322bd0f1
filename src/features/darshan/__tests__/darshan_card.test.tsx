/*
 * Presses the share buttons of a rendered card and of its full-screen viewer, then checks what the
 * mocked platform share was given and what the member is told. A test holds its share open through
 * heldShare, so the busy state can be seen before the share is let go. Notes reach the member
 * through the `tell` passed to the card, which is a mock in the card's tests and the real snack
 * bar in the viewer's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../../../locale/lang_en.json';
import hindi from '../../../../locale/lang_hi.json';
import { decodeDarshan } from '../darshan';
import { shareDarshan, type ShareNote } from '@/lib/platform/share_darshan';
import { renderInShell } from '@/test_support/render_app';
import { DarshanCard } from '../darshan_card';
import { showSnackBar } from '@/components/snack_bar';

// Jest lifts these calls above the imports, so the card gets the mocks although its import stands
// earlier in the text.
jest.mock('@/lib/platform/share_darshan', () => ({ shareDarshan: jest.fn() }));
jest.mock('@/lib/platform/gallery', () => ({ saveToGallery: jest.fn() }));

const PICTURE = 'http://demo.test/pictures/darshan.jpg';
const QUOTE = 'Serve the cow as your mother.';
/**
 * The fields are spread last, so a test can replace one, such as `image: null`, and keep the rest;
 * the real decoder then makes the record the card gets.
 */
const darshan = (fields: object = {}) =>
  decodeDarshan({ date: '2021-03-05', quote: QUOTE, image: PICTURE, ...fields });
const share = jest.mocked(shareDarshan);

/** Makes the next share wait until the test lets it go, with the notes it was given. */
function heldShare() {
  // Filled when the card calls the share, not when this object is returned, so a test reads `note`
  // and `done` after its press.
  const held: { note?: (what: ShareNote) => void; done?: () => void } = {};
  share.mockImplementation(
    (_share, note) =>
      new Promise<void>((done) => {
        held.note = note;
        held.done = done;
      }),
  );
  return held;
}

// This forgets the calls but keeps the implementation, so a test that depends on how the share
// behaves calls heldShare itself.
beforeEach(() => jest.clearAllMocks());

describe('sharing the darshan from its card', () => {
  it('shares the picture with the quote and the app name, one share at a time', async () => {
    const held = heldShare();
    await renderInShell(<DarshanCard darshan={darshan()} tell={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Share the darshan' });

    fireEvent.press(button);
    expect(share).toHaveBeenCalledWith(
      {
        picture: PICTURE,
        text: `${QUOTE}\n\nToday's darshan, from the Shri Vatsalon app`,
        title: "Share today's darshan",
      },
      expect.any(Function),
    );
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // A press on the busy button must not start a second share: the count stays at one.
    fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(1);

    // Inside `act`, so the promise's `finally` and the render after it are done before the button
    // is looked at again.
    await act(async () => held.done!());
    expect(screen.getByRole('button', { name: 'Share the darshan' })).not.toBeDisabled();
  });

  it.each([
    ['quoteCopied', english.share_quoteCopied],
    ['downloadedQuoteCopied', english.share_downloadedQuoteCopied],
    ['downloaded', english.share_downloaded],
    ['downloadFailed', english.share_downloadFailed],
    ['failed', english.share_failed],
    ['unavailable', english.share_unavailable],
  ] as const)('tells the member "%s" in words', async (note, text) => {
    const held = heldShare();
    const tell = jest.fn();
    await renderInShell(<DarshanCard darshan={darshan()} tell={tell} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share the darshan' }));
    // The note is given while the share is still pending, and the share ends after it.
    await act(async () => {
      held.note!(note);
      held.done!();
    });
    // The whole list of calls is compared, so a second note or an extra argument would fail the
    // test too.
    expect(tell.mock.calls).toEqual([[text]]);
  });

  it('says the picture did not arrive when the darshan has none, and shares nothing', async () => {
    const tell = jest.fn();
    await renderInShell(<DarshanCard darshan={darshan({ image: null })} tell={tell} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share the darshan' }));
    // No waiting is needed: the missing picture is noticed within the press itself, before a share
    // is begun.
    expect(tell).toHaveBeenCalledWith(english.share_downloadFailed);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares only the signature when there is no quote', async () => {
    heldShare();
    await renderInShell(<DarshanCard darshan={darshan({ quote: null })} tell={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share the darshan' }));
    expect(share.mock.calls[0]![0].text).toBe("Today's darshan, from the Shri Vatsalon app");
  });

  it('speaks Hindi', async () => {
    heldShare();
    await renderInShell(<DarshanCard darshan={darshan()} tell={jest.fn()} />, 'hi');
    fireEvent.press(screen.getByRole('button', { name: hindi.share_button }));
    expect(share.mock.calls[0]![0]).toEqual({
      picture: PICTURE,
      text: `${QUOTE}\n\nआज का दर्शन, श्री वात्सलॉन ऐप से`,
      title: hindi.share_dialogTitle,
    });
  });
});

describe('sharing the darshan from its full-screen view', () => {
  it('has a share button of its own, busy with the card, and shows the notes over the picture', async () => {
    const held = heldShare();
    await renderInShell(<DarshanCard darshan={darshan()} tell={showSnackBar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Daily darshan picture' }));
    const viewer = await screen.findByTestId('image-viewer');

    // The card behind has a button of the same name, so the search is kept to the viewer.
    const button = within(viewer).getByRole('button', { name: 'Share the darshan' });
    fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(1);
    // The button is looked up afresh, to read its state after the press has been rendered.
    expect(within(viewer).getByRole('button', { name: 'Share the darshan' })).toBeDisabled();

    await act(async () => held.note!('quoteCopied'));
    expect(within(viewer).getByTestId('snack-bar')).toHaveTextContent(english.share_quoteCopied);
    await act(async () => held.done!());
    await waitFor(() =>
      expect(within(viewer).getByRole('button', { name: 'Share the darshan' })).not.toBeDisabled(),
    );
  });
});
