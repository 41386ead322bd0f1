/*
 * Checks the pressable area that the app's buttons and rows can share: how each look draws a
 * press, and that the props of an ordinary pressable still reach the view. The drawn style is read
 * back flattened, so the tests see the outcome of merging the caller's style with the look's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { colors, tints } from '@/theme';
import { PressArea, type PressLook } from '../press_area';

const area = () => screen.getByTestId('area');
const drawn = () => StyleSheet.flatten(area().props.style);

describe('PressArea', () => {
  // Each look's press is a theme tint, or a fade where the press had no ground to wash.
  it.each<[PressLook, object]>([
    ['row', { backgroundColor: tints.rowPressed }],
    ['menuRow', { backgroundColor: tints.menuRowPressed }],
    ['text', { backgroundColor: tints.brandPressed }],
    ['onBrand', { backgroundColor: tints.onBrandPressed }],
    ['onDark', { backgroundColor: tints.onDarkPressed }],
    ['overPicture', { backgroundColor: colors.pictureGround }],
    ['tile', { opacity: 0.6 }],
    ['solid', { opacity: 0.85 }],
  ])(
    'draws the %s look pressed over the caller style, and nothing over it unpressed',
    (look, pressed) => {
      // The caller's style has its own background so that the order of merging shows: a tint must
      // replace the white, while a look that fades keeps it and adds an opacity. The padding stays
      // in every case.
      const style = { padding: 3, backgroundColor: colors.white };
      const { rerender } = render(<PressArea look={look} style={style} testID="area" />);
      expect(drawn()).toEqual(style);
      // `testOnly_pressed` is React Native's own switch for holding a Pressable in its pressed
      // state without a touch.
      rerender(<PressArea look={look} style={style} testID="area" testOnly_pressed />);
      // An exact comparison, so a look that added anything further to the style would fail.
      expect(drawn()).toEqual({ ...style, ...pressed });
    },
  );

  it('hands a style function the press state', () => {
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({ margin: pressed ? 2 : 1 }));
    render(<PressArea look="row" style={style} testID="area" testOnly_pressed />);
    expect(style).toHaveBeenLastCalledWith(expect.objectContaining({ pressed: true }));
    // The function's margin for the pressed state and the look's tint are both there: a style
    // function does not switch the look off.
    expect(drawn()).toEqual({ margin: 2, backgroundColor: tints.rowPressed });
  });

  it('passes role, name, state, hit slop, test id and ref through, and presses', () => {
    const onPress = jest.fn();
    const ref = createRef<View>();
    render(
      <PressArea
        look="text"
        ref={ref}
        onPress={onPress}
        role="button"
        aria-label="Remove"
        aria-expanded={false}
        hitSlop={8}
        testID="area"
      />,
    );
    const button = screen.getByRole('button', { name: 'Remove' });
    // The role, the name and the test id must sit on the same view, not on a wrapper and its
    // child.
    expect(button).toBe(area());
    expect(button).toBeCollapsed();
    expect(button.props.hitSlop).toBe(8);
    expect(ref.current).not.toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<PressArea look="row" onPress={onPress} disabled role="button" aria-label="Pick" />);
    const button = screen.getByRole('button', { name: 'Pick' });
    expect(button).toBeDisabled();
    // The press is sent all the same, to show that `disabled` blocks the handler and is not just
    // announced.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
