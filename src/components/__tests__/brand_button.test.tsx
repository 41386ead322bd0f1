import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { BrandButton } from '../brand_button';

const button = () => screen.getByRole('button', { name: 'Submit' });
const look = () => ({
  box: StyleSheet.flatten(button().props.style),
  text: StyleSheet.flatten(screen.getByText('Submit').props.style),
});

describe('BrandButton', () => {
  it('is white on the brand colour and answers a press', () => {
    const onPress = jest.fn();
    render(<BrandButton label="Submit" onPress={onPress} />);
    expect(look().box).toMatchObject({ backgroundColor: colors.brand, alignSelf: 'stretch' });
    expect(look().text.color).toBe(colors.white);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled is light grey with black text, and a press does nothing', () => {
    const onPress = jest.fn();
    render(<BrandButton label="Submit" onPress={onPress} disabled />);
    expect(button()).toBeDisabled();
    expect(look().box.backgroundColor).toBe(colors.disabled);
    expect(look().text.color).toBe(colors.black);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a smaller height grows to a finger target', 40, 48],
    ['a larger height stays', 60, 60],
  ])('takes a least size centred (%s), its corner radius and text size', (_, height, least) => {
    render(
      <BrandButton
        label="Submit"
        onPress={() => {}}
        width={100}
        height={height}
        radius={20}
        textSize={16}
      />,
    );
    // Least sizes, never fixed ones: a grown text makes the button grow instead of being cut.
    expect(look().box).toMatchObject({
      minWidth: 100,
      minHeight: least,
      borderRadius: 20,
      alignSelf: 'center',
    });
    expect(look().box.height).toBeUndefined();
    expect(look().text.fontSize).toBe(16);
  });
});
