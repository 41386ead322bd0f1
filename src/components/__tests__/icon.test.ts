import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from '../icon_glyphs.json';

describe('the icon font', () => {
  // The font is cut from Material Icons by code point: a code point of its own would draw nothing.
  it('draws each icon at its Material Icons code point', () => {
    const full: Record<string, number> = materialIcons;
    for (const [name, codePoint] of Object.entries(glyphs))
      expect([name, full[name]]).toEqual([name, codePoint]);
  });
});
