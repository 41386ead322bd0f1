/*
 * Renders the app bar inside the app shell and checks what assistive technology is told about it:
 * the landmark, the heading, the button names and whether a button's menu is open. Elements are
 * found by role and name, then their props or their ancestors are read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInShell } from '@/test_support/render_app';
import { AppBar, AppBarButton } from '../app_bar';

type Element = ReturnType<typeof screen.getByRole>;

/** The closest view around `element` with `role`: landmarks hold their contents, no name. */
function around(element: Element, role: string): Element | null {
  // The walk starts at the parent, so an element that has the role itself does not count; past the
  // root it gives null.
  for (let at = element.parent; at; at = at.parent) if (at.props.role === role) return at;
  return null;
}

describe('the app bar', () => {
  it('is the page banner around its title, a heading, and its named buttons', async () => {
    const onPress = jest.fn();
    await renderInShell(
      <AppBar
        title="Shri Vatsalon"
        leading={<AppBarButton icon="menu" label="Open menu" onPress={onPress} />}
      />,
    );

    const title = screen.getByRole('heading', { name: 'Shri Vatsalon' });
    const button = screen.getByRole('button', { name: 'Open menu' });
    expect(around(title, 'banner')).not.toBeNull();
    // `toBe` compares identity: title and button must share one banner, not sit in two.
    expect(around(button, 'banner')).toBe(around(title, 'banner'));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });

  it.each<[string, { expanded?: boolean; opens?: 'menu' }, boolean | undefined]>([
    ['a plain button', {}, undefined],
    ['the closed menu', { expanded: false, opens: 'menu' }, false],
    ['the open menu', { expanded: true, opens: 'menu' }, true],
  ])('tells the state of %s', async (_, props, expanded) => {
    await renderInShell(
      <AppBarButton icon="menu" label="Open menu" onPress={() => {}} {...props} />,
    );
    const button = screen.getByRole('button', { name: 'Open menu' });
    expect(button.props.accessibilityState?.expanded).toBe(expanded);
    expect(button.props['aria-haspopup']).toBe(props.opens);
  });
});
