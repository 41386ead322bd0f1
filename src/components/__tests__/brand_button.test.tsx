/*
 * Renders the two brand buttons and checks their flattened styles together with their reaction to
 * a press. Two small helpers look the button up again on each call, so a test must render before
 * it uses them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, radii } from '@/theme';
import { BrandButton, SecondaryButton } from '../brand_button';

const button = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Styles may be nested arrays; flattening merges them into one object in which later entries win,
 * so the tests compare the result and not how it was put together.
 */
const look = () => ({
  box: StyleSheet.flatten(button().props.style),
  text: StyleSheet.flatten(screen.getByText('Submit').props.style),
});

describe('the primary and secondary buttons', () => {
  // The two rows swap ground and ink, while the border is expected in the brand colour for both.
  it.each([
    ['primary', BrandButton, colors.brand, colors.white],
    ['secondary', SecondaryButton, colors.white, colors.brand],
  ])(
    'the %s one is full width in the brand colour and answers a press',
    (_, Shown, ground, ink) => {
      const onPress = jest.fn();
      render(<Shown label="Submit" onPress={onPress} />);
      expect(look().box).toMatchObject({
        backgroundColor: ground,
        borderColor: colors.brand,
        borderRadius: radii.control,
        alignSelf: 'stretch',
        minHeight: 48,
      });
      expect(look().text.color).toBe(ink);
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('when disabled is light grey with black text, and a press does nothing', () => {
    const onPress = jest.fn();
    render(<BrandButton label="Submit" onPress={onPress} disabled />);
    expect(button()).toBeDisabled();
    expect(look().box.backgroundColor).toBe(colors.disabled);
    expect(look().text.color).toBe(colors.black);
    // The press is sent all the same, so the silence of `onPress` is tested as well as the
    // disabled state.
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('has its one look, a width only as a least one', () => {
    render(<BrandButton label="Submit" onPress={() => {}} width={100} />);
    // Least sizes, never fixed ones: a grown text makes the button grow instead of being cut.
    expect(look().box).toMatchObject({
      minWidth: 100,
      minHeight: 48,
      borderRadius: radii.control,
      alignSelf: 'center',
    });
    expect(look().box.height).toBeUndefined();
    expect(look().text.fontSize).toBe(17);
  });
});
