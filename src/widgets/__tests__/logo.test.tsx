import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Logo } from '../logo';

const window = (width: number) => ({ width, height: 844, scale: 2, fontScale: 1 });

describe('Logo', () => {
  it.each([
    [390, 332, 57],
    [1024, 870, 150],
  ])('on a screen %i wide is %i × %i and follows a new width', (screenWidth, width, height) => {
    render(<Logo />);
    act(() => Dimensions.set({ window: window(screenWidth), screen: window(screenWidth) }));
    const style = StyleSheet.flatten(screen.getByLabelText('Vatsalon').props.style);
    expect(style).toMatchObject({ width, height, alignSelf: 'center' });
  });
});
