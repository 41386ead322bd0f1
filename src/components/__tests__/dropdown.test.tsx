/*
 * Checks the drop-down as a button that opens a list box: its names, the selected option, closing,
 * and the keyboard. A small stateful wrapper plays the part of the form, so a choice travels out
 * through `onChange` and comes back as the new value. Most tests open the list with a press on the
 * button and then look inside the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInShell } from '@/test_support/render_app';
import { Dropdown } from '../dropdown';

const HEIGHTS = ['4.0 - 4.6', '4.6 - 5.0', '5.0 - 5.6', '5.6 - 6.0'];

/**
 * `Dropdown` shows the value it is given, so the wrapper has to keep the choice and pass it back;
 * without `start` nothing is chosen yet.
 */
function Height({ start, options = HEIGHTS }: { start?: string; options?: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <Dropdown
      label="Height"
      options={options}
      value={value}
      onChange={setValue}
      hint="Select height"
    />
  );
}

// A container is no element of its own on phones (that would hide its options), so it is found
// by its test id; browsers take its role and name.
const list = () => screen.getByTestId('dropdown-options');
/**
 * Looked up anew on each call, and it throws while the list is closed, so the button has to be
 * pressed first.
 */
const option = (name: string) => within(list()).getByRole('option', { name });
/**
 * Sends a key to an option and returns the `preventDefault` spy, which tells whether the list took
 * the key or left it to the page.
 */
const key = (target: ReturnType<typeof option>, name: string) => {
  const preventDefault = jest.fn();
  fireEvent(target, 'keyDown', { nativeEvent: { key: name }, preventDefault });
  return preventDefault;
};

describe('a drop-down', () => {
  it('is a button named by its label and its value, collapsed until pressed', async () => {
    await renderInShell(<Height start="5.0 - 5.6" />);

    const button = screen.getByRole('button', { name: 'Height, 5.0 - 5.6', expanded: false });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Height, 5.0 - 5.6', expanded: true })).toBeTruthy();
  });

  it.each([
    // Its name starts with the label above it and holds what it shows.
    [
      'without a value, by its label and the hint it shows',
      [...HEIGHTS],
      'Height, Select height',
      true,
    ],
    ['without options, disabled', [], 'Height, Select height', false],
  ])('is named %s', async (_, options, name, enabled) => {
    await renderInShell(<Height options={options} />);
    const button = screen.getByRole('button', { name });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(within(button).getByText('Select height')).toBeTruthy();
  });

  it('lists its options in a list box named by its label, the chosen one alone selected', async () => {
    await renderInShell(<Height start="4.6 - 5.0" />);
    fireEvent.press(screen.getByRole('button', { name: 'Height, 4.6 - 5.0' }));

    expect(list().props.role).toBe('listbox');
    // Follows `aria-labelledby` by hand to the element with that id. Only host elements have a
    // string as their type; without that test, components passing the same `nativeID` down would
    // match too.
    const title = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && node.props.nativeID === list().props['aria-labelledby'],
    );
    expect(title[0]).toHaveTextContent('Height');

    const options = within(list()).getAllByRole('option');
    expect(options.map((o) => o.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(within(list()).getByRole('option', { selected: true, name: '4.6 - 5.0' })).toBeTruthy();
    // Only the chosen option is in the Tab order; the arrow keys move between the others.
    expect(options.map((o) => o.props.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it('takes a pressed option, closes, and is named by it from then on', async () => {
    await renderInShell(<Height start="4.0 - 4.6" />);
    fireEvent.press(screen.getByRole('button', { name: 'Height, 4.0 - 4.6' }));
    // The async `act` lets the work that follows the choice finish before the closed list is
    // checked.
    await act(async () => fireEvent.press(option('5.6 - 6.0')));

    expect(screen.queryByRole('listbox')).toBeNull();
    // This checks the new name and the collapsed state, and opens the list again so that the
    // selected option can be read.
    fireEvent.press(screen.getByRole('button', { name: 'Height, 5.6 - 6.0', expanded: false }));
    expect(option('5.6 - 6.0')).toBeSelected();
  });

  it('closes from beside the list with the choice unchanged', async () => {
    await renderInShell(<Height start="4.0 - 4.6" />);
    fireEvent.press(screen.getByRole('button', { name: 'Height, 4.0 - 4.6' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close list' })));

    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Height, 4.0 - 4.6' })).toBeTruthy();
  });

  // The list does not wrap: ArrowUp on the first option and ArrowDown on the last stay where they
  // are, while Home and End go straight to the ends.
  it.each([
    ['ArrowDown', '4.6 - 5.0', '5.0 - 5.6'],
    ['ArrowUp', '4.6 - 5.0', '4.0 - 4.6'],
    ['ArrowUp', '4.0 - 4.6', '4.0 - 4.6'],
    ['ArrowDown', '5.6 - 6.0', '5.6 - 6.0'],
    ['End', '4.0 - 4.6', '5.6 - 6.0'],
    ['Home', '5.0 - 5.6', '4.0 - 4.6'],
  ])('moves with %s from %s to %s, and keeps the page from scrolling', async (name, from, to) => {
    await renderInShell(<Height start={from} />);
    fireEvent.press(screen.getByRole('button', { name: `Height, ${from}` }));

    const preventDefault = key(option(from), name);

    // This holds in the rows where nothing moves as well, so the page does not scroll at either
    // end of the list.
    expect(preventDefault).toHaveBeenCalled();
    expect(option(to).props.tabIndex).toBe(0);
    // Exactly one option may have tab index 0: with none, Tab could not reach the list, and with
    // two it would stop there twice.
    expect(
      within(list())
        .getAllByRole('option')
        .filter((o) => o.props.tabIndex === 0),
    ).toHaveLength(1);
    // Moving is not choosing.
    expect(option(from)).toBeSelected();
  });

  it('takes the option under the space bar and leaves other keys to the page', async () => {
    await renderInShell(<Height start="4.0 - 4.6" />);
    fireEvent.press(screen.getByRole('button', { name: 'Height, 4.0 - 4.6' }));
    // A letter is not handled, so its default action must be left alone.
    expect(key(option('5.0 - 5.6'), 'a')).not.toHaveBeenCalled();

    await act(async () => {
      // The space bar takes the option that received the key, here the third, and not the one
      // selected so far.
      expect(key(option('5.0 - 5.6'), ' ')).toHaveBeenCalled();
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Height, 5.0 - 5.6' })).toBeTruthy();
  });
});
