/*
 * Checks that the logo takes its size from the window's width, also when that changes after
 * mounting, and that its accessible name follows the language.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInShell } from '@/test_support/render_app';
import { Logo } from '../logo';

const window = (width: number) => ({ width, height: 844, scale: 2, fontScale: 1 });

describe('Logo', () => {
  // A window wider than the app's column sizes the logo to the column.
  it.each([
    [390, 332, 57],
    [1024, 544, 94],
  ])(
    'on a window %i wide is %i × %i and follows a new width',
    async (screenWidth, width, height) => {
      await renderInShell(<Logo />);
      // The width is set after mounting, so the logo has to react to the change; `act` applies the
      // rerender that this sets off.
      act(() => Dimensions.set({ window: window(screenWidth), screen: window(screenWidth) }));
      const style = StyleSheet.flatten(screen.getByLabelText('Vatsalon').props.style);
      expect(style).toMatchObject({ width, height, alignSelf: 'center' });
    },
  );

  it('is read out by its Hindi name in Hindi', async () => {
    await renderInShell(<Logo />, 'hi');
    expect(screen.getByLabelText('वात्सलॉन')).toBeTruthy();
    expect(screen.queryByLabelText('Vatsalon')).toBeNull();
  });
});
