/*
 * Checks the date and time pickers in both languages, in the sheet and in the browser's own
 * inputs. A picker is asked for a value by a function call that returns a promise, while its sheet
 * is drawn by the `host` element the hook hands back. `Host` therefore mounts that element and
 * passes the functions out through `latest`, so that a test can open a picker, press a button and
 * await the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderInShell } from '@/test_support/render_app';
import { type Pickers, type SheetBody, useSheetPickers } from '../picker_sheet';
import { usePickers as useBrowserPickers } from '../pickers.web';

// A body that leaves the start value as it is.
const StillBody: SheetBody = () => null;

// The pickers of the latest render, for the test to call.
const latest: { pickers?: Pickers } = {};
/**
 * Takes the hook as a prop, so the same component serves the sheet and the browser pickers.
 */
function Host({ usePickers }: { usePickers: () => Pickers }) {
  const pickers = usePickers();
  // Without a dependency list this runs after every render, so a test never calls functions from
  // an older render.
  useEffect(() => {
    latest.pickers = pickers;
  });
  return <>{pickers.host}</>;
}
const pickers = () => latest.pickers!;

/**
 * Months count from 0, so this is 10 July. The time of 15:20 is there to be dropped: OK must
 * answer with midnight of that day.
 */
const day = new Date(1996, 6, 10, 15, 20);
const [min, max] = [new Date(1970, 0, 1), new Date(2101, 0, 1)];

describe.each([
  ['en', { date: 'Select date', time: 'Select time', cancel: 'Cancel', ok: 'OK' }],
  ['hi', { date: 'तिथि चुनें', time: 'समय चुनें', cancel: 'रद्द करें', ok: 'ठीक है' }],
] as const)('the picker sheet in "%s"', (languageCode, texts) => {
  it('is a modal dialog named by its title, with named buttons; OK gives the day at midnight', async () => {
    await renderInShell(<Host usePickers={() => useSheetPickers(StillBody)} />, languageCode);
    let picked: Promise<Date | undefined>;
    act(() => {
      // The promise stays open until a button is pressed, so it is kept here and awaited later;
      // awaiting it now would never end.
      picked = pickers().pickDate(day, min, max);
    });

    expect(screen.getByRole('heading', { name: texts.date })).toBeOnTheScreen();
    // Other views may carry the same label, so only those with the dialog role are kept, and
    // exactly one must remain.
    const layers = screen
      .getAllByLabelText(texts.date, { exact: true })
      .filter((view) => view.props.role === 'dialog');
    expect(layers.map((view) => view.props['aria-modal'])).toEqual([true]);
    expect(screen.getByRole('button', { name: texts.cancel })).toBeOnTheScreen();
    // The async `act` also waits for the promise work that the press sets off, so the sheet is
    // gone when the test looks for its title.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.ok })));
    await expect(picked!).resolves.toEqual(new Date(1996, 6, 10));
    expect(screen.queryByText(texts.date)).toBeNull();
  });

  it('titles the time sheet, and Cancel gives nothing', async () => {
    await renderInShell(<Host usePickers={() => useSheetPickers(StillBody)} />, languageCode);
    let picked: Promise<unknown>;
    act(() => {
      picked = pickers().pickTime({ hours: 6, minutes: 15 });
    });

    expect(screen.getByText(texts.time)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.cancel })));
    await expect(picked!).resolves.toBeUndefined();
  });
});

describe("the browser's inputs", () => {
  it.each([
    ['en', 'Date', 'Time', 'Cancel'],
    ['hi', 'तिथि', 'समय', 'रद्द करें'],
  ] as const)('are named in "%s": %s and %s', async (languageCode, date, time, cancel) => {
    await renderInShell(<Host usePickers={useBrowserPickers} />, languageCode);
    act(() => void pickers().pickDate(day, min, max));
    expect(screen.getByLabelText(date)).toHaveProp('value', '1996-07-10');
    // Closes the date picker before the time picker is opened.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cancel })));

    act(() => void pickers().pickTime({ hours: 6, minutes: 15 }));
    // Hours and minutes are padded to two digits, the form a time input expects: 6 and 15 give
    // `06:15`.
    expect(screen.getByLabelText(time)).toHaveProp('value', '06:15');
  });
});
