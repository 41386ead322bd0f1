/*
 * Checks the app's own text component: which font face it picks and how it follows the reader's
 * text size. The face depends on the weight asked for and on the script of the words, and the size
 * on the scale given by `TextScale`. A text nested in another sets neither, because React Native
 * lets it inherit both from the outer one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fonts } from '@/theme';
import { Text } from '../text';
import { TextScale } from '../text_scale';

/**
 * Gives undefined when the text sets no face itself.
 */
const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily as string | undefined;

describe('the app’s text on a phone', () => {
  it.each([
    ['regular', 'SourceSansPro', 'NotoSansDevanagari_400Regular'],
    ['medium', 'SourceSansPro_Medium', 'NotoSansDevanagari_500Medium'],
    ['semiBold', 'SourceSansPro_600SemiBold', 'NotoSansDevanagari_600SemiBold'],
    ['bold', 'SourceSansPro_700Bold', 'NotoSansDevanagari_700Bold'],
  ] as const)(
    'draws %s Latin words in Source Sans Pro and Hindi ones in Noto Sans Devanagari',
    (weight, latin, devanagari) => {
      render(
        <>
          <Text style={fonts[weight]}>Events</Text>
          <Text style={fonts[weight]}>कार्यक्रम</Text>
        </>,
      );
      // Both texts were given the same style, so the difference in face comes from their letters
      // alone.
      expect([familyOf('Events'), familyOf('कार्यक्रम')]).toEqual([latin, devanagari]);
    },
  );

  it('gives a text without a face of its own the regular one, and lets a nested text inherit', () => {
    render(
      <Text style={fonts.bold}>
        {'Name: '}
        <Text>inner</Text>
      </Text>,
    );
    // A face set here would override the outer bold.
    expect(familyOf('inner')).toBeUndefined();
    render(<Text>plain</Text>);
    expect(familyOf('plain')).toBe('SourceSansPro');
  });

  it('leaves a face that is not ours alone', () => {
    // Hindi letters in a foreign face are the hard case: the script alone must not bring in the
    // Devanagari font.
    render(<Text style={{ fontFamily: 'AppIcons' }}>नमस्ते</Text>);
    expect(familyOf('नमस्ते')).toBe('AppIcons');
  });
});

describe('the reader’s text size', () => {
  const sizeOf = (text: string) => {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    return [style.fontSize, style.lineHeight];
  };

  // Size and line height grow by the same factor: at 1.25, 16 becomes 20 and 22 becomes 27.5.
  it.each([
    [1, 16, 22],
    [1.25, 20, 27.5],
    [1.5, 24, 33],
  ])(
    'at %s grows sizes and line heights, and a nested text keeps the outer size',
    (scale, size, line) => {
      render(
        <TextScale value={scale}>
          <Text style={{ fontSize: 16, lineHeight: 22 }}>
            {'outer '}
            <Text>nested</Text>
          </Text>
          <Text>plain</Text>
        </TextScale>,
      );
      expect(sizeOf('outer nested')).toEqual([size, line]);
      expect(sizeOf('nested')).toEqual([undefined, undefined]);
      // A text without a size counts as 14, so it becomes 17.5 at 1.25 and 21 at 1.5. At scale 1
      // no size is set.
      expect(sizeOf('plain')[0]).toBe(scale === 1 ? undefined : 14 * scale);
    },
  );
});
