import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../app/theme';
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

  it('takes a fixed size centred, its corner radius and text size', () => {
    render(
      <BrandButton
        label="Submit"
        onPress={() => {}}
        width={100}
        height={40}
        radius={20}
        textSize={16}
      />,
    );
    expect(look().box).toMatchObject({
      width: 100,
      height: 40,
      borderRadius: 20,
      alignSelf: 'center',
    });
    expect(look().text.fontSize).toBe(16);
  });
});
